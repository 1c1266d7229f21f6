import { PagedList, type ListPage } from '../../core/state/paged-list';
import type { CatalogCategory, CatalogResponse } from '../../data/models/catalog-response';
import type { CatalogSort } from '../../data/models/catalog-sort';
import { Product } from '../../data/models/product';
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

/**
 * A result as the list keeps it. The catalogue sends every product with all its stores' offers,
 * which a row never shows and the product page fetches afresh with the details; a list scrolled
 * through a thousand results would hold them all, most of what it holds.
 */
function listedProduct(product: Product): Product {
  if (product.offers.length === 0) return product;
  return new Product({
    id: product.id,
    slug: product.slug,
    name: product.name,
    category: product.category,
    description: product.description,
    minimumPrice: product.minimumPrice,
    specifications: product.specifications,
    images: product.images,
    icon: product.icon,
    color: product.color,
  });
}

function catalogPage(response: CatalogResponse): CatalogPage {
  return {
    items: response.results.map(listedProduct),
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
