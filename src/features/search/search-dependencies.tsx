/*
 * Declares one typed dependency context for each repository the search feature reads and exports
 * its hook beside it, so screens take repositories from context and tests can supply others.
 */
import type { CatalogRepository } from '../../data/repositories/catalog-repository';
import type { SuggestionsRepository } from '../../data/repositories/suggestions-repository';
import { dependencyContext } from '../../ui/hooks/dependency-context';

export const catalogRepositoryContext = dependencyContext<CatalogRepository>('CatalogRepository');
export const useCatalogRepository = catalogRepositoryContext.use;

export const suggestionsRepositoryContext =
  dependencyContext<SuggestionsRepository>('SuggestionsRepository');
export const useSuggestionsRepository = suggestionsRepositoryContext.use;
