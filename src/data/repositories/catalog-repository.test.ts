/*
 * Checks what the catalogue repository really sends, by comparing the request paths a scripted
 * loopback service recorded. The first group pins the query string with its defaults and encoding;
 * the second shows when a prefetched answer spares a request and when it does not. The last reads
 * sort parameters back into sort orders.
 */
import { CatalogSort, catalogSortFromParameter } from '../models/catalog-sort';
import { scriptedApiPerTest } from '../../testing/scripted-api-per-test';
import { CatalogRepository, prefetchKeptMs, type CatalogQuery } from './catalog-repository';

const loopback = scriptedApiPerTest({
  'GET /api/catalog': { body: { results: [{ slug: 'tv' }] } },
});

describe('CatalogRepository.fetchCatalog', () => {
  // Form encoding turns a blank into a plus and a real plus into %2B, so the two stay distinct.
  // The category appears only when one is given.
  it.each<[string, CatalogQuery | undefined, string]>([
    ['no query', undefined, 'q=&sort=relevance&page=1&pageSize=12'],
    ['an empty query', { query: '' }, 'q=&sort=relevance&page=1&pageSize=12'],
    [
      'a query with blanks around it',
      { query: ' tv ' },
      'q=+tv+&sort=relevance&page=1&pageSize=12',
    ],
    [
      'a Persian query with a plus',
      { query: 'گوشی+' },
      'q=%DA%AF%D9%88%D8%B4%DB%8C%2B&sort=relevance&page=1&pageSize=12',
    ],
    [
      'a later page, an order and a category',
      { query: 'tv', sort: CatalogSort.cheapest, page: 3, pageSize: 5, category: 'audio-video' },
      'q=tv&sort=price-asc&page=3&pageSize=5&category=audio-video',
    ],
    ['the dearest first', { sort: CatalogSort.dearest }, 'q=&sort=price-desc&page=1&pageSize=12'],
    ['the newest first', { sort: CatalogSort.newest }, 'q=&sort=newest&page=1&pageSize=12'],
  ])('sends %s as the exact query string', async (_case, options, query) => {
    const response = await new CatalogRepository(loopback.client).fetchCatalog(options);
    expect(loopback.api.requests.map((request) => request.path)).toEqual([`/api/catalog?${query}`]);
    expect(response.results.map((product) => product.key)).toEqual(['tv']);
  });
});

describe('CatalogRepository.prefetch', () => {
  const paths = () => loopback.api.requests.map((request) => request.path);
  const first = '/api/catalog?q=&sort=relevance&page=1&pageSize=12';

  // Queries are compared after their defaults are filled in, so an empty query on page 1 matches a
  // bare prefetch. The last case asks 30,001 ms after sending, one past the limit, and the request
  // goes out again.
  it.each<[string, CatalogQuery, number, string[]]>([
    ['the same query, defaults spelt out', { query: '', page: 1 }, 0, [first]],
    ['another page', { page: 2 }, 0, [first, '/api/catalog?q=&sort=relevance&page=2&pageSize=12']],
    ['the same query once the answer has aged', {}, prefetchKeptMs + 1, [first, first]],
  ])(
    'after a prefetch, asking for %s sends only what it must',
    async (_case, asked, elapsedMs, sent) => {
      let now = 1_000;
      const repository = new CatalogRepository(loopback.client, () => now);
      repository.prefetch();
      now += elapsedMs;
      const response = await repository.fetchCatalog(asked);
      expect(response.results.map((product) => product.key)).toEqual(['tv']);
      // The prefetch is never awaited, so its request may still be on the way when another page
      // has already been answered.
      await waitForRequests(sent.length);
      expect(paths()).toEqual(sent);
    },
  );

  it('hands the sent answer to one caller only: the next one asks again', async () => {
    const repository = new CatalogRepository(loopback.client);
    repository.prefetch();
    await repository.fetchCatalog();
    // The first fetch used up the prefetched answer, so this one makes the second request.
    await repository.fetchCatalog();
    expect(paths()).toEqual([first, first]);
  });

  it('gives a failed answer to its taker, and leaves nothing unhandled when none takes it', async () => {
    loopback.api.routes.set('GET /api/catalog', { status: 503, body: { status: 'error' } });
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      const repository = new CatalogRepository(loopback.client);
      repository.prefetch();
      await expect(repository.fetchCatalog()).rejects.toThrow();
      // Nobody takes this answer; its rejection is absorbed by the empty handler that prefetch
      // attaches.
      new CatalogRepository(loopback.client).prefetch();
      await waitForRequests(2);
      // Seeing the request arrive is not enough: the 503 has to travel back and reject the promise
      // before the listener could hear of it.
      await new Promise((resolve) => setTimeout(resolve, 50));
    } finally {
      process.off('unhandledRejection', record);
    }
    expect(unhandled).toEqual([]);
  });

  // Gives up quietly after 100 waits of 10 ms, about a second, and leaves it to the caller's next
  // expectation to report the shortfall.
  async function waitForRequests(count: number): Promise<void> {
    for (let tries = 0; loopback.api.requests.length < count && tries < 100; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  }
});

describe('catalogSortFromParameter', () => {
  // Only the service's own parameter words are read, in their exact case; the name of an enum
  // member, such as cheapest, is not one of them.
  it.each([
    ['relevance', CatalogSort.relevance],
    ['price-asc', CatalogSort.cheapest],
    ['price-desc', CatalogSort.dearest],
    ['newest', CatalogSort.newest],
    ['cheapest', undefined],
    ['PRICE-ASC', undefined],
    ['', undefined],
  ])('reads %p as %p', (text, sort) => {
    expect(catalogSortFromParameter(text)).toBe(sort);
  });
});
