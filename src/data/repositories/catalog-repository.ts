import { ApiConfig } from '../../core/config/api-config';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { CatalogResponse } from '../models/catalog-response';
import { fetchJsonObject } from './fetch-json-object';

/** The catalogue search over the plain client: no session travels with it. */
export class CatalogRepository {
  constructor(private readonly _client: ApiHttpClient) {}

  /** The query goes out exactly as given; trimming it is the caller's business. */
  fetchCatalog({ query = '' }: { readonly query?: string } = {}): Promise<CatalogResponse> {
    // The client neither pages nor sorts, so the other three are fixed.
    const queryParameters = { q: query, sort: 'relevance', page: '1', pageSize: '12' };
    return fetchJsonObject(this._client, ApiConfig.catalog.search, queryParameters, (object) =>
      CatalogResponse.fromJson(object),
    );
  }
}
