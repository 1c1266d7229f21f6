/*
 * Exercises `SearchResults` without a screen, against an API that holds each request until the
 * test answers it, so the test decides when and in what order answers arrive. The usual round is
 * `show` or `loadMore`, then `requestCount` until the request has come in, then an answer, then
 * `settled` until the holder's state has changed. Outcomes are read from `results.state`, and what
 * was asked from `api.requests`. Together the tests fix the paging rules: one request at a time,
 * no page skipped, no product twice, nothing kept from an older filter.
 */
import { FirstPageStatus, NextPageStatus } from '../../core/state/paged-list';
import { NetworkFailure, ServerFailure } from '../../core/errors/app-failure';
import { CatalogSort } from '../../data/models/catalog-sort';
import { CatalogRepository } from '../../data/repositories/catalog-repository';
import type { IoApiHttpClient } from '../../infrastructure/network/http-client';
import type { JsonValue } from '../../infrastructure/network/json';
import { startHeldApi, type HeldApi } from '../../testing/held-api';
import { loopbackClient } from '../../testing/scripted-api';
import { SearchResults } from './search-results';

let api: HeldApi;
let client: IoApiHttpClient;
let results: SearchResults;

beforeEach(async () => {
  api = await startHeldApi();
  client = loopbackClient(api.baseUrl);
  // Uses the real repository and client, so query parameters, JSON parsing and failure types are
  // tested along with the holder.
  results = new SearchResults(new CatalogRepository(client));
});
afterEach(async () => {
  // One test disposes the holder itself, and this keeps the teardown from doing so a second time.
  if (!results.isDisposed) results.dispose();
  client.close();
  await api.close();
});

/** A catalogue page holding products with these slugs. */
function page(slugs: string[], pageNumber: number, totalPages: number, total = 0): JsonValue {
  // Each slug doubles as id and name, so a test can name products by one letter. `total` is 0
  // unless given, and tests that leave it out do not look at it.
  return {
    results: slugs.map((slug) => ({ id: slug, slug, name: slug })),
    page: pageNumber,
    totalPages,
    total,
    facets: { categories: [{ slug: 'fashion', name: 'مد و پوشاک', productCount: 3 }] },
  };
}

/** Resolves once the holder has told its listeners something that passes `check`. */
function settled(check: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    // Checked before listening, because the state may already be there; no further change would
    // then come to wake the listener.
    if (check()) return resolve();
    // Removes itself once the check passes, so it does not run on for the rest of the test. A
    // state that never comes leaves the promise open, and the test ends by its time limit.
    const listener = () => {
      if (!check()) return;
      results.removeListener(listener);
      resolve();
    };
    results.addListener(listener);
  });
}

/**
 * Both helpers read the state anew on each call, so they can be used before and after a step.
 */
const keys = () => results.state.items.map((product) => product.key);
const pageParameters = () => api.requests.map((request) => request.query.get('page'));

/**
 * Answers the very first request of a test, so it fits only after the first `show`; later requests
 * are taken by their position in the list `requestCount` returns.
 */
async function answerFirstPage(slugs: string[], totalPages: number, total?: number) {
  const [first] = await api.requestCount(1);
  first?.answer(page(slugs, 1, totalPages, total));
  await settled(() => results.state.firstPageStatus === FirstPageStatus.loaded);
}

describe('SearchResults', () => {
  it('sends the filter with each page and lists the pages in order until the last', async () => {
    results.show({ query: 'tv', category: 'audio-video', sort: CatalogSort.dearest });
    await answerFirstPage(['a', 'b'], 2, 4);
    // Page 1 of 2 leaves the holder idle, ready to load more, though it brought only two products
    // for a page size of 12: the page count decides, not how full the page is.
    expect([keys(), results.state.total, results.state.nextPageStatus]).toEqual([
      ['a', 'b'],
      4,
      NextPageStatus.idle,
    ]);

    results.loadMore();
    // Read straight after the call: the status changes synchronously, before the request reaches
    // the server, and that is what holds back a second call.
    expect(results.state.nextPageStatus).toBe(NextPageStatus.loading);
    const [, second] = await api.requestCount(2);
    second?.answer(page(['c', 'd'], 2, 2, 4));
    await settled(() => results.state.nextPageStatus === NextPageStatus.end);

    expect(keys()).toEqual(['a', 'b', 'c', 'd']);
    // Both requests must carry the whole filter, with `dearest` sent as 'price-desc'; only the
    // page number differs.
    expect(api.requests.map((request) => Object.fromEntries(request.query))).toEqual(
      [1, 2].map((n) => ({
        q: 'tv',
        sort: 'price-desc',
        page: String(n),
        pageSize: '12',
        category: 'audio-video',
      })),
    );
    // At the end, another call asks for nothing.
    results.loadMore();
    expect(api.requests).toHaveLength(2);
  });

  it('asks once for the next page however often the end of the list is reached', async () => {
    results.show({ query: '', sort: CatalogSort.relevance });
    await answerFirstPage(['a'], 3);

    results.loadMore();
    // Comes while page 2 is already loading, so it must not ask for page 2 again or go on to page
    // 3.
    results.loadMore();
    const [, second] = await api.requestCount(2);
    // The same once the server has the request but has not answered it.
    results.loadMore();
    second?.answer(page(['b'], 2, 3));
    // Page 2 of 3 makes the holder idle again, so the next call counts.
    await settled(() => results.state.nextPageStatus === NextPageStatus.idle);
    results.loadMore();
    results.loadMore();
    const [, , third] = await api.requestCount(3);
    third?.answer(page(['c'], 3, 3));
    await settled(() => results.state.nextPageStatus === NextPageStatus.end);

    // Seven calls in the wrong place would show up here as a repeated or skipped number; the five
    // made yield pages 2 and 3 once each.
    expect(pageParameters()).toEqual(['1', '2', '3']);
    expect(keys()).toEqual(['a', 'b', 'c']);
  });

  it('keeps what a row shows and a product page opens with, but not the offers', async () => {
    results.show({ query: 'phone', sort: CatalogSort.relevance });
    const [first] = await api.requestCount(1);
    // Two offers go into the answer, while the listed product is expected to hold none.
    const offer = (store: string, price: number) => ({
      id: `offer-${store}`,
      store: { slug: store, name: store },
      price,
      availability: 'IN_STOCK',
    });
    // Has no `facets`, so the first page must load without them too.
    first?.answer({
      results: [
        {
          id: 'p-1',
          slug: 'nova',
          name: 'گوشی نوا',
          category: { slug: 'mobile', name: 'موبایل' },
          description: 'گوشی نوا از برند آریا.',
          imageUrl: '/images/products/nova/1.svg',
          minimumPrice: 20_500_000,
          attributes: [{ key: 'ram', label: 'رم', value: '8 گیگابایت' }],
          offers: [offer('arghavan', 20_500_000), offer('nilufar', 21_000_000)],
        },
      ],
      page: 1,
      totalPages: 1,
      total: 1,
    });
    await settled(() => results.state.firstPageStatus === FirstPageStatus.loaded);

    const [listed] = results.state.items;
    // Shows the mapping: the key comes from the slug and not the id, the category keeps only its
    // name, the single image URL becomes a list of one, and each attribute turns into a pair of
    // label and value.
    expect({
      key: listed?.key,
      id: listed?.id,
      name: listed?.name,
      category: listed?.category,
      description: listed?.description,
      price: listed?.minimumPrice,
      pictures: listed?.images.map((image) => image.url),
      specifications: [...(listed?.specifications ?? [])],
      offers: listed?.offers.length,
    }).toEqual({
      key: 'nova',
      id: 'p-1',
      name: 'گوشی نوا',
      category: 'موبایل',
      description: 'گوشی نوا از برند آریا.',
      price: 20_500_000,
      pictures: ['/images/products/nova/1.svg'],
      specifications: [['رم', '8 گیگابایت']],
      offers: 0,
    });
  });

  it('lists a product once when the catalogue moved it onto the next page', async () => {
    results.show({ query: '', sort: CatalogSort.newest });
    await answerFirstPage(['a', 'b'], 2);

    results.loadMore();
    const [, second] = await api.requestCount(2);
    // Holds 'b' again, as when a new product pushes it from page 1 to page 2 between the requests;
    // only 'c' may be added.
    second?.answer(page(['b', 'c'], 2, 2));
    await settled(() => results.state.nextPageStatus === NextPageStatus.end);

    expect(keys()).toEqual(['a', 'b', 'c']);
  });

  it('keeps the list when a later page fails, and retries that page only', async () => {
    results.show({ query: '', sort: CatalogSort.relevance });
    await answerFirstPage(['a'], 3);

    results.loadMore();
    const [, second] = await api.requestCount(2);
    // A 503 is to surface as `ServerFailure` and must mark only the next page as failed, not the
    // list.
    second?.answer({ status: 'error' }, 503);
    await settled(() => results.state.nextPageStatus === NextPageStatus.failed);
    expect(results.state.error).toBeInstanceOf(ServerFailure);
    expect(keys()).toEqual(['a']);
    // A failed page is not skipped by scrolling on.
    results.loadMore();
    expect(api.requests).toHaveLength(2);

    results.retry();
    // Retrying clears the old error at once, so a failure message does not stand beside the
    // loading state.
    expect([results.state.nextPageStatus, results.state.error]).toEqual([
      NextPageStatus.loading,
      undefined,
    ]);
    const [, , again] = await api.requestCount(3);
    again?.answer(page(['b'], 2, 3));
    await settled(() => results.state.nextPageStatus === NextPageStatus.idle);

    // Page 2 appears twice and page 3 not at all: a failed page does not move the position
    // forward.
    expect(pageParameters()).toEqual(['1', '2', '2']);
    expect(keys()).toEqual(['a', 'b']);
  });

  it('retries a failed first page as page 1', async () => {
    results.show({ query: 'x', sort: CatalogSort.relevance });
    const [first] = await api.requestCount(1);
    first?.answer('not json at all' as unknown as JsonValue, 500);
    await settled(() => results.state.firstPageStatus === FirstPageStatus.failed);

    // Does nothing after a failed first page; had it asked for a page, the parameters below would
    // show more than the two 1s.
    results.loadMore();
    results.retry();
    const [, again] = await api.requestCount(2);
    again?.answer(page(['a'], 1, 1));
    await settled(() => results.state.firstPageStatus === FirstPageStatus.loaded);

    expect(pageParameters()).toEqual(['1', '1']);
    expect([keys(), results.state.nextPageStatus]).toEqual([['a'], NextPageStatus.end]);
  });

  it('drops the answers of an older filter that arrive after a new one began', async () => {
    results.show({ query: 'old', sort: CatalogSort.relevance });
    await answerFirstPage(['old-1'], 2);
    results.loadMore();
    // Page 2 of the old filter is left open here, so that it is still under way when the new
    // filter begins.
    const [, oldSecond] = await api.requestCount(2);

    results.show({ query: 'new', sort: CatalogSort.relevance });
    // The old rows go at once, before any answer, so they never stand under the new query.
    expect([keys(), results.state.firstPageStatus]).toEqual([[], FirstPageStatus.loading]);
    const [, , newFirst] = await api.requestCount(3);
    // Answered before the new first page, which gives the stale answer every chance to get in:
    // 'old-2' must still not appear in the list.
    oldSecond?.answer(page(['old-2'], 2, 2));
    newFirst?.answer(page(['new-1', 'old-1'], 1, 2));
    await settled(() => results.state.firstPageStatus === FirstPageStatus.loaded);
    results.loadMore();
    const [, , , newSecond] = await api.requestCount(4);
    newSecond?.answer(page(['new-2'], 2, 2));
    await settled(() => results.state.nextPageStatus === NextPageStatus.end);

    // The new list starts afresh: an item the old list held is the new list's too.
    expect(keys()).toEqual(['new-1', 'old-1', 'new-2']);
    expect(api.requests.map((request) => request.query.get('q'))).toEqual([
      'old',
      'old',
      'new',
      'new',
    ]);
    // The categories come from the first page and are still there after page 2 has loaded.
    expect(results.state.firstPage?.categories.map((category) => category.slug)).toEqual([
      'fashion',
    ]);
  });

  it('ends a list whose page comes back empty, whatever it says of more pages', async () => {
    results.show({ query: '', sort: CatalogSort.relevance });
    // Claims 5 pages but holds no products; going by the count alone, a list could go on asking
    // for pages without gaining a row.
    await answerFirstPage([], 5);

    expect(results.state.nextPageStatus).toBe(NextPageStatus.end);
  });

  it('ignores an answer that arrives after it was disposed', async () => {
    const told = jest.fn();
    results.show({ query: '', sort: CatalogSort.relevance });
    // Added after `show`, so the change to loading is not counted and any call at all is a
    // failure.
    results.addListener(told);
    const [first] = await api.requestCount(1);
    // Disposed while the request is held, so the answer below is certain to come afterwards.
    results.dispose();
    first?.answer(page(['a'], 1, 1));
    // Time for the answer to reach the client, which a live holder would have been told of.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(told).not.toHaveBeenCalled();
  });

  it('fails with the network failure when nothing answers', async () => {
    // Closed before anything is asked, so the connection itself fails and there is no HTTP status
    // to report. The teardown closes the API a second time after this test.
    await api.close();
    results.show({ query: '', sort: CatalogSort.relevance });
    await settled(() => results.state.firstPageStatus === FirstPageStatus.failed);

    expect(results.state.error).toBeInstanceOf(NetworkFailure);
  });
});
