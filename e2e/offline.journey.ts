/*
 * Checks what the app shows when its service or the network is gone, and that it recovers. Two
 * kinds of loss are used: t.service.stop() leaves the browser online with no service behind the
 * web host, while setOffline cuts the browser's own network. A journey that expects kept content
 * first visits the page live, so that the device has something to show, then breaks the connection
 * and looks for the kept strip. It ends by restoring the connection and waiting for the strip or
 * the banner to go.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { catalogAnswer, productKey, type ServiceProduct } from './catalog-answers';
import { journey, until } from './harness';
import { testIdSuffixes } from './screen-checks';
import { controlledByWorker } from './service-worker-checks';

/**
 * Anchored at both ends, so the strip must say this and nothing more. In JavaScript \d takes 0-9
 * only, so a time written in Persian digits would not match.
 */
const keptStrip = /^نمایش آخرین اطلاعات ذخیره‌شده — ساعت \d\d:\d\d$/;
const shopper = { phone: '09121111111', password: 'zelmora-shopper-pass' };
// The shopper's favourites as seeded, in the service's order.
const seededFavorites = ['aria-nova-s24', 'pars-book-14', 'ava-headphone-x'];

/**
 * Trimmed because keptStrip is anchored and would fail on surrounding white space.
 */
async function stripText(page: Page, strip: string): Promise<string> {
  return (await page.getByTestId(strip).getByRole('status').innerText()).trim();
}

/** The strip's sides stand where those of the page's content below it do. */
async function assertLinedUp(page: Page, strip: string, content: Locator): Promise<void> {
  const [shown, below] = await Promise.all([
    page.getByTestId(strip).boundingBox(),
    content.boundingBox(),
  ]);
  // boundingBox gives null for an element that is not visible, which would otherwise surface as a
  // less telling error below.
  assert.ok(shown && below, strip);
  // Compares left and right edges exactly: a strip at x 16 with width 328 gives [16, 344], and the
  // content must give the same pair.
  assert.deepEqual(
    [shown.x, shown.x + shown.width],
    [below.x, below.x + below.width],
    `${strip} lines up with the content below it`,
  );
}

journey(
  'offline: after a visit, home and an opened product show from the device with the strip, and live again once the service is back',
  async (t) => {
    t.allowConsoleError(/status of 502|Failed to load resource/);
    // Asked for while the service still runs, since the journey stops it later and needs the
    // product's key and name throughout.
    const answer = await catalogAnswer(t.service);
    const product = answer.results[0] as ServiceProduct;
    const key = productKey(product);
    const productPath = `/product/${encodeURIComponent(key)}`;

    const page = await t.open({ width: 360 });
    const tile = page.getByTestId(`home-product-${key}`);
    await tile.waitFor();
    assert.equal(
      await page.getByTestId('home-kept-strip').count(),
      0,
      'a live answer has no strip',
    );
    // This live visit is what puts the product on the device; without it the product page would
    // have nothing to show once the service stops.
    await page.goto(new URL(productPath, page.url()).href);
    const name = page.getByTestId('product-details').getByRole('heading', { name: product.name });
    await name.waitFor();

    await t.service.stop();
    // Matches the gallery or its empty variant, whichever this product has; the anchors keep out
    // other test ids that begin alike.
    const gallery = page.getByTestId(/^product-gallery(-empty)?$/);
    const firstCategory = page.getByTestId('home-category-list').getByRole('button').first();
    // The product page comes last on purpose: the retry after the loop is pressed on the page
    // where the loop ends.
    for (const [path, strip, shown, content] of [
      ['/', 'home-kept-strip', tile, firstCategory],
      [productPath, 'product-kept-strip', name, gallery],
    ] as const) {
      // The web host may still draw the page from the answer it fetched a moment ago; once
      // it keeps that no longer, the page is left to the device.
      await until(async () => {
        // The page is loaded again at each attempt, because a page drawn from a live answer would
        // not turn into a kept one by waiting. The short timeout makes such an attempt give up
        // quickly.
        await page.goto(new URL(path, page.url()).href);
        await page.getByTestId(strip).waitFor({ timeout: 1500 });
      });
      await shown.waitFor();
      assert.match(
        (await page.getByTestId(strip).getByRole('status').innerText()).trim(),
        keptStrip,
      );
      await assertLinedUp(page, strip, content);
      await t.screenshot(page, path === '/' ? 'home-kept' : 'product-kept');
    }

    await t.service.start();
    await page.getByTestId('product-kept-strip-retry').click();
    await page.getByTestId('product-kept-strip').waitFor({ state: 'detached' });
    await name.waitFor();
    // A fresh load of home, which was last seen from the device, shows that it too is live again.
    await page.goto(new URL('/', page.url()).href);
    await tile.waitFor();
    assert.equal(await page.getByTestId('home-kept-strip').count(), 0, 'live again: no strip');
  },
);

journey(
  'offline: the connection banner follows the browser’s own network, over home and over a product page opened from it',
  async (t) => {
    const product = (await catalogAnswer(t.service)).results[0] as ServiceProduct;
    const page = await t.open({ width: 360 });
    await page.getByTestId('home-category-list').waitFor();
    const offline = page.getByTestId('connection-banner-offline');
    assert.equal(await offline.count(), 0);

    await page.context().setOffline(true);
    await offline.waitFor();
    assert.equal((await offline.innerText()).trim(), 'اتصال اینترنت برقرار نیست');
    await t.screenshot(page, 'banner');
    await page.context().setOffline(false);
    await offline.waitFor({ state: 'detached' });

    await page.getByTestId(`home-product-${productKey(product)}`).click();
    const back = page.getByLabel('بازگشت');
    const name = page.getByTestId('product-details').getByRole('heading', { name: product.name });
    await name.waitFor();
    // The back button's place while online is the baseline for the two comparisons below, so it is
    // measured before the network goes.
    const backOnline = await back.boundingBox();
    await page.context().setOffline(true);
    await offline.waitFor();
    // Home was opened first and may lie beneath the product page; a banner drawn by each page
    // would count 2 here.
    assert.equal(await offline.count(), 1, 'one banner, whichever pages lie beneath');
    const banner = await offline.boundingBox();
    const backOffline = await back.boundingBox();
    assert.ok(banner && backOnline && backOffline);
    assert.equal(banner.y, 0, 'the banner tops the product page');
    // The page moves down by the banner's height, its top bar whole under it.
    assert.equal(backOffline.y, backOnline.y + banner.height);
    await name.waitFor();
    await t.screenshot(page, 'banner-product');

    await page.context().setOffline(false);
    await offline.waitFor({ state: 'detached' });
    // Once the banner is gone the page must return to its first place, leaving no gap at the top.
    assert.equal((await back.boundingBox())?.y, backOnline.y);
  },
);

journey(
  'offline: the installed web app reloads without a network, home and an opened product from the device with the strip, and live again with the network back',
  async (t) => {
    t.allowConsoleError(/Failed to load resource|status of 502/);
    const answer = await catalogAnswer(t.service);
    const product = answer.results[0] as ServiceProduct;
    const key = productKey(product);
    const page = await t.open({ width: 360 });
    const tile = page.getByTestId(`home-product-${key}`);
    await tile.waitFor();
    // Runs inside the page, so the manifest is fetched as the browser would fetch it. A page
    // without the link gives undefined, which fails the comparison below.
    const manifest = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      return link === null ? undefined : ((await (await fetch(link.href)).json()) as object);
    });
    // The expected object starts from the manifest's own values, so just the four fields written
    // out are really checked, and the others may change freely. Icons are reduced to their sizes
    // first.
    assert.deepEqual(
      manifest && {
        ...manifest,
        icons: (manifest as { icons: { sizes: string }[] }).icons.map((icon) => icon.sizes),
      },
      {
        ...manifest,
        short_name: 'زلمورا',
        dir: 'rtl',
        lang: 'fa',
        icons: ['192x192', '512x512'],
      },
    );
    // A page's first load is not normally under its service worker's control, and without that
    // control a reload with no network would fail. It is also settled before the product is
    // opened.
    await controlledByWorker(page);
    await page.goto(new URL(`/product/${encodeURIComponent(key)}`, page.url()).href);
    const name = page.getByTestId('product-details').getByRole('heading', { name: product.name });
    await name.waitFor();

    // A page started without a network: the browser's emulation still says online to it, so
    // the banner rests on the page's own requests failing to reach its host.
    const banner = page.getByTestId('connection-banner-offline');
    await page.context().setOffline(true);
    await page.reload();
    await page.getByTestId('product-kept-strip').waitFor();
    await name.waitFor();
    await banner.waitFor();
    await t.screenshot(page, 'installed-offline-product');
    // A full navigation rather than a click in the app, so home too has to start with no network.
    await page.goto(new URL('/', page.url()).href);
    await page.getByTestId('home-kept-strip').waitFor();
    await tile.waitFor();
    await banner.waitFor();
    assert.match(await stripText(page, 'home-kept-strip'), keptStrip);
    await t.screenshot(page, 'installed-offline');

    await page.context().setOffline(false);
    await page.getByTestId('home-kept-strip-retry').click();
    await page.getByTestId('home-kept-strip').waitFor({ state: 'detached' });
    await tile.waitFor();
    // Checked after the retry because the banner here follows the page's own requests, not the
    // browser's online flag.
    await banner.waitFor({ state: 'detached' });
  },
);

journey(
  'offline: the signed-in favourites reload without a network from the device with the strip, and live again with the network back',
  async (t) => {
    t.allowConsoleError(/Failed to load resource|status of 502/);
    const page = await t.open({ width: 360, path: '/favorites' });
    await page.getByTestId('favorites-sign-in').click();
    await t.signIn(page, shopper);
    // The page was opened signed out; the strip that asks to sign in must go before the rows can
    // be taken for the account's.
    await page.getByTestId('favorites-sign-in-strip').waitFor({ state: 'detached' });
    // A function, not a value, so that the rows are read anew after the reload and after the
    // retry.
    const rows = () => testIdSuffixes(page, 'favorite-open-');
    await until(async () => assert.deepEqual(await rows(), seededFavorites));
    assert.equal(await page.getByTestId('favorites-kept-strip').count(), 0, 'live: no strip');
    await controlledByWorker(page);

    await page.context().setOffline(true);
    await page.reload();
    await page.getByTestId('favorites-kept-strip').waitFor();
    // Read once, without until: when the strip is there, the kept rows must be there with it.
    assert.deepEqual(await rows(), seededFavorites);
    assert.match(await stripText(page, 'favorites-kept-strip'), keptStrip);
    await assertLinedUp(
      page,
      'favorites-kept-strip',
      page.getByTestId(`favorite-${seededFavorites[0]}`),
    );
    // The account's own list, as kept: not the device's, whose strip asks to sign in.
    assert.equal(await page.getByTestId('favorites-sign-in-strip').count(), 0);
    await page.getByTestId('connection-banner-offline').waitFor();
    await t.screenshot(page, 'favorites-kept');

    await page.context().setOffline(false);
    // Taken just before the retry, so the later check measures the retry alone and does not depend
    // on how many loads came before.
    const loads = t.service.countRequests('/api/account/favorites');
    await page.getByTestId('favorites-kept-strip-retry').click();
    await page.getByTestId('favorites-kept-strip').waitFor({ state: 'detached' });
    // The rows are the same kept or live, so it is the strip's going and the one extra request
    // that prove a live answer.
    await until(async () => assert.deepEqual(await rows(), seededFavorites));
    assert.equal(t.service.countRequests('/api/account/favorites'), loads + 1);
    assert.equal(await page.getByTestId('favorites-sign-in-strip').count(), 0);
    await page.getByTestId('connection-banner-offline').waitFor({ state: 'detached' });
  },
);
