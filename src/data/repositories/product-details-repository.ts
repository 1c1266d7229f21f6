import { ApiConfig } from '../../core/config/api-config';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { ProductDetails } from '../models/product-details';
import type { KeptAnswers } from '../storage/kept-answers';
import { fetchJsonObject } from './fetch-json-object';
import type { AnswerRequest, FirstAnswers } from './first-answers';
import { KeptFallback } from './kept-fallback';

/** One product's details over the plain client; each answer is also kept on the device. */
export class ProductDetailsRepository {
  private readonly kept: KeptFallback<ProductDetails>;

  constructor(
    private readonly client: ApiHttpClient,
    keptAnswers?: KeptAnswers,
    private readonly firstAnswers?: FirstAnswers,
  ) {
    this.kept = new KeptFallback(keptAnswers, (object) => ProductDetails.fromJson(object));
  }

  /**
   * The details of `slug` the page arrived with, read and kept on the device as live ones
   * would be; once, and undefined when there are none or they cannot be read.
   */
  takeFirstAnswer(slug: string): ProductDetails | undefined {
    const { name } = productDetailsRequest(slug);
    return this.kept.readKeeping(name, this.firstAnswers?.take(name));
  }

  /** `slug` is the product key: the slug, or the id of a product without one. */
  fetchProductDetails(slug: string): Promise<ProductDetails> {
    return fetchJsonObject(
      this.client,
      ApiConfig.productDetailsPath(slug),
      {},
      this.kept.keeping(keptName(slug)),
    );
  }

  /** As `fetchProductDetails`, with the kept details standing in when the network fails. */
  fetchProductDetailsOrKept(slug: string): Promise<ProductDetails> {
    return this.kept.liveOrKept(keptName(slug), () => this.fetchProductDetails(slug));
  }

  /** When `details` were kept, if they came from the device rather than the service. */
  keptAtMs(details: ProductDetails): number | undefined {
    return this.kept.keptAtMs(details);
  }
}

function keptName(slug: string): string {
  return `product/${slug}`;
}

/** The request `fetchProductDetails(slug)` sends. */
export function productDetailsRequest(slug: string): AnswerRequest {
  return { name: keptName(slug), path: ApiConfig.productDetailsPath(slug), parameters: {} };
}
