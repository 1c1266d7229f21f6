/*
 * Checks the store directory against the service's full list of stores. tileText works out the
 * text each tile should show, and the journey scrolls until the end footer appears, then compares
 * tiles, logos and texts in the service's order at every screen width.
 */
import assert from 'node:assert/strict';
import { allStores, textsOf, type ServiceStore } from './catalog-answers';
import { journey, screenWidths, until } from './harness';

/**
 * What a store's tile reads: the initial when it has no logo, name, "city، province", a
 * one-decimal score above zero.
 */
function tileText(store: ServiceStore): string {
  const place = [store.city, store.province].filter(
    (part) => part !== undefined && part !== null && part !== '',
  );
  // A store without a logo, with both places and a score of 4 gives four lines: initial, name,
  // place and 4.0. Array.from takes a whole character where an index could cut a surrogate pair in
  // half.
  const lines = [
    ...(store.logoUrl === null ? [Array.from(store.name)[0] ?? 'ف'] : []),
    store.name,
    place.length === 0 ? 'اطلاعات موقعیت ثبت نشده' : place.join('، '),
  ];
  if (store.score > 0) lines.push(store.score.toFixed(1));
  return lines.join('\n');
}

journey(
  'stores: scrolled to its end the directory lists all 30 stores once, with logo or initial, city, province and score',
  async (t) => {
    const stores = await allStores(t.service);
    assert.equal(stores.length, 30);
    assert.ok(
      stores.some((store) => store.logoUrl === null),
      'the seed has a store without a logo',
    );
    // Were city and province equal in every store, tiles showing them in the wrong order would
    // still match.
    assert.ok(
      stores.some((store) => store.city !== store.province),
      'the seed has a city unlike its province',
    );
    for (const width of screenWidths) {
      const page = await t.open({ width });
      await page.getByTestId('home-stores-button').click();
      const list = page.getByTestId('stores-list');
      await list.waitFor();
      await t.checkAccessibility(page, 'stores');
      await t.screenshot(page, 'stores');

      assert.deepEqual(await textsOf(page, 'stores-total'), ['30 فروشگاه']);
      // The list loads the next page as it nears its end.
      const tiles = page.getByTestId('store-tile');
      await until(async () => {
        await list.evaluate((node) => {
          node.scrollTop = node.scrollHeight;
        });
        assert.equal(await page.getByTestId('stores-footer-end').count(), 1);
      });
      assert.equal(await tiles.count(), stores.length);
      const logos = await page
        .getByTestId('store-logo-image')
        .locator('img')
        .evaluateAll((nodes) =>
          nodes.map(
            (node) =>
              (node as HTMLImageElement).complete && (node as HTMLImageElement).naturalWidth > 0,
          ),
        );
      // The expected list has one true for each store with a logo, so a missing image fails by
      // length and a broken one by value.
      assert.deepEqual(
        logos,
        stores.filter((store) => store.logoUrl !== null).map(() => true),
      );
      const texts = await tiles.evaluateAll((nodes) =>
        nodes.map((node) => (node as HTMLElement).innerText.trim()),
      );
      assert.deepEqual(texts, stores.map(tileText));
      await t.screenshot(page, 'stores-end');
    }
  },
);
