import assert from 'node:assert/strict';
import { catalogAnswer, productKey, type ServiceProduct } from './catalog-answers';
import { journey } from './harness';

const keptStrip = /^نمایش آخرین اطلاعات ذخیره‌شده — ساعت \d\d:\d\d$/;

journey(
  'offline: after a visit, home and an opened product show from the device with the strip, and live again once the service is back',
  async (t) => {
    t.allowConsoleError(/status of 502|Failed to load resource/);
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
    await page.goto(new URL(productPath, page.url()).href);
    const name = page.getByTestId('product-details').getByRole('heading', { name: product.name });
    await name.waitFor();

    await t.service.stop();
    for (const [path, strip, shown] of [
      ['/', 'home-kept-strip', tile],
      [productPath, 'product-kept-strip', name],
    ] as const) {
      await page.goto(new URL(path, page.url()).href);
      await page.getByTestId(strip).waitFor();
      await shown.waitFor();
      assert.match(
        (await page.getByTestId(strip).getByRole('status').innerText()).trim(),
        keptStrip,
      );
      await t.screenshot(page, path === '/' ? 'home-kept' : 'product-kept');
    }

    await t.service.start();
    await page.getByTestId('product-kept-strip-retry').click();
    await page.getByTestId('product-kept-strip').waitFor({ state: 'detached' });
    await name.waitFor();
    await page.goto(new URL('/', page.url()).href);
    await tile.waitFor();
    assert.equal(await page.getByTestId('home-kept-strip').count(), 0, 'live again: no strip');
  },
);

journey('offline: the connection banner follows the browser’s own network', async (t) => {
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
});
