import assert from 'node:assert/strict';
import { firstStores, type ServiceStore } from './catalog-answers';
import { journey, screenWidths, until } from './harness';

/** What a store's tile reads: initial, name, "city، province", a one-decimal score above zero. */
function tileText(store: ServiceStore): string {
  const place = [store.city, store.province].filter(
    (part) => part !== undefined && part !== null && part !== '',
  );
  const lines = [
    Array.from(store.name)[0] ?? 'ف',
    store.name,
    place.length === 0 ? 'اطلاعات موقعیت ثبت نشده' : place.join('، '),
  ];
  if (store.score > 0) lines.push(store.score.toFixed(1));
  return lines.join('\n');
}

journey(
  'stores: the directory lists the first 24 stores with city, province and score',
  async (t) => {
    const stores = await firstStores(t.service);
    assert.equal(stores.length, 24);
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

      // The list draws its rows as they scroll into reach.
      const tiles = page.getByTestId('store-tile');
      await until(async () => {
        await list.evaluate((node) => {
          const scroller = node.scrollHeight > node.clientHeight ? node : node.parentElement;
          scroller?.scrollTo({ top: 1e6 });
          node.scrollTop = 1e6;
        });
        assert.equal(await tiles.count(), stores.length);
      });
      const texts = await tiles.evaluateAll((nodes) =>
        nodes.map((node) => (node as HTMLElement).innerText.trim()),
      );
      assert.deepEqual(texts, stores.map(tileText));
      await t.screenshot(page, 'stores-end');
    }
  },
);
