import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { until } from './harness';
import type { ServiceUnderTest } from './service-under-test';

export interface ServiceOffer {
  readonly id: string;
  readonly store: {
    readonly slug: string;
    readonly name: string;
    readonly score: number;
    readonly logoUrl: string | null;
  };
  readonly price: number;
  readonly availability: string;
  readonly shippingCost: number | null;
  readonly redirectPath: string | null;
  /** What the app shows as the offer's last update. */
  readonly lastCheckedAt?: string;
}

export interface ServiceProduct {
  readonly id: string;
  readonly slug?: string;
  readonly name: string;
  readonly minimumPrice: number;
  readonly offers: readonly ServiceOffer[];
}

export interface CatalogAnswer {
  readonly results: readonly ServiceProduct[];
  readonly facets: { readonly categories: readonly { slug: string; name: string }[] };
}

export interface ServiceStore {
  readonly name: string;
  readonly logoUrl: string | null;
  readonly city?: string | null;
  readonly province?: string | null;
  readonly score: number;
}

/** The catalogue answer the app asks for with `query` (its first page of twelve). */
export async function catalogAnswer(service: ServiceUnderTest, query = ''): Promise<CatalogAnswer> {
  const parameters = { q: query, sort: 'relevance', page: '1', pageSize: '12' };
  return (await service.getJson('/api/catalog', parameters)) as CatalogAnswer;
}

export async function productDetails(service: ServiceUnderTest, key: string) {
  return (await service.getJson(`/api/catalog/${encodeURIComponent(key)}`)) as ServiceProduct;
}

export async function suggestionNames(service: ServiceUnderTest, query: string) {
  const answer = (await service.getJson('/api/catalog/suggestions', { q: query })) as {
    readonly results: readonly { readonly name: string }[];
  };
  return answer.results.map((suggestion) => suggestion.name);
}

/** Every store of the directory, page by page. */
export async function allStores(service: ServiceUnderTest): Promise<readonly ServiceStore[]> {
  const stores: ServiceStore[] = [];
  for (let page = 1; ; page++) {
    const answer = (await service.getJson('/api/stores', {
      q: '',
      page: String(page),
      pageSize: '24',
    })) as {
      readonly items: readonly ServiceStore[];
      readonly pagination: { readonly hasNextPage: boolean };
    };
    stores.push(...answer.items);
    if (!answer.pagination.hasNextPage) return stores;
  }
}

export const productKey = (product: ServiceProduct) => product.slug ?? product.id;

/** An amount as the app writes it: Latin digits grouped by three, then " تومان". */
export const toman = (amount: number) => `${String(amount).replace(/\B(?=(\d{3})+$)/g, ',')} تومان`;

/** The data-testid values under `scope` that start with `prefix`, in document order. */
export function testIdsIn(page: Page, scope: string, prefix: string): Promise<string[]> {
  return page
    .getByTestId(scope)
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
}

/** Waits for the search tab to list the catalogue's first page for `query`, in its order. */
export async function expectSearchResults(service: ServiceUnderTest, page: Page, query: string) {
  const expected = (await catalogAnswer(service, query)).results.map(
    (product) => `search-result-${productKey(product)}`,
  );
  assert.ok(expected.length > 0, `the seed has products for "${query}"`);
  await until(async () =>
    assert.deepEqual(await testIdsIn(page, 'search-scroll', 'search-result-'), expected),
  );
}

/** The text of each element with the test id, in document order, without icons. */
export async function textsOf(page: Page, testId: string): Promise<string[]> {
  const texts = await page
    .getByTestId(testId)
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
  return texts.map(withoutIcons);
}

/** Text without the icon font's glyphs (they sit in the private use areas) and blank lines. */
export function withoutIcons(text: string): string {
  return text
    .replace(/[\u{E000}-\u{F8FF}\u{F0000}-\u{10FFFD}]/gu, '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

/** Sets a scroll view's position; react-native-web gives its node a `scrollTo` of its own. */
export function scrollTo(page: Page, testId: string, top: number): Promise<number> {
  return page.getByTestId(testId).evaluate((node, y) => {
    node.scrollTop = y;
    return node.scrollTop;
  }, top);
}

/** The page's box of an element, which must be drawn. */
export async function boxOf(page: Page, testId: string) {
  const box = await page.getByTestId(testId).first().boundingBox();
  if (box === null) throw new Error(`${testId} is not drawn.`);
  return box;
}
