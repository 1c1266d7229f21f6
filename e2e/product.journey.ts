import assert from 'node:assert/strict';
import {
  catalogAnswer,
  productDetails,
  productKey,
  scrollTo,
  textsOf,
  toman,
  type ServiceOffer,
  type ServiceProduct,
} from './catalog-answers';
import { journey, screenWidths, until } from './harness';

// The three orders, with ties kept in the service's order (Array.prototype.sort is stable).
const orders: readonly (readonly [string, (a: ServiceOffer, b: ServiceOffer) => number])[] = [
  ['ارزان‌ترین', (a, b) => a.price - b.price],
  ['گران‌ترین', (a, b) => b.price - a.price],
  [
    'به‌روزشده‌ترین',
    (a, b) => {
      const [x, y] = [a.lastCheckedAt ?? '', b.lastCheckedAt ?? ''];
      return x < y ? 1 : x > y ? -1 : 0;
    },
  ],
];

/** A product far enough down the list to need scrolling, whose three orders all differ. */
async function productToOpen(t: Parameters<Parameters<typeof journey>[1]>[0]) {
  const listed = (await catalogAnswer(t.service)).results;
  for (const candidate of listed.slice(5)) {
    const details = await productDetails(t.service, productKey(candidate));
    const sorted = orders.map(([, order]) => [...details.offers].sort(order).map(storeOf).join());
    if (new Set(sorted).size === orders.length) return { listed: candidate, details };
  }
  throw new Error('No listed product has offers whose three orders differ.');
}

const storeOf = (offer: ServiceOffer) => offer.store.name;

const soldOut = (offer: ServiceOffer) => Number(offer.availability === 'OUT_OF_STOCK');

/** The offers in an order, every out-of-stock one after the others. */
function expectedOffers(details: ServiceProduct, index: number) {
  const order = orders[index]?.[1] ?? (() => 0);
  return [...details.offers]
    .sort((a, b) => soldOut(a) - soldOut(b) || order(a, b))
    .map((offer) => ({
      store: storeOf(offer),
      price: toman(offer.price),
    }));
}

journey(
  'product: opens from the search tab, offers re-sort three ways, back keeps the tab',
  async (t) => {
    const { listed, details } = await productToOpen(t);
    const key = productKey(listed);
    for (const width of screenWidths) {
      const page = await t.open({ width });
      await page.getByTestId('shell-tab-search').click();
      const tile = page.getByTestId(`search-result-${key}`);
      await tile.waitFor();
      // Some state of the tab to find again: a letter typed and the list scrolled.
      await page.getByTestId('catalog-search-field').fill('آ');
      const top = await scrollTo(page, 'search-scroll', 420);
      assert.ok(top > 0, 'the list scrolls');
      const catalogRequests = t.service.countRequests('/api/catalog');

      await tile.click();
      await page.getByTestId('product-details').waitFor();
      // A menu pressed during the closing animation it runs once mounted stays shut for good
      // (reported); let that animation end.
      await page.waitForTimeout(600);
      assert.equal(new URL(page.url()).pathname, `/product/${encodeURIComponent(key)}`);
      for (const [index, [label]] of orders.entries()) {
        if (index > 0) {
          await page.getByTestId('product-sort').click();
          await page.getByTestId(`product-sort-option-${index}`).click();
        }
        await until(async () => assert.deepEqual(await textsOf(page, 'product-sort'), [label]));
        const stores = await textsOf(page, 'product-offer-store');
        const prices = await textsOf(page, 'product-offer-price');
        assert.deepEqual(
          stores.map((store, at) => ({ store, price: prices[at] })),
          expectedOffers(details, index),
          `offers in the order "${label}"`,
        );
      }
      await t.checkAccessibility(page, 'product');
      await scrollTo(page, 'product-details', 0);
      await t.screenshot(page, 'details');
      await scrollTo(page, 'product-details', 100_000);
      await t.screenshot(page, 'offers');

      await page.goBack();
      await page.getByTestId('product-details').waitFor({ state: 'detached' });
      const field = page.getByTestId('catalog-search-field');
      await field.waitFor();
      assert.equal(await field.inputValue(), 'آ');
      await until(async () =>
        assert.equal(
          await page.getByTestId('search-scroll').evaluate((node) => node.scrollTop),
          top,
        ),
      );
      assert.equal(t.service.countRequests('/api/catalog'), catalogRequests, 'nothing reloaded');
      await t.screenshot(page, 'back');
    }
  },
);
