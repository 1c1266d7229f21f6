import { ApiConfig } from '../../core/config/api-config';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { CatalogResponse } from '../models/catalog-response';
import { CatalogSort, catalogSortParameter } from '../models/catalog-sort';
import { fetchJsonObject } from './fetch-json-object';

export const catalogPageSize = 12;

export interface CatalogQuery {
  /** Sent exactly as given; trimming it is the caller's business. */
  readonly query?: string;
  readonly sort?: CatalogSort;
  /** Counted from 1. */
  readonly page?: number;
  readonly pageSize?: number;
  /** A category's slug; every category when absent. */
  readonly category?: string;
}

/** The catalogue search over the plain client: no session travels with it. */
export class CatalogRepository {
  constructor(private readonly _client: ApiHttpClient) {}

  fetchCatalog({
    query = '',
    sort = CatalogSort.relevance,
    page = 1,
    pageSize = catalogPageSize,
    category,
  }: CatalogQuery = {}): Promise<CatalogResponse> {
    const queryParameters: Record<string, string> = {
      q: query,
      sort: catalogSortParameter(sort),
      page: String(page),
      pageSize: String(pageSize),
    };
    if (category !== undefined) queryParameters.category = category;
    return fetchJsonObject(this._client, ApiConfig.catalog.search, queryParameters, (object) =>
      CatalogResponse.fromJson(object),
    );
  }
}
