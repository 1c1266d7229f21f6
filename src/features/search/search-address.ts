import { trimText } from '../../core/text/trim';
import {
  CatalogSort,
  catalogSortFromParameter,
  catalogSortParameter,
} from '../../data/models/catalog-sort';
import type { SearchFilter } from './search-results';

/** The search tab's part of the address: each parameter absent when it holds its default. */
export interface SearchAddress {
  readonly q?: string;
  readonly category?: string;
  readonly sort?: string;
}

export const allProducts: SearchFilter = { query: '', sort: CatalogSort.relevance };

// A category slug as the catalogue writes them; anything else names no category.
const categorySlug = /^[a-z0-9][a-z0-9-]{0,79}$/;

/** The filter an address asks for; what it cannot name falls back to the default. */
export function searchFilterFromAddress(address: SearchAddress): SearchFilter {
  const category = address.category;
  return {
    query: trimText(address.q ?? ''),
    category: category !== undefined && categorySlug.test(category) ? category : undefined,
    sort: catalogSortFromParameter(address.sort ?? '') ?? CatalogSort.relevance,
  };
}

/** A search address with every parameter named, undefined for its default. */
export interface NamedSearchAddress {
  readonly q: string | undefined;
  readonly category: string | undefined;
  readonly sort: string | undefined;
}

/** The address of a filter; every parameter named, so a default drops the old value. */
export function searchAddressOf(filter: SearchFilter): NamedSearchAddress {
  return {
    q: filter.query === '' ? undefined : filter.query,
    category: filter.category,
    sort: filter.sort === CatalogSort.relevance ? undefined : catalogSortParameter(filter.sort),
  };
}
