/*
 * Takes the first product of the service's catalogue, shares it in a browser without
 * navigator.share, and reads the product address back from the clipboard. That address then opens
 * a second page, which must show the same product, so the copied text is proved usable and not
 * just well formed.
 */
import assert from 'node:assert/strict';
import { catalogAnswer, productKey } from './catalog-answers';
import { journey, until } from './harness';
import { lookAt } from './screen-checks';

journey(
  'share: without a share sheet the product address is copied, and opens that product',
  async (t) => {
    const [product] = (await catalogAnswer(t.service)).results;
    assert.ok(product !== undefined);
    const key = productKey(product);
    const page = await t.open({ width: 360, path: `/product/${encodeURIComponent(key)}` });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: t.appUrl,
    });
    await page.getByTestId('product-details').waitFor();
    // Guards the premise of the journey: the copy is expected only where the browser offers no
    // share function.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');

    await page.getByTestId('product-share-button').click();
    await page.getByTestId('message-bar').getByText('نشانی کپی شد.').waitFor();
    await lookAt(t, page, 'share', 'copied');
    // Retried, since the clipboard is read apart from the click.
    const copied = await until(async () => {
      const text = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(text, `${t.appUrl}/product/${encodeURIComponent(key)}`);
      return text;
    });

    // A fresh page at the copied address shows the same product, with the shell beneath it.
    const fresh = await t.open({ width: 412, path: new URL(copied).pathname });
    await fresh.getByTestId('product-details').waitFor();
    await fresh.getByRole('heading', { name: product.name }).first().waitFor();
  },
);
