import { ApiConfig } from '../../core/config/api-config';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { StoresResponse } from '../models/store';
import { fetchJsonObject } from './fetch-json-object';

/** The first page of the stores directory, over the plain client. */
export class StoresRepository {
  constructor(private readonly _client: ApiHttpClient) {}

  fetchStores(): Promise<StoresResponse> {
    // The directory has no search field and no paging.
    const queryParameters = { q: '', page: '1', pageSize: '24' };
    return fetchJsonObject(this._client, ApiConfig.stores.directory, queryParameters, (object) =>
      StoresResponse.fromJson(object),
    );
  }
}
