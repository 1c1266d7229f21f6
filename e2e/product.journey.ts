/*
 * Opens a product in the browser and checks that its offers stand in the order the chosen sort
 * asks for, against the offers the service gives for the same product. productToOpen looks through
 * the listed products for one whose three orders differ, and expectedOffers works out the rows one
 * order must show. The journeys read the shown stores and prices by test id and compare them with
 * those rows. A position in `orders` is also the number in the `product-sort-option-` test ids, so
 * the array must stay in the order of the menu.
 */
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
      // Gives 1 when `a` was checked earlier than `b`, which puts the latest check first. The
      // times are compared as text, so this is the order of time only while they share one
      // sortable format.
      const [x, y] = [a.lastCheckedAt ?? '', b.lastCheckedAt ?? ''];
      return x < y ? 1 : x > y ? -1 : 0;
    },
  ],
];

/** A product far enough down the list to need scrolling, whose three orders all differ. */
async function productToOpen(t: Parameters<Parameters<typeof journey>[1]>[0]) {
  const listed = (await catalogAnswer(t.service)).results;
  // The first five products are passed over, so that the tile lies below the start of the list.
  for (const candidate of listed.slice(5)) {
    const details = await productDetails(t.service, productKey(candidate));
    // Sorts a copy, because sort works in place and would spoil the service's order for the next
    // comparison. Prices A 300, B 100, C 200 give "B,C,A" and "A,C,B"; the product qualifies if
    // the order by check time is a third one, such as "C,A,B".
    const sorted = orders.map(([, order]) => [...details.offers].sort(order).map(storeOf).join());
    if (new Set(sorted).size === orders.length) return { listed: candidate, details };
  }
  // Without such a product a page that ignored the choice could pass, so the journey fails
  // instead.
  throw new Error('No listed product has offers whose three orders differ.');
}

const storeOf = (offer: ServiceOffer) => offer.store.name;

/**
 * 1 for sold out and 0 otherwise, so that subtracting two of them sorts the sold-out offers last.
 */
const soldOut = (offer: ServiceOffer) => Number(offer.availability === 'OUT_OF_STOCK');

/** The offers in an order, every out-of-stock one after the others. */
function expectedOffers(details: ServiceProduct, index: number) {
  const order = orders[index]?.[1] ?? (() => 0);
  // The chosen order counts only where the stock difference is 0. By lowest price, A 100 (sold
  // out), B 300 and C 200 give C, B, A: C goes before B by 200 - 300, and A goes last in spite of
  // its price.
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
      // Scrolling may load the next page of results; coming back must not start the list again.
      const firstPages = () =>
        t.service.requests.filter(
          (request) => request.path === '/api/catalog' && request.query.get('page') === '1',
        ).length;
      // Counted before the tab is left; the same count after coming back shows that page 1 was not
      // asked for again.
      const catalogRequests = firstPages();

      await tile.click();
      await page.getByTestId('product-details').waitFor();
      assert.equal(new URL(page.url()).pathname, `/product/${encodeURIComponent(key)}`);
      // The first order is expected as the page opens, so the menu is used from the second one on.
      for (const [index, [label]] of orders.entries()) {
        if (index > 0) {
          await page.getByTestId('product-sort').click();
          await page.getByTestId(`product-sort-option-${index}`).click();
        }
        // The label is waited for, since the rows below are read once, without a retry.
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
      // The product page must be gone before the tab behind it is examined.
      await page.getByTestId('product-details').waitFor({ state: 'detached' });
      const field = page.getByTestId('catalog-search-field');
      await field.waitFor();
      assert.equal(await field.inputValue(), 'آ');
      // The scroll position is retried because it may be restored a moment after the field
      // appears.
      await until(async () =>
        assert.equal(
          await page.getByTestId('search-scroll').evaluate((node) => node.scrollTop),
          top,
        ),
      );
      assert.equal(firstPages(), catalogRequests, 'nothing reloaded');
      await t.screenshot(page, 'back');
    }
  },
);

journey(
  'product: the offer order opens at every press: choices back to back, and right after closing',
  async (t) => {
    const { listed, details } = await productToOpen(t);
    const page = await t.open({ width: 360, path: `/product/${productKey(listed)}` });
    const sort = page.getByTestId('product-sort');
    const shownOrder = () => textsOf(page, 'product-sort');
    const offersShown = async () => {
      const [stores, prices] = [
        await textsOf(page, 'product-offer-store'),
        await textsOf(page, 'product-offer-price'),
      ];
      return stores.map((store, at) => ({ store, price: prices[at] }));
    };
    // Pressed the moment the page shows, then each time the moment the choice before is made.
    for (const index of [1, 2, 0]) {
      // The choices run 1, 2, 0 because the page opens in order 0: starting there would change
      // nothing, and ending there shows that the first order can be chosen again.
      await sort.click();
      await page.getByTestId(`product-sort-option-${index}`).click();
      await until(async () => assert.deepEqual(await shownOrder(), [orders[index]?.[0]]));
      // Read at once after the label has changed, so the rows have to change together with it.
      assert.deepEqual(await offersShown(), expectedOffers(details, index));
    }

    // Closed by a press outside it, or by Escape, it opens at the very next press.
    for (const close of ['outside', 'Escape'] as const) {
      await sort.click();
      const list = page.getByRole('menu');
      // Measured while the list is open, since a detached element has no box to aim by.
      const box = await list.boundingBox();
      assert.ok(box !== null, 'the list is drawn');
      // The outside press lands 60 pixels below the middle of the list's lower edge: a box at x
      // 40, y 200, 200 wide and 150 high is pressed beside at (140, 410).
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.mouse.click(box.x + box.width / 2, box.y + box.height + 60);
      await list.waitFor({ state: 'detached' });
      assert.equal(await sort.getAttribute('aria-expanded'), 'false');
      await sort.click();
      await list.waitFor();
      assert.equal(await sort.getAttribute('aria-expanded'), 'true');
      // Picking an option also puts the list away, so the next round starts with it closed.
      await page.getByTestId('product-sort-option-1').click();
      await until(async () => assert.deepEqual(await shownOrder(), [orders[1]?.[0]]));
    }
    await t.screenshot(page, 'reopened');
  },
);
