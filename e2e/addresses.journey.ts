/*
 * Checks that the browser address and the screen agree: for products, searches and tabs, through
 * reloads, back and forward, and in pages opened straight at an address. Expected products, offers
 * and results are asked of the running service, so the journeys depend on what it lists instead of
 * on fixed names. The expect helpers combine a check of the screen with a polled check of the
 * address, and the journeys call them after each move. Waiting this way also lets one navigation
 * settle before the next begins, which the back and forward steps rely on.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import {
  catalogAnswer,
  productDetails,
  productKey,
  suggestionNames,
  expectSearchResults,
  type ServiceProduct,
} from './catalog-answers';
import { journey, until, type JourneyContext } from './harness';
import { lookAtWidths } from './look-at-widths';

/**
 * Encoding keeps the key a single path segment, even with Persian letters or a slash in it.
 */
const productPath = (key: string) => `/product/${encodeURIComponent(key)}`;

/** The address bar's path and query, decoded. */
function addressOf(page: Page) {
  // The pathname comes percent-encoded and is decoded here, while searchParams decodes by itself.
  // A missing q gives null and an empty one gives '', so the two stay distinct.
  const url = new URL(page.url());
  return { path: decodeURIComponent(url.pathname), q: url.searchParams.get('q') };
}

/**
 * Both sides are decoded, so callers may pass an encoded or a plain path. Leaving out q demands an
 * address without one. The check is polled because the address may change a moment after the
 * screen does.
 */
async function expectAddress(page: Page, path: string, q: string | null = null) {
  await until(() => assert.deepEqual(addressOf(page), { path: decodeURIComponent(path), q }));
}

/** The product page shows the product's name as its heading, and the address names it. */
async function expectProductPage(page: Page, product: ServiceProduct) {
  await page.getByTestId('product-details').getByRole('heading', { name: product.name }).waitFor();
  // Expects the address built from productKey, so the journey that opens a product by its id
  // checks the address itself.
  await expectAddress(page, productPath(productKey(product)));
}

/** The shell shows `tab`, with no page above it. */
async function expectTab(page: Page, tab: 'home' | 'search') {
  // The product page has to be gone first, since a tab can lie beneath an open page.
  await page.getByTestId('product-details').waitFor({ state: 'detached' });
  await page.getByTestId(tab === 'home' ? 'home-search-field' : 'catalog-search-field').waitFor();
  await until(async () =>
    assert.equal(await page.getByTestId(`shell-tab-${tab}`).getAttribute('aria-selected'), 'true'),
  );
  // No query is passed, so a search tab whose address carries one fails here; expectSearchAddress
  // covers that case.
  await expectAddress(page, tab === 'home' ? '/' : '/search');
}

/**
 * This is the app's own arrow. page.goBack() presses the browser's button instead, and the two are
 * tested apart.
 */
const backArrow = (page: Page) => page.getByRole('button', { name: 'بازگشت' });

/**
 * Takes the product from the service's answer for an empty search and fails with a clear message
 * if the list is too short: index 2 needs at least three products.
 */
async function listedProduct(t: JourneyContext, index: number): Promise<ServiceProduct> {
  const listed = (await catalogAnswer(t.service)).results[index];
  assert.ok(listed, `the home tab lists a product at ${index}`);
  return listed;
}

journey(
  'addresses: a tapped product keeps its address and product through a reload; back leads home',
  async (t) => {
    const product = await listedProduct(t, 2);
    const key = productKey(product);
    const page = await t.open({ width: 360 });
    // The second round starts from the home tab that the first one ended on, with the same page
    // and product.
    for (const back of ['browser', 'arrow'] as const) {
      await page.getByTestId(`home-product-${key}`).click();
      await expectProductPage(page, product);
      // A reload discards what the page held in memory, so the product has to be found again from
      // the address.
      await page.reload();
      await expectProductPage(page, product);
      await page.getByTestId('price-history').waitFor();
      if (back === 'browser') await page.goBack();
      else await backArrow(page).click();
      await expectTab(page, 'home');
    }
  },
);

journey(
  'addresses: after a reload the browser back returns to the search tab the product was tapped on',
  async (t) => {
    const product = await listedProduct(t, 1);
    const page = await t.open({ width: 360 });
    await page.getByTestId('shell-tab-search').click();
    // Waiting for the address here makes sure the search tab has its place in the browser's
    // history before the product is opened above it.
    await expectAddress(page, '/search');
    await page.getByTestId(`search-result-${productKey(product)}`).click();
    await expectProductPage(page, product);
    await page.reload();
    await expectProductPage(page, product);
    await page.goBack();
    await expectTab(page, 'search');
  },
);

journey(
  'addresses: a product address opened in a fresh page shows that product, by slug or by id',
  async (t) => {
    const listed = (await catalogAnswer(t.service)).results;
    // Picks a result whose key has a character outside printable ASCII, the range from space to
    // tilde. A key such as green-tea is passed over; one with a Persian letter is taken.
    const persian = (await catalogAnswer(t.service, 'چای')).results.find((each) =>
      /[^\x20-\x7e]/.test(productKey(each)),
    );
    assert.ok(persian, 'the seed has a product whose slug is Persian');
    // The casts are not checked at run time: the list must hold at least four products for index 3
    // to exist.
    const bySlug = listed[0] as ServiceProduct;
    const byId = listed[3] as ServiceProduct;
    // Pairs the expected product with the key put in the address. The third pair uses the id, and
    // its address is expected to keep that id.
    for (const [product, key] of [
      [bySlug, productKey(bySlug)],
      [persian, productKey(persian)],
      [byId, byId.id],
    ] as const) {
      const page = await t.open({ width: 360, path: productPath(key) });
      const name = page.getByTestId('product-details').getByRole('heading', { name: product.name });
      await name.waitFor();
      await expectAddress(page, productPath(key));
      const offers = (await productDetails(t.service, key)).offers.length;
      // The cards are drawn as they near the screen: at the page's end every one is there.
      // (react-native-web replaces the node's scrollTo; the position itself still moves it.)
      await until(async () => {
        // Repeated on each poll, because the scroll height can grow as more cards are drawn and
        // the earlier end is then no longer the end.
        await page.getByTestId('product-details').evaluate((node) => {
          node.scrollTop = node.scrollHeight;
        });
        assert.equal(await page.getByTestId('product-offer-price').count(), offers);
      });
      await page.getByTestId('price-history-line').waitFor();
      // The details loaded for the address are the page's: nothing is asked twice.
      assert.equal(
        t.service.countRequests(`/api/catalog/${encodeURIComponent(key)}`),
        1,
        `details of ${key}`,
      );
      // The browser has nothing before this page; its back arrow goes to the home tab.
      await backArrow(page).click();
      await expectTab(page, 'home');
      await page.getByTestId(`home-product-${productKey(listed[0] as ServiceProduct)}`).waitFor();
      // Starts the next address from zero, so requests made for this one do not count towards it.
      t.service.resetRecords();
    }
  },
);

journey('addresses: an unknown product key says so, with a way home', async (t) => {
  const page = await t.open({ width: 360, path: '/product/no-such-product' });
  const error = page.getByTestId('product-error');
  await error.getByText('این کالا پیدا نشد.').waitFor();
  // An unknown key offers the way home and no retry. The count is read at once, after the error
  // text has appeared.
  assert.equal(await page.getByTestId('product-retry-button').count(), 0);
  await lookAtWidths(t, page, 'addresses', 'unknown-product');
  await page.getByTestId('product-home-button').click();
  await expectTab(page, 'home');
  await page.getByTestId('home-category-list').waitFor();
});

journey('addresses: an address the app does not know shows the home tab', async (t) => {
  // Covers an unknown first part, an unknown part beneath /account and a path of three parts.
  for (const path of ['/no-such-page', '/account/no-such-page', '/stores/extra/parts']) {
    const page = await t.open({ width: 360, path });
    await page.getByTestId('home-category-list').waitFor();
    assert.equal(
      await page.getByTestId('shell-tab-home').getAttribute('aria-selected'),
      'true',
      `${path} shows the home tab`,
    );
    // Without a back arrow, no page was opened above the tab. It is read after the category list
    // has appeared, since count() does not wait.
    assert.equal(await page.getByRole('button', { name: 'بازگشت' }).count(), 0, path);
    await page.close();
  }
});

/** The search tab shows `query` in its field, its heading and its results. */
async function expectSearch(t: JourneyContext, page: Page, query: string) {
  const field = page.getByTestId('catalog-search-field');
  await field.waitFor();
  // Read once as soon as the field appears, so the query has to be in it from the start and not
  // filled in later.
  assert.equal(await field.inputValue(), query);
  // An empty query lists all products under its own heading; other text gets the results heading.
  const heading = query === '' ? 'همه محصولات' : 'نتایج جست‌وجو';
  await until(async () =>
    assert.equal(await page.getByTestId('search-results-heading').innerText(), heading),
  );
  await expectSearchResults(t.service, page, query);
}

/** The address names the search tab's query, and a reload shows the same search. */
async function expectSearchAddress(t: JourneyContext, page: Page, query: string) {
  // An empty query is expected to leave q out altogether, so it becomes null and not ''.
  await expectAddress(page, '/search', query === '' ? null : query);
  await expectSearch(t, page, query);
  await page.reload();
  await expectSearch(t, page, query);
  // Checked again after the reload to show that restoring the search left the address as it was.
  await expectAddress(page, '/search', query === '' ? null : query);
}

journey(
  'addresses: the search address names its query, which a reload and a fresh page keep',
  async (t) => {
    const word = 'گوشی';
    // A whole product name: blanks and letters the address has to escape.
    const name = (await suggestionNames(t.service, word))[0] ?? '';
    // Without a blank the name would not test the escaping. A missing suggestion has become ''
    // above and fails here too.
    assert.match(name, / /, 'the first suggestion has a blank in it');

    const page = await t.open({ width: 360 });
    await page.getByTestId('home-search-field').fill(word);
    await page.getByTestId('home-search-button').click();
    await expectSearchAddress(t, page, word);

    // A search run on the search tab itself moves the address with it; an emptied one drops
    // the query from it.
    for (const query of [name, '']) {
      await page.getByTestId('catalog-search-field').fill(query);
      await page.getByTestId('catalog-search-button').click();
      await expectSearchAddress(t, page, query);
    }

    // encodeURIComponent writes a blank as %20. searchParams reads both %20 and + as a blank, so
    // the check holds whichever form the address uses.
    const fresh = await t.open({ width: 360, path: `/search?q=${encodeURIComponent(name)}` });
    await expectSearchAddress(t, fresh, name);
  },
);

journey('addresses: the browser back retraces tab switches, one tab at a time', async (t) => {
  const page = await t.open({ width: 360 });
  await expectTab(page, 'home');
  await page.getByTestId('shell-tab-search').click();
  await expectTab(page, 'search');
  // Signed out, the favourites tab lists the device's own, at the tab's own address.
  await page.getByTestId('shell-tab-favorites').click();
  await page.getByTestId('favorites-sign-in-strip').waitFor();
  await expectAddress(page, '/favorites');

  // The history now runs home, search, favourites. Two steps back reach search and then home, and
  // one step forward returns to search.
  await page.goBack();
  await expectTab(page, 'search');
  await page.goBack();
  await expectTab(page, 'home');
  await page.goForward();
  await expectTab(page, 'search');
});
