import { PagedList, type ListPage } from '../../core/state/paged-list';
import type { CatalogCategory, CatalogResponse } from '../../data/models/catalog-response';
import type { CatalogSort } from '../../data/models/catalog-sort';
import type { Product } from '../../data/models/product';
import type { CatalogRepository } from '../../data/repositories/catalog-repository';

/** What the search lists: the query as trimmed, an optional category slug and the order. */
export interface SearchFilter {
  readonly query: string;
  readonly category?: string;
  readonly sort: CatalogSort;
}

export interface CatalogPage extends ListPage<Product> {
  /** The category facet of the query, which names the chosen category. */
  readonly categories: readonly CatalogCategory[];
}

function catalogPage(response: CatalogResponse): CatalogPage {
  return {
    items: response.results,
    total: response.total,
    hasMore: response.page < response.totalPages,
    categories: response.categories,
  };
}

/** The search results, page by page, for one filter at a time. */
export class SearchResults extends PagedList<Product, CatalogPage> {
  constructor(private readonly catalogRepository: CatalogRepository) {
    super((product) => product.key);
  }

  /** Lists the filter's results from page 1; answers for an earlier filter are dropped. */
  show(filter: SearchFilter): void {
    this.restart((page) =>
      this.catalogRepository.fetchCatalog({ ...filter, page }).then(catalogPage),
    );
  }
}
