import { ApiConfig } from '../../core/config/api-config';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { StoresResponse } from '../models/store';
import { fetchJsonObject } from './fetch-json-object';

export const storesPageSize = 24;

/** Pages of the stores directory, over the plain client. */
export class StoresRepository {
  constructor(private readonly client: ApiHttpClient) {}

  /** `page` counts from 1. The directory has no search field, so the search text is empty. */
  fetchStores({
    page = 1,
    pageSize = storesPageSize,
  }: { readonly page?: number; readonly pageSize?: number } = {}): Promise<StoresResponse> {
    const queryParameters = { q: '', page: String(page), pageSize: String(pageSize) };
    return fetchJsonObject(this.client, ApiConfig.stores.directory, queryParameters, (object) =>
      StoresResponse.fromJson(object),
    );
  }
}
