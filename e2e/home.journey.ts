/*
 * Drives the home screen in a real browser through three journeys: what it shows and how its
 * drawer behaves, a favourite kept while signed out, and recovery from a failing or stopped
 * service. Expected texts and test ids are mostly derived from the service's own catalogue answer,
 * so the checks follow the seed data instead of repeating it. The journeys share no state: the
 * harness restarts the service with its faults cleared before each one, and pages come from fresh
 * browser contexts.
 */
import assert from 'node:assert/strict';
import { CatalogCategory } from '../src/data/models/catalog-response';
import { orderedCategories } from '../src/features/home/home-categories';
import { boxOf, catalogAnswer, productKey, scrollTo, testIdsIn, toman } from './catalog-answers';
import { journey, screenWidths, until } from './harness';

journey(
  'home: categories in table order, grouped toman amounts, right to left; the drawer opens and closes',
  async (t) => {
    const answer = await catalogAnswer(t.service);
    // The order itself is the unit tests' business; here the screen must show it, and nothing else.
    const sent = answer.facets.categories.map((category) => CatalogCategory.fromJson(category));
    const shownSlugs = orderedCategories(sent).map((category) => category.slug);
    // Guards the comparison below: if every sent category were shown, a screen that listed the
    // answer unfiltered could pass as well.
    assert.ok(shownSlugs.length < sent.length, 'the seed sends a category the app does not show');
    assert.deepEqual(
      [shownSlugs[0], shownSlugs.at(-1)],
      ['mobile-digital', 'all-categories'],
      'the table starts with mobile-digital and ends with all-categories',
    );
    // Each width opens its own context, so the second pass starts with empty storage and a closed
    // drawer instead of what the first pass left.
    for (const width of screenWidths) {
      const page = await t.open({ width });
      await page.getByTestId('home-category-list').waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');

      const cards = await testIdsIn(page, 'home-category-list', 'home-category-');
      assert.deepEqual(
        cards,
        shownSlugs.map((slug) => `home-category-${slug}`),
      );

      // Id and text are read in one pass over the nodes, so each pair belongs to one tile. This
      // read does not wait for tiles to appear; it relies on the category list having been awaited
      // above.
      const tiles = await page
        .locator('[data-testid^="home-product-"]')
        .evaluateAll((nodes) =>
          nodes.map((node) => [node.getAttribute('data-testid'), (node as HTMLElement).innerText]),
        );
      assert.deepEqual(
        tiles.map(([id]) => id),
        answer.results.map((product) => `home-product-${productKey(product)}`),
      );
      // Pairing a tile with a product by index holds only because the id comparison just before
      // has proved both lists equal in length and order.
      tiles.forEach(([, text], index) => {
        const product = answer.results[index];
        assert.ok(
          text?.includes(toman(product?.minimumPrice ?? -1)),
          `${text} shows its grouped amount`,
        );
      });
      // The pattern demands at least one comma group, so "1,250,000 تومان" passes and "950 تومان"
      // does not. The first product of the seed must therefore cost 1,000 toman or more.
      assert.match(toman(answer.results[0]?.minimumPrice ?? 0), /^\d{1,3}(,\d{3})+ تومان$/);

      // Right to left: the menu button opens the header at the right, a tile's picture leads it.
      const menu = await boxOf(page, 'home-menu-button');
      const stores = await boxOf(page, 'home-stores-button');
      assert.ok(menu.x > stores.x, 'the menu button sits right of the stores button');
      const first = `home-product-${productKey(answer.results[0]!)}`;
      const tile = await boxOf(page, first);
      const favourite = await boxOf(page, `home-favorite-${productKey(answer.results[0]!)}`);
      assert.ok(tile.x > favourite.x, 'the heart ends the tile, at its left');

      await t.checkAccessibility(page, 'home');
      await t.screenshot(page, 'home');
      await scrollTo(page, 'website-home-scroll', 700);
      await t.screenshot(page, 'home-products');

      await page.getByTestId('home-menu-button').click();
      const drawer = page.getByTestId('home-category-drawer');
      await drawer.waitFor();
      // Retried because the drawer can be present before its entries are.
      await until(async () =>
        assert.deepEqual(
          await testIdsIn(page, 'home-category-drawer', 'home-drawer-category-'),
          shownSlugs.map((slug) => `home-drawer-category-${slug}`),
        ),
      );
      const sheet = await boxOf(page, 'home-category-drawer');
      // The drawer takes 88% of the screen, held between 280 and 360 pixels. At 360 that is 316.8,
      // rounded to 317; at 412 it is 362.56, rounded to 363 and capped at 360. The lower bound
      // does not come into play at these two widths.
      assert.equal(Math.round(sheet.width), Math.min(360, Math.max(280, Math.round(width * 0.88))));
      await t.checkAccessibility(page, 'home drawer');
      await t.screenshot(page, 'drawer');
      await page.getByTestId('home-drawer-close-button').click();
      // Waits until the drawer has left the document, so one that is merely hidden would fail
      // here.
      await drawer.waitFor({ state: 'detached' });
    }
  },
);

journey(
  'home: a favourite toggled while signed out survives a reload, on the device only',
  async (t) => {
    const [product] = (await catalogAnswer(t.service)).results;
    assert.ok(product !== undefined);
    const page = await t.open({ width: 360 });
    // A locator looks its element up anew on each use, so this same one still finds the heart
    // after the reload.
    const heart = page.getByTestId(`home-favorite-${productKey(product)}`);
    await heart.waitFor();
    assert.equal(await heart.getAttribute('aria-label'), 'افزودن به علاقه‌مندی‌ها');
    await heart.click();
    await until(async () =>
      assert.equal(await heart.getAttribute('aria-label'), 'حذف از علاقه‌مندی‌ها'),
    );
    await t.screenshot(page, 'favourite-on');

    await page.reload();
    await heart.waitFor();
    // Retried because the heart may be drawn before the stored favourite has been read back.
    await until(async () =>
      assert.equal(await heart.getAttribute('aria-label'), 'حذف از علاقه‌مندی‌ها'),
    );
    // The record holds this journey's requests only: it is emptied before the journey starts, and
    // the catalogue look-up above is not counted in it.
    const accountPaths = t.service.requests.filter((request) =>
      request.path.startsWith('/api/account'),
    );
    assert.deepEqual(accountPaths, [], 'a signed-out favourite never reaches the service');
  },
);

journey(
  'home: with the catalogue failing, the error shows its message and retry recovers',
  async (t) => {
    // Set before the page opens, because the app may ask for the catalogue as soon as it starts.
    t.service.setFaults('GET /api/catalog=fail:503');
    const page = await t.open({ width: 360 });
    const error = page.getByTestId('home-catalog-error');
    await error.waitFor();
    assert.match(await error.innerText(), /سرویس موقتاً در دسترس نیست\./);
    await page.getByTestId('home-menu-button').click();
    await page.getByTestId('home-drawer-categories-empty').waitFor();
    await page.getByTestId('home-drawer-close-button').click();
    await t.checkAccessibility(page, 'home error');
    await t.screenshot(page, 'error');

    // The fault must be gone before the retry is pressed, or the retry would be answered with 503
    // again.
    t.service.clearFaults();
    await page.getByTestId('home-retry-button').click();
    await page.getByTestId('home-category-list').waitFor();
    await error.waitFor({ state: 'detached' });

    // The service gone altogether: the browser cannot connect, and says so in its console.
    t.allowConsoleError(/status of 502 \(Bad Gateway\)/);
    // Pictures load straight from the service, not through the bridge: the browser cannot
    // connect for them either, and says so in its own words.
    t.allowConsoleError(/^Failed to load resource: net::ERR_/);
    // Both patterns are registered before the stop because a console error is tested against them
    // when it arrives; allowing it later would not take it off the list that fails the journey.
    await t.service.stop();
    // This page keeps the catalogue it was shown; a first visit has nothing kept to show.
    const firstVisit = await t.open({ width: 360 });
    const offlineError = firstVisit.getByTestId('home-catalog-error');
    await offlineError.waitFor();
    // A stopped service reads as a lost connection, unlike the 503 above, which reads as a service
    // that is temporarily unavailable.
    assert.match(await offlineError.innerText(), /اتصال اینترنت برقرار نیست\./);
    await t.screenshot(firstVisit, 'error-offline');
    // The service returns on the same port, so the open page can reach it again through its retry
    // button without a reload.
    await t.service.start();
    await firstVisit.getByTestId('home-retry-button').click();
    await firstVisit.getByTestId('home-category-list').waitFor();
  },
);
