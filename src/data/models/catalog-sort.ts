/** The orders the catalogue search can list its products in. */
export enum CatalogSort {
  relevance = 'relevance',
  cheapest = 'cheapest',
  dearest = 'dearest',
  newest = 'newest',
}

const parameters: Readonly<Record<CatalogSort, string>> = {
  [CatalogSort.relevance]: 'relevance',
  [CatalogSort.cheapest]: 'price-asc',
  [CatalogSort.dearest]: 'price-desc',
  [CatalogSort.newest]: 'newest',
};

/** The order as the service's "sort" parameter names it. */
export function catalogSortParameter(sort: CatalogSort): string {
  return parameters[sort];
}

/** The order a "sort" parameter names, or undefined for a text that names none. */
export function catalogSortFromParameter(text: string): CatalogSort | undefined {
  return Object.values(CatalogSort).find((sort) => parameters[sort] === text);
}
