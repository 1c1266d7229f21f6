/*
 * Provides the stores repository to components through a context, and a hook that reads it.
 */
import type { StoresRepository } from '../../data/repositories/stores-repository';
import { dependencyContext } from '../../ui/hooks/dependency-context';

export const storesRepositoryContext = dependencyContext<StoresRepository>('StoresRepository');
export const useStoresRepository = storesRepositoryContext.use;
