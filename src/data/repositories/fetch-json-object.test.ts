/*
 * Checks that the public repositories fail alike, by running one set of cases over a table of
 * repositories, routes and fetch calls, and then tests the shared `fetchJsonObject` directly for
 * what the table cannot reach: a reader that throws and a connection that is refused. Most cases
 * script a reply on the loopback service; a client that rejects by itself covers failures raised
 * before any reply.
 */
import {
  type AppFailure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
} from '../../core/errors/app-failure';
import { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import type { ApiResponse } from '../../infrastructure/network/api-response';
import type { JsonValue } from '../../infrastructure/network/json';
import { loopbackClient, refusingBaseUrl } from '../../testing/scripted-api';
import { scriptedApiPerTest } from '../../testing/scripted-api-per-test';
import { CatalogRepository } from './catalog-repository';
import { fetchJsonObject } from './fetch-json-object';
import { ProductDetailsRepository } from './product-details-repository';
import { StoresRepository } from './stores-repository';
import { SuggestionsRepository } from './suggestions-repository';

/**
 * Takes the client rather than a finished repository, so that a case can put in the loopback
 * client or a `FailingClient`.
 */
type Fetch = (client: ApiHttpClient) => Promise<unknown>;

// Each public repository with the route its one request goes to.
const repositories: [string, string, Fetch][] = [
  ['catalogue', 'GET /api/catalog', (c) => new CatalogRepository(c).fetchCatalog()],
  [
    'suggestions',
    'GET /api/catalog/suggestions',
    (c) => new SuggestionsRepository(c).fetchSuggestions('گوشی'),
  ],
  [
    'product details',
    'GET /api/catalog/galaxy',
    (c) => new ProductDetailsRepository(c).fetchProductDetails('galaxy'),
  ],
  ['stores', 'GET /api/stores', (c) => new StoresRepository(c).fetchStores()],
];

const unreadable = 'پاسخ سرویس قابل پردازش نیست.';

/**
 * Rejects with the very object it was given and contacts no server, so a test can check by
 * identity that the failure was neither wrapped nor copied.
 */
class FailingClient extends ApiHttpClient {
  constructor(readonly failure: AppFailure) {
    super();
  }

  execute(): Promise<ApiResponse> {
    return Promise.reject(this.failure);
  }
}

const loopback = scriptedApiPerTest();

describe.each(repositories)('the %s repository', (_name, route, fetch) => {
  it('fails with a not-found server failure carrying 404', async () => {
    loopback.api.routes.set(route, { status: 404, body: { error: 'not found' } });
    // Turning the rejection into a value lets several expectations examine it. Should the fetch
    // succeed, its answer lands here instead and the class check fails.
    const failure = await fetch(loopback.client).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({ message: 'اطلاعات درخواستی پیدا نشد.', statusCode: 404 });
  });

  // None of these replies sets an error status, so the fault lies in the body alone and the
  // failure carries no status code, unlike the 404 above.
  it.each<[string, JsonValue | undefined]>([
    ['a JSON list', [{ id: 'a' }]],
    ['a JSON string', '"ok"'],
    ['a body that is not JSON', '<html></html>'],
    ['an empty body', undefined],
  ])('fails with the unreadable-answer failure for %s', async (_case, body) => {
    loopback.api.routes.set(route, { body });
    const failure = await fetch(loopback.client).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect(failure).toMatchObject({ message: unreadable, statusCode: undefined });
  });

  it('passes a failure the client raised on unchanged', async () => {
    const raised = new NetworkFailure('اتصال اینترنت برقرار نیست.');
    await expect(fetch(new FailingClient(raised))).rejects.toBe(raised);
  });
});

describe('fetchJsonObject', () => {
  it('maps an error of the reader to a failure', async () => {
    loopback.api.routes.set('GET /x', { body: {} });
    // The reply is a valid object, so the request succeeds and only the reader fails. A
    // `RangeError` is no failure the mapping knows, hence the unknown failure with the original
    // error kept as its cause.
    const failure = await fetchJsonObject(loopback.client, '/x', {}, () => {
      throw new RangeError('reader broke');
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect((failure as UnknownFailure).cause).toBeInstanceOf(RangeError);
  });

  it('reports a refused connection as no internet', async () => {
    const refused = loopbackClient(await refusingBaseUrl());
    const failure = await fetchJsonObject(refused, '/x', {}, () => 1).catch((e: unknown) => e);
    // This client was made by hand and must be closed by hand. Doing so before the expectations
    // means a failing one cannot leave it open.
    refused.close();
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect((failure as NetworkFailure).message).toBe('اتصال اینترنت برقرار نیست.');
  });
});
