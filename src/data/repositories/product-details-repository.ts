import { ApiConfig } from '../../core/config/api-config';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { ProductDetails } from '../models/product-details';
import { fetchJsonObject } from './fetch-json-object';

/** One product's details over the plain client. */
export class ProductDetailsRepository {
  constructor(private readonly _client: ApiHttpClient) {}

  /** `slug` is the product key: the slug, or the id of a product without one. */
  fetchProductDetails(slug: string): Promise<ProductDetails> {
    return fetchJsonObject(this._client, ApiConfig.productDetailsPath(slug), {}, (object) =>
      ProductDetails.fromJson(object),
    );
  }
}
