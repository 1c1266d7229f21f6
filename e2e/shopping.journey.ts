/*
 * Browser journeys through pictures, categories, paging, sorting and the offers of a product. Most
 * expected values are fetched from the service the app itself talks to, turned into test ids by
 * resultIds and compared with the rows on the page. Pages fill in their own time, so such
 * comparisons sit inside until, which repeats a callback while its assertions throw. Faults and
 * recorded requests are state of that service, so the order in which a journey sets, clears and
 * resets them around a click matters.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  catalogAnswer,
  productDetails,
  productKey,
  testIdsIn,
  textsOf,
  toman,
  type CatalogAnswer,
  type ServiceOffer,
  type ServiceProduct,
} from './catalog-answers';
import { defaultSeedPasswords, seedPhones } from '../service/seed/account-seed';
import { journey, screenWidths, until } from './harness';
import type { ServiceUnderTest } from './service-under-test';

/** Whether the picture inside `box` has loaded and drawn (not a broken image). */
async function pictureLoaded(box: Locator): Promise<boolean> {
  const image = box.locator('img');
  // Answers at once when there is no image; evaluate on a locator would instead wait for one to
  // appear, and the caller's retry could not go round.
  if ((await image.count()) === 0) return false;
  // A picture that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed.
  return image
    .first()
    .evaluate(
      (node) => (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth > 0,
    );
}

async function expectPictureLoaded(page: Page, testId: string) {
  const box = page.getByTestId(testId);
  await box.scrollIntoViewIfNeeded();
  // The picture is awaited first; only then is the emoji's absence a settled fact that a single
  // look can check.
  await until(async () => assert.ok(await pictureLoaded(box), `${testId} shows its picture`));
  assert.equal(await page.getByTestId(`${testId}-emoji`).count(), 0, `${testId} hides the emoji`);
}

async function expectEmoji(page: Page, testId: string) {
  const box = page.getByTestId(testId);
  await box.scrollIntoViewIfNeeded();
  // The image and the emoji are checked in one retried step, because the app can swap them only
  // after the picture request has failed.
  await until(async () => {
    assert.equal(await box.locator('img').count(), 0, `${testId} drops its broken picture`);
    assert.deepEqual(await textsOf(page, `${testId}-emoji`), ['🛍️']);
  });
}

/** Scrolls the list to its end until its footer says so, gathering the rows it drew. */
async function scrollToEnd(page: Page, listId: string, rowPrefix: string, endId: string) {
  // Kept outside the retried callback, so rows seen in an earlier pass stay recorded even if the
  // list has since taken them off the page. The order is that of first sight, which the paging
  // journey compares with the service's order.
  const seen: string[] = [];
  const list = page.getByTestId(listId);
  await until(
    async () => {
      const ids = await testIdsIn(page, listId, rowPrefix);
      for (const id of ids) if (!seen.includes(id)) seen.push(id);
      // Each row once on the page at any moment: a repeated row would be drawn twice.
      assert.equal(new Set(ids).size, ids.length, 'no row is drawn twice');
      // react-native-web replaces the node's scrollTo; the position itself still moves it.
      await list.evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      // Until the footer is there this throws, and the next pass gathers and scrolls again; that
      // is what drives the list through its pages.
      assert.equal(await page.getByTestId(endId).count(), 1, 'the list has ended');
      // Rows can be drawn between the first reading and the appearance of the footer. This second
      // reading picks them up, as no further pass follows.
      const last = await testIdsIn(page, listId, rowPrefix);
      for (const id of last) if (!seen.includes(id)) seen.push(id);
    },
    { timeoutMs: 20_000, message: `Scrolling ${listId} to its end` },
  );
  return seen;
}

/** The service's whole answer for a catalogue filter, every page in order. */
async function wholeCatalog(service: ServiceUnderTest, filter: Record<string, string>) {
  const products: ServiceProduct[] = [];
  // The loop ends by the service's own page count: 50 products at 12 a page give totalPages 5, so
  // the fifth answer returns. An empty result returns after the first request, since 1 is already
  // not below 0.
  for (let page = 1; ; page++) {
    // The order of the keys matters: the filter is spread after the defaults and may replace them,
    // while page comes last so that a filter cannot hold the loop on one page.
    const answer = (await service.getJson('/api/catalog', {
      q: '',
      sort: 'relevance',
      pageSize: '12',
      ...filter,
      page: String(page),
    })) as CatalogAnswer & { readonly totalPages: number; readonly total: number };
    products.push(...answer.results);
    if (page >= answer.totalPages) return { products, total: answer.total };
  }
}

/** Waits for the search tab to list the service's first page in the order `sort`. */
async function expectFirstPageSorted(service: ServiceUnderTest, page: Page, sort: string) {
  const query = { q: '', sort, page: '1', pageSize: '12' };
  const expected = (await service.getJson('/api/catalog', query)) as CatalogAnswer;
  // Only the first 12 rows are compared, because the list may already have drawn rows of its next
  // page.
  await until(async () =>
    assert.deepEqual(
      (await testIdsIn(page, 'search-scroll', 'search-result-')).slice(0, 12),
      resultIds(expected.results),
    ),
  );
}

/**
 * Gives the row ids in the order of the products, so comparing them with the page checks the order
 * as well as the content.
 */
const resultIds = (products: readonly ServiceProduct[]) =>
  products.map((product) => `search-result-${productKey(product)}`);

journey(
  'pictures: tiles and the product gallery show the service pictures, the emoji for a broken one',
  async (t) => {
    const listed = (await catalogAnswer(t.service)).results;
    // The first two products play the two parts: the first keeps its picture, and the second has
    // its first picture refused with a 404. The fault is set before any page opens, so no page
    // gets that picture from the service beforehand.
    const [pictured, broken] = listed;
    assert.ok(pictured !== undefined && broken !== undefined, 'the home page lists products');
    t.service.setFaults(
      `GET /images/products/${encodeURIComponent(productKey(broken))}/1.svg=fail:404`,
    );
    // The browser reports the refused picture as a failed resource.
    t.allowConsoleError(/404 \(Not Found\)/);
    for (const width of screenWidths) {
      const page = await t.open({ width });
      await expectPictureLoaded(page, `picture-home-product-${productKey(pictured)}`);
      await expectEmoji(page, `picture-home-product-${productKey(broken)}`);
      await t.checkAccessibility(page, 'home pictures');
      await t.screenshot(page, 'home-pictures');

      await page.getByTestId(`home-product-${productKey(pictured)}`).click();
      await page.getByTestId('product-gallery').waitFor();
      await expectPictureLoaded(page, 'product-gallery-picture-0');
      const details = await productDetails(t.service, productKey(pictured));
      const images = (details as unknown as { images: { altText: string }[] }).images;
      assert.equal(
        await page.getByTestId('product-gallery-picture-0').getAttribute('aria-label'),
        images[0]?.altText,
      );
      // The caption counts from 1 while the test ids count from 0, so picture-0 reads as 1 of 2.
      // The fixed 2 requires the product to have exactly two pictures.
      assert.deepEqual(await textsOf(page, 'product-gallery-current'), [
        `تصویر 1 از 2: ${images[0]?.altText}`,
      ]);
      // Dot 1 is the second dot, and the caption must move on to 2 of 2 with the second picture's
      // own alternative text.
      await page.getByTestId('product-gallery-dot-1').click();
      await expectPictureLoaded(page, 'product-gallery-picture-1');
      await until(async () =>
        assert.deepEqual(await textsOf(page, 'product-gallery-current'), [
          `تصویر 2 از 2: ${images[1]?.altText}`,
        ]),
      );
      await t.checkAccessibility(page, 'product gallery');
      await t.screenshot(page, 'product-gallery');
    }
  },
);

journey(
  'categories: a category card and a drawer row open the search of that category, kept by a reload',
  async (t) => {
    const { products, total } = await wholeCatalog(t.service, { category: 'fashion' });
    // Below 12 the whole category arrives in one page, so the full list can be compared without
    // scrolling. Above 0 keeps the comparison from passing on two empty lists.
    assert.ok(total > 0 && total < 12, 'the fashion category fits one page');
    const all = (await catalogAnswer(t.service)).results;
    for (const width of screenWidths) {
      const page = await t.open({ width });
      await page.getByTestId('home-category-fashion').click();
      await until(async () =>
        assert.deepEqual(
          await testIdsIn(page, 'search-scroll', 'search-result-'),
          resultIds(products),
        ),
      );
      assert.equal(new URL(page.url()).search, '?category=fashion');
      assert.deepEqual(await textsOf(page, 'search-category-chip'), ['مد و پوشاک']);
      assert.deepEqual(await textsOf(page, 'search-results-total'), [`${total} کالا`]);
      await t.checkAccessibility(page, 'search category');
      await t.screenshot(page, 'search-category');

      // After a reload only the address can carry the category over from the steps above, which is
      // why the list and the chip are both checked again.
      await page.reload();
      await until(async () =>
        assert.deepEqual(
          await testIdsIn(page, 'search-scroll', 'search-result-'),
          resultIds(products),
        ),
      );
      assert.deepEqual(await textsOf(page, 'search-category-chip'), ['مد و پوشاک']);

      // Clicking the chip drops the filter. The unfiltered list may run on past the first answer,
      // so it is cut to the length of that answer before comparing.
      await page.getByTestId('search-category-chip').click();
      await until(async () =>
        assert.deepEqual(
          (await testIdsIn(page, 'search-scroll', 'search-result-')).slice(0, all.length),
          resultIds(all),
        ),
      );
      assert.equal(new URL(page.url()).pathname, '/search');
      assert.equal(new URL(page.url()).search, '');
      assert.equal(await page.getByTestId('search-category-chip').count(), 0);

      // The drawer is reached from the home tab with no filter left over, so the category in the
      // address afterwards comes from the drawer row.
      await page.getByTestId('shell-tab-home').click();
      await page.getByTestId('home-menu-button').click();
      await page.getByTestId('home-drawer-category-mobile-digital').click();
      const mobiles = await wholeCatalog(t.service, { category: 'mobile-digital' });
      await until(async () =>
        assert.deepEqual(
          await testIdsIn(page, 'search-scroll', 'search-result-'),
          resultIds(mobiles.products),
        ),
      );
      assert.equal(new URL(page.url()).search, '?category=mobile-digital');
      assert.equal(await page.getByTestId('home-category-drawer').count(), 0, 'the drawer closed');
    }
  },
);

journey(
  'paging: the search scrolled to its end lists every product of the catalogue once, in order',
  async (t) => {
    const { products, total } = await wholeCatalog(t.service, {});
    // More than 48 products at 12 a page means at least five pages, enough for the list to have to
    // load repeatedly while it scrolls.
    assert.ok(total > 48, 'the catalogue takes several pages');
    for (const width of screenWidths) {
      const page = await t.open({ width, path: '/search' });
      await page
        .getByTestId('search-result-' + productKey(products[0] as ServiceProduct))
        .waitFor();
      assert.deepEqual(await textsOf(page, 'search-results-total'), [`${total} کالا`]);
      // The end footer must be absent before scrolling starts; otherwise its presence in
      // scrollToEnd would say nothing about having reached the end.
      await page.getByTestId('search-results-footer-end').waitFor({ state: 'detached' });
      const seen = await scrollToEnd(
        page,
        'search-scroll',
        'search-result-',
        'search-results-footer-end',
      );
      assert.deepEqual(seen, resultIds(products));
      assert.ok(t.service.countRequests('/api/catalog') >= 6, 'the list asked page by page');
      await t.checkAccessibility(page, 'search end');
      await t.screenshot(page, 'search-end');
    }
  },
);

journey(
  'paging: a page that fails shows a retry in the footer that loads only that page',
  async (t) => {
    const { products } = await wholeCatalog(t.service, {});
    const page = await t.open({ width: 360, path: '/search' });
    // The first page has to be drawn before the fault is set, or that load would fail instead of
    // the next one.
    await page.getByTestId(resultIds(products)[0] as string).waitFor();
    t.allowConsoleError(/503 \(Service Unavailable\)/);
    t.service.setFaults('GET /api/catalog=fail:503');
    // Scrolling is repeated along with the check, since the list asks for its next page only as it
    // nears its end.
    await until(async () => {
      await page.getByTestId('search-scroll').evaluate((node) => {
        node.scrollTop = node.scrollHeight;
      });
      assert.equal(await page.getByTestId('search-results-footer-retry').count(), 1);
    });
    await t.screenshot(page, 'search-page-failed');
    // Both calls come before the click: the retry must meet a working service, and with the
    // records emptied the first request recorded is the one the retry makes.
    t.service.clearFaults();
    t.service.resetRecords();
    await page.getByTestId('search-results-footer-retry').click();
    // Two pages of 12 make 24 rows. The first 12 must still be in place, with the second page
    // following in the service's order.
    await until(async () =>
      assert.deepEqual(
        (await testIdsIn(page, 'search-scroll', 'search-result-')).slice(0, 24),
        resultIds(products).slice(0, 24),
      ),
    );
    // Asking for page 2 first shows that the retry resumed at the failed page and did not start
    // again from page 1.
    assert.equal(t.service.requests[0]?.query.get('page'), '2');
  },
);

journey(
  'sorting: each order of the drop-down lists the service answer for it, kept in the address',
  async (t) => {
    // Relevance comes last because it is the order the page starts with: chosen after another one,
    // it has to change the list and take the sort back out of the address.
    const orders = [
      ['price-asc', 'ارزان‌ترین'],
      ['price-desc', 'گران‌ترین'],
      ['newest', 'جدیدترین'],
      ['relevance', 'مرتبط‌ترین'],
    ] as const;
    for (const width of screenWidths) {
      const page = await t.open({ width, path: '/search' });
      await page.getByTestId('search-scroll').waitFor();
      for (const [sort, label] of orders) {
        await page.getByTestId('search-sort').click();
        // Two options have test ids unlike their sort value: price-asc is cheapest and price-desc
        // is dearest. The other two use the value itself.
        await page
          .getByTestId(
            `search-sort-option-${sort === 'price-asc' ? 'cheapest' : sort === 'price-desc' ? 'dearest' : sort}`,
          )
          .click();
        await expectFirstPageSorted(t.service, page, sort);
        assert.deepEqual(await textsOf(page, 'search-sort'), [label]);
        // The default order is left out of the address, so relevance expects null, not its own
        // name.
        assert.equal(
          new URL(page.url()).searchParams.get('sort'),
          sort === 'relevance' ? null : sort,
        );
        if (sort === 'price-asc') await t.screenshot(page, 'search-sorted');
      }
      // Opens a sorted address directly, to show that the order is read from the address and not
      // only written to it.
      await page.goto(`${t.appUrl}/search?sort=price-desc`);
      await expectFirstPageSorted(t.service, page, 'price-desc');
    }
  },
);

/**
 * Slugs of stores whose dashboard sellerClicks reads with the seeded seller's login; an offer of
 * another store would leave the click count out of reach.
 */
const sellerStores = ['kavir-kala', 'sepehr-digital'];

/** How the app tells the age of a price checked at `timestamp`. */
function ageText(timestamp: string, nowMs: number): string {
  // Whole units are rounded down: 59 minutes stay minutes, 60 to 119 read as 1 hour, and 1440
  // minutes read as 1 day. A time slightly ahead of nowMs gives a negative number and so reads as
  // just now.
  const minutes = Math.floor((nowMs - Date.parse(timestamp)) / 60_000);
  const age =
    minutes < 1
      ? 'همین حالا'
      : minutes < 60
        ? `${minutes} دقیقه پیش`
        : minutes < 24 * 60
          ? `${Math.floor(minutes / 60)} ساعت پیش`
          : `${Math.floor(minutes / (24 * 60))} روز پیش`;
  return `بررسی قیمت: ${age}`;
}
const soldOut = (offer: ServiceOffer) => offer.availability === 'OUT_OF_STOCK';

/** A product with an out-of-stock offer, one with a delivery cost, and a store button offer of a seller's store. */
async function productForOffers(service: ServiceUnderTest) {
  const { products } = await wholeCatalog(service, {});
  for (const listed of products) {
    const details = await productDetails(service, productKey(listed));
    // The filter makes a new array, so sorting by price leaves details.offers in the service's
    // order. Offers without a redirect path are dropped, because the journey later looks for that
    // path among the requests.
    const buyable = details.offers
      .filter((offer) => !soldOut(offer) && offer.redirectPath !== null)
      .sort((a, b) => a.price - b.price);
    // Only the cheapest buyable offer counts, as the store button is expected to lead there. A
    // product whose cheapest offer belongs to another store is passed over, even if a seller's
    // store offers it too.
    const target = buyable[0];
    if (
      target !== undefined &&
      sellerStores.includes(target.store.slug) &&
      details.offers.some(soldOut) &&
      details.offers.some((offer) => (offer.shippingCost ?? 0) > 0 && !soldOut(offer))
    ) {
      return { listed, details, target };
    }
  }
  throw new Error(
    'No product has an out-of-stock offer, a delivery cost and a seller store first.',
  );
}

async function sellerClicks(service: ServiceUnderTest, store: string): Promise<number> {
  const login = await fetch(`${service.url}/api/auth/password/login`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      origin: service.url,
      'x-zelmora-e2e-probe': '1',
    },
    body: JSON.stringify({ phone: seedPhones.seller, password: defaultSeedPasswords.seller }),
  });
  // Keeps just the name and value of the session cookie: everything from the first semicolon on is
  // attributes, which do not belong in a request's cookie header.
  const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
  const answer = await fetch(`${service.url}/api/sellers/dashboard?store=${store}&days=7`, {
    headers: { cookie, 'x-zelmora-e2e-probe': '1' },
  });
  const body = (await answer.json()) as { summary: { redirectedClicks: number } };
  return body.summary.redirectedClicks;
}

journey(
  'offers: delivery cost, total and age shown, out of stock last; the store button opens the store page at /go/ and counts the click',
  async (t) => {
    const { listed, details, target } = await productForOffers(t.service);
    const key = productKey(listed);
    for (const width of screenWidths) {
      const page = await t.open({ width, path: `/product/${encodeURIComponent(key)}` });
      await page.getByTestId('product-details').waitFor();
      const stores = await textsOf(page, 'product-offer-store');
      // This is the position of the first out-of-stock offer, counted from 0: with 5 offers of
      // which 2 are sold out it is 3, and the slice from 3 holds those two.
      const lastInStock = stores.length - details.offers.filter(soldOut).length;
      const soldOutNames = details.offers.filter(soldOut).map((offer) => offer.store.name);
      // Compared as sets, because the order among the sold-out offers is left open.
      assert.deepEqual(
        new Set(stores.slice(lastInStock)),
        new Set(soldOutNames),
        'out-of-stock offers last',
      );
      const offers = page.getByTestId('product-offer');
      // The cast relies on productForOffers, which returns only a product that has such an offer.
      const costly = details.offers.find(
        (offer) => (offer.shippingCost ?? 0) > 0 && !soldOut(offer),
      ) as ServiceOffer;
      // The card is found by the store name it contains. Reading its text below needs exactly one
      // match, so the name must not occur in another card.
      const card = offers.filter({ hasText: costly.store.name });
      assert.equal(
        await card.getByTestId('product-offer-cost').innerText(),
        `هزینهٔ ارسال ${toman(costly.shippingCost ?? 0)}`,
      );
      // The page tells the age as it was when shown, a moment before this look.
      const shownAges = [0, 15_000].map((ms) =>
        ageText(costly.lastCheckedAt ?? '', Date.now() - ms),
      );
      assert.ok(
        shownAges.includes(await card.getByTestId('product-offer-age').innerText()),
        `the age is one of ${shownAges.join(', ')}`,
      );
      assert.equal(
        await card.getByTestId('product-offer-total').innerText(),
        `با ارسال ${toman(costly.price + (costly.shippingCost ?? 0))}`,
      );
      assert.equal(
        await card.getByTestId('product-offer-score').innerText(),
        `★ ${costly.store.score.toFixed(1)}`,
      );
      await t.checkAccessibility(page, 'product offers');
      await page.getByTestId('product-offer').nth(lastInStock).scrollIntoViewIfNeeded();
      await t.screenshot(page, 'product-offers');

      // The count is read anew for each width, since the click of the previous width has already
      // raised it.
      const before = await sellerClicks(t.service, target.store.slug);
      // Waiting for the new page starts before the click; begun afterwards, it could miss a page
      // that opened quickly.
      const [storePage] = await Promise.all([
        page.context().waitForEvent('page'),
        page.getByTestId('product-store-button').click(),
      ]);
      await storePage.waitForLoadState();
      // The final address is on the service at /visit/, while the request looked for below is the
      // redirect path passed on the way.
      assert.equal(new URL(storePage.url()).origin, new URL(t.service.url).origin);
      assert.equal(new URL(storePage.url()).pathname, `/visit/${target.id}`);
      assert.equal(await storePage.getByTestId('store-visit-store').innerText(), target.store.name);
      assert.equal(
        await storePage.getByTestId('store-visit-price').innerText(),
        toman(target.price),
      );
      assert.equal(await storePage.evaluate(() => window.opener), null, 'no handle on the app');
      assert.ok(
        t.service.requests.some((request) => request.path === target.redirectPath),
        'the store page was reached through /go/',
      );
      assert.equal(await sellerClicks(t.service, target.store.slug), before + 1);
      await t.screenshot(storePage, 'store-visit');
      await storePage.close();
    }
  },
);
