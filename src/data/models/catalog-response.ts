import { isJsonObject, type JsonObject, type JsonValue } from '../../infrastructure/network/json';
import { field, jsonObjectsIn, jsonText, lenientInt } from './json-readers';
import { Product } from './product';
import { valueType } from './value-type';

export interface CatalogCategoryInit {
  readonly slug: string;
  readonly name: string;
  readonly productCount: number;
}

/** One entry of the catalogue's category facet. */
export class CatalogCategory extends valueType<CatalogCategoryInit>() {
  static fromJson(object: JsonObject): CatalogCategory {
    return new CatalogCategory({
      slug: jsonText(field(object, 'slug')) ?? '',
      name: jsonText(field(object, 'name')) ?? '',
      productCount: lenientInt(field(object, 'productCount')),
    });
  }
}

export interface CatalogResponseInit {
  readonly results: readonly Product[];
  readonly categories: readonly CatalogCategory[];
  readonly engine?: string;
  readonly query?: string;
  readonly total: number;
  readonly page: number;
  readonly pageSize: number;
  readonly totalPages: number;
}

/** One answer of the catalogue search: the products to list and the category facet. */
export class CatalogResponse extends valueType<CatalogResponseInit>() {
  /** No products; categories alone do not count. */
  get isEmpty(): boolean {
    return this.results.length === 0;
  }

  static fromJson(object: JsonObject): CatalogResponse {
    const facets = field(object, 'facets');
    return new CatalogResponse({
      results: jsonObjectsIn(field(object, 'results')).map((product) =>
        Product.fromCatalogJson(product),
      ),
      categories: jsonObjectsIn(isJsonObject(facets) ? field(facets, 'categories') : undefined)
        .map((category) => CatalogCategory.fromJson(category))
        .filter((category) => category.slug !== '' && category.name !== ''),
      query: jsonText(field(object, 'query')),
      total: CatalogResponse.int(field(object, 'total')),
      page: CatalogResponse.int(field(object, 'page'), 1),
      pageSize: CatalogResponse.int(field(object, 'pageSize'), 12),
      totalPages: CatalogResponse.int(field(object, 'totalPages'), 1),
      engine: jsonText(field(object, 'engine')),
    });
  }

  private static int(value: JsonValue | undefined, fallback = 0): number {
    return lenientInt(value, fallback);
  }
}
