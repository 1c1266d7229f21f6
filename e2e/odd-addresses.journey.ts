/*
 * Opens the app at addresses a person could mistype or a link could garble, and checks that it
 * still lands on a sensible page. One journey repeats a query parameter, one starts the path with
 * extra slashes, and one uses product paths that cannot be decoded or name nothing. Where the
 * address should be tidied, the journey also compares the page's final URL.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { catalogAnswer, expectSearchResults, productKey } from './catalog-answers';
import { journey, until } from './harness';

const notFound = 'این کالا پیدا نشد.';

async function expectPath(page: Page, path: string) {
  await until(() => assert.equal(new URL(page.url()).pathname, path));
}

journey('odd addresses: a repeated query searches for its first value', async (t) => {
  const page = await t.open({ width: 360, path: '/search?q=%DA%AF%D9%88%D8%B4%DB%8C&q=b' });
  const field = page.getByTestId('catalog-search-field');
  await field.waitFor();
  assert.equal(await field.inputValue(), 'گوشی');
  await expectSearchResults(t.service, page, 'گوشی');
  // Had both values stayed in the address, the join would give "گوشی,b" and fail.
  await until(() => assert.equal(new URL(page.url()).searchParams.getAll('q').join(), 'گوشی'));
});

journey(
  'odd addresses: a path starting with two slashes or a backslash opens the page it names',
  async (t) => {
    const product = (await catalogAnswer(t.service)).results[0];
    assert.ok(product, 'the catalogue lists a product');
    const key = encodeURIComponent(productKey(product));
    // Resolved as a URL, "//product/…" names a host called product, and browsers read a backslash
    // there as a slash. The app must take all three as paths of its own.
    for (const start of ['//', '/\\', '///']) {
      const page = await t.open({ width: 360, path: `${start}product/${key}` });
      await page
        .getByTestId('product-details')
        .getByRole('heading', { name: product.name })
        .waitFor();
      await expectPath(page, `/product/${key}`);
      await page.close();
    }
  },
);

journey(
  "odd addresses: a malformed product address shows the app's not-found page with a way home",
  async (t) => {
    // The first two are broken percent escapes, on which decodeURIComponent throws; the third
    // decodes well but names no product.
    for (const path of ['/product/%', '/product/%E0%A4%A', '/product/no.such.key']) {
      const page = await t.open({ width: 360, path });
      await page.getByTestId('product-error').getByText(notFound).waitFor();
      await page.getByTestId('product-home-button').click();
      await page.getByTestId('home-category-list').waitFor();
      await page.close();
    }
  },
);
