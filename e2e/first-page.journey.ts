import assert from 'node:assert/strict';
import type { BrowserContext } from '@playwright/test';
import { bridgeHeaders } from '../src/platform/http-bridge-protocol';
import { schemeGuardId } from '../src/platform/server-page-types';
import { darkPalette, lightPalette } from '../src/ui/theme/palettes';
import { boxOf, catalogAnswer, productDetails, productKey, toman } from './catalog-answers';
import { journey } from './harness';

/** A colour written #RRGGBB as the browser computes it. */
const rgb = (hex: string) =>
  `rgb(${[1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16)).join(', ')})`;

interface TakeOverRecord {
  /** Messages of the window's error events: React reports a failed take-over there. */
  readonly errors: string[];
  /** Test ids of drawn elements that were taken out of the document again. */
  readonly removed: string[];
  /** The sum of the layout shifts the page made by itself, not after an input. */
  readonly shift: number;
}

/**
 * Opens `path` in a fresh page of `context`, recording from before the first
 * byte what a failed take-over would leave: window error events, redrawn elements, shifts.
 * Resolves once the app has taken the page over.
 */
async function openWatched(context: BrowserContext, appUrl: string, path: string) {
  const page = await context.newPage();
  const bridged: string[] = [];
  page.on('request', (request) => {
    const target = request.headers()[bridgeHeaders.url];
    if (target !== undefined) bridged.push(new URL(target).pathname);
  });
  await page.addInitScript(() => {
    const record = { errors: [] as string[], removed: [] as string[], shift: 0 };
    Object.assign(window, { takeOverRecord: record });
    addEventListener(
      'error',
      (event) => record.errors.push(String(event.error?.message ?? event.message)),
      true,
    );
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of Array.from(change.removedNodes)) {
          if (!(node instanceof Element)) continue;
          const drawn = [node, ...Array.from(node.querySelectorAll('[data-testid]'))];
          for (const element of drawn) {
            const id = element.getAttribute('data-testid');
            if (id?.startsWith('home-product-') || id === 'product-details')
              record.removed.push(id);
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      type Shift = PerformanceEntry & { value: number; hadRecentInput: boolean };
      for (const entry of list.getEntries() as Shift[]) {
        if (!entry.hadRecentInput) record.shift += entry.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto(`${appUrl}${path}`);
  // The app colours the document once it has drawn, which it does only after the take-over;
  // a light page's guard against a dark device goes with it.
  await page.waitForFunction(() => document.documentElement.style.backgroundColor !== '');
  assert.equal(await page.locator(`#${schemeGuardId}`).count(), 0);
  const record = () =>
    page.evaluate(() => (window as unknown as { takeOverRecord: TakeOverRecord }).takeOverRecord);
  return { page, bridged, record };
}

journey(
  'first page: home and a product page arrive drawn with their styles, before any script runs',
  async (t) => {
    const answer = await catalogAnswer(t.service);
    const first = answer.results[0];
    assert.ok(first !== undefined, 'the seed catalogue lists products');
    const key = productKey(first);
    const details = await productDetails(t.service, key);
    const opened = await t.open({ path: '/stores' });
    const browser = opened.context().browser();
    assert.ok(browser !== null);
    const context = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 412, height: 800 },
      locale: 'fa-IR',
    });
    try {
      const page = await context.newPage();
      await page.goto(`${t.appUrl}/`);
      const tiles = await page
        .locator('[data-testid^="home-product-"]')
        .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
      assert.deepEqual(
        tiles,
        answer.results.map((product) => `home-product-${productKey(product)}`),
      );
      const tile = page.getByTestId(`home-product-${key}`);
      assert.match(await tile.innerText(), new RegExp(toman(first.minimumPrice)));
      // Laid out by the inlined styles: a full-width card, the header above the scroll view.
      const box = await boxOf(page, `home-product-${key}`);
      assert.ok(box.width > 300, `the tile is ${box.width} wide`);
      assert.ok((await boxOf(page, 'home-menu-button')).y < 66);
      await t.screenshot(page, 'home-without-scripts');

      await page.goto(`${t.appUrl}/product/${encodeURIComponent(key)}`);
      await page.getByTestId('product-details').waitFor();
      assert.match(await page.getByTestId('product-details').innerText(), new RegExp(details.name));
      await t.screenshot(page, 'product-without-scripts');
    } finally {
      await context.close();
    }

    // A device set to dark whose browser did not say so is drawn light: it shows its own dark
    // background instead, until the app has drawn the page in its palette.
    const dark = await browser.newContext({
      javaScriptEnabled: false,
      viewport: { width: 412, height: 800 },
      colorScheme: 'dark',
    });
    try {
      const page = await dark.newPage();
      await page.goto(`${t.appUrl}/`);
      assert.equal(await page.getByTestId(`home-product-${key}`).isVisible(), false);
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      assert.equal(background, rgb(darkPalette.background));
    } finally {
      await dark.close();
    }
  },
);

journey(
  'first page: the app takes the drawn page over without asking again, redrawing or an error',
  async (t) => {
    const answer = await catalogAnswer(t.service);
    const key = productKey(answer.results[1] ?? answer.results[0]!);
    const opened = await t.open({ path: '/stores' });

    const home = await openWatched(opened.context(), t.appUrl, '/');
    // A tap reaches the app: the drawing has its handlers.
    await home.page.getByTestId(`home-product-${key}`).click();
    await home.page.getByTestId('product-details').waitFor();
    const record = await home.record();
    assert.deepEqual([record.errors, record.removed], [[], []]);
    // A redrawn first screen moves by far more; the typefaces' swap moves text a hair.
    assert.ok(record.shift < 0.01, `the page shifted by ${record.shift}`);
    assert.deepEqual(
      home.bridged.filter((path) => path === '/api/catalog'),
      [],
      'home asks again for nothing it was drawn with',
    );
    await t.screenshot(home.page, 'home-taken-over-product');

    const product = await openWatched(
      opened.context(),
      t.appUrl,
      `/product/${encodeURIComponent(key)}`,
    );
    await product.page.getByTestId('product-sort').click();
    await product.page.getByTestId('product-sort-option-1').waitFor();
    const productRecord = await product.record();
    assert.deepEqual([productRecord.errors, productRecord.removed], [[], []]);
    // Beneath the product page, home asks for the catalogue; the details were in the page.
    assert.deepEqual(product.bridged, ['/api/catalog']);
    await t.screenshot(product.page, 'product-taken-over');

    // First visits of browsers that said neither their width nor their scheme, drawn light for
    // 412: one 360 wide takes the page over without moving it, a dark one ends on the dark page.
    const browser = opened.context().browser();
    assert.ok(browser !== null);
    for (const [colorScheme, width] of [
      ['light', 360],
      ['dark', 412],
    ] as const) {
      const fresh = await browser.newContext({
        viewport: { width, height: 800 },
        locale: 'fa-IR',
        colorScheme,
      });
      try {
        const visit = await openWatched(fresh, t.appUrl, '/');
        await visit.page.getByTestId(`home-product-${key}`).waitFor();
        const visitRecord = await visit.record();
        assert.deepEqual([visitRecord.errors, visitRecord.removed], [[], []]);
        assert.ok(
          visitRecord.shift < 0.01,
          `${colorScheme} ${width} shifted by ${visitRecord.shift}`,
        );
        const palette = colorScheme === 'dark' ? darkPalette : lightPalette;
        assert.equal(
          await visit.page.evaluate(() => document.documentElement.style.backgroundColor),
          rgb(palette.background),
        );
        await t.screenshot(visit.page, `home-first-visit-${colorScheme}`);
      } finally {
        await fresh.close();
      }
    }
  },
);
