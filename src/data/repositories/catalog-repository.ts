import { ApiConfig } from '../../core/config/api-config';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { isJsonObject, type JsonObject } from '../../infrastructure/network/json';
import { CatalogResponse } from '../models/catalog-response';
import type { KeptAnswers } from '../storage/kept-answers';
import type { AnswerRequest, FirstAnswers } from './first-answers';
import { CatalogSort, catalogSortParameter } from '../models/catalog-sort';
import { fetchJsonObject } from './fetch-json-object';
import { KeptFallback } from './kept-fallback';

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

/** How long an answer fetched ahead of its first caller may still be handed to it. */
export const prefetchKeptMs = 30_000;

interface Prefetched {
  readonly key: string;
  readonly startedAtMs: number;
  readonly answer: Promise<CatalogResponse>;
}

/**
 * The catalogue search over the plain client: no session travels with it. A query may be sent
 * ahead of the screen that shows it (home's, while the app starts): the first caller asking
 * for the same within a short while takes that answer instead of sending it again.
 */
export class CatalogRepository {
  private prefetched: Prefetched | undefined;
  private readonly kept: KeptFallback<CatalogResponse>;

  constructor(
    private readonly client: ApiHttpClient,
    private readonly now: () => number = Date.now,
    keptAnswers?: KeptAnswers,
    private readonly firstAnswers?: FirstAnswers,
  ) {
    this.kept = new KeptFallback(keptAnswers, (object) => CatalogResponse.fromJson(object));
  }

  /** Whether the page arrived with the answer to `query`. */
  hasFirstAnswer(query: CatalogQuery = {}): boolean {
    return this.firstAnswers?.has(catalogRequest(query).name) ?? false;
  }

  /**
   * The answer to `query` the page arrived with, read and kept on the device as a live one
   * would be; once, and undefined when there is none or it cannot be read.
   */
  takeFirstAnswer(query: CatalogQuery = {}): CatalogResponse | undefined {
    const { name } = catalogRequest(query);
    return this.kept.readKeeping(name, this.firstAnswers?.take(name));
  }

  /** Sends `query` now, for the first caller who asks for it. */
  prefetch(query: CatalogQuery = {}): void {
    const parameters = queryParameters(query);
    const answer = this.send(parameters);
    // A failure is its taker's to see; untaken it is dropped.
    answer.catch(() => undefined);
    this.prefetched = { key: JSON.stringify(parameters), startedAtMs: this.now(), answer };
  }

  fetchCatalog(query: CatalogQuery = {}): Promise<CatalogResponse> {
    const parameters = queryParameters(query);
    const prefetched = this.prefetched;
    if (prefetched !== undefined && prefetched.key === JSON.stringify(parameters)) {
      this.prefetched = undefined;
      if (this.now() - prefetched.startedAtMs <= prefetchKeptMs) return prefetched.answer;
    }
    return this.send(parameters);
  }

  /**
   * As `fetchCatalog`, but when the network fails the last answer kept on the device for the
   * same query stands in; `keptAtMs` tells such an answer apart.
   */
  fetchCatalogOrKept(query: CatalogQuery = {}): Promise<CatalogResponse> {
    return this.kept.liveOrKept(keptName(queryParameters(query)), () => this.fetchCatalog(query));
  }

  /** When `answer` was kept, if it came from the device rather than the service. */
  keptAtMs(answer: CatalogResponse): number | undefined {
    return this.kept.keptAtMs(answer);
  }

  private send(parameters: Readonly<Record<string, string>>): Promise<CatalogResponse> {
    return fetchJsonObject(
      this.client,
      ApiConfig.catalog.search,
      parameters,
      this.kept.keeping(keptName(parameters)),
    );
  }
}

/** The service's parameters for a query, defaults filled in. */
function queryParameters({
  query = '',
  sort = CatalogSort.relevance,
  page = 1,
  pageSize = catalogPageSize,
  category,
}: CatalogQuery): Record<string, string> {
  const parameters: Record<string, string> = {
    q: query,
    sort: catalogSortParameter(sort),
    page: String(page),
    pageSize: String(pageSize),
  };
  if (category !== undefined) parameters.category = category;
  return parameters;
}

function keptName(parameters: Readonly<Record<string, string>>): string {
  return `catalog?${new URLSearchParams(parameters).toString()}`;
}

/** The request `fetchCatalog(query)` sends. */
export function catalogRequest(query: CatalogQuery = {}): AnswerRequest {
  const parameters = queryParameters(query);
  return {
    name: keptName(parameters),
    path: ApiConfig.catalog.search,
    parameters,
    carried: withoutOffers,
  };
}

/**
 * A catalogue answer without its products' offers, which no tile or result row shows: the
 * product page fetches them afresh with the details. They are most of the answer.
 */
export function withoutOffers(answer: JsonObject): JsonObject {
  const results = answer.results;
  if (!Array.isArray(results)) return answer;
  return {
    ...answer,
    results: results.map((product) => {
      if (!isJsonObject(product)) return product;
      const { offers: _offers, ...shown } = product;
      return shown;
    }),
  };
}
