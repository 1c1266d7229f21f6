// The web build in headless Chromium against the floors the toolchain sets: the first product
// tile after navigation against a blank page (Performance API in Playwright, and Lighthouse's
// mobile preset), the JavaScript shipped against a hello page in the app's libraries, and, in
// the page, re-sorting 500 offers, drawing 180 days of prices and the suggestions requests of
// a typed burst. Needs Chromium (see bench/web-stack.ts).
import type { Page } from 'playwright-core';
import { codeBeyond, exportCodeByOrigin, shippedJavaScript } from './bundle-analysis';
import { formatBytes, reportFigure } from './figures';
import { runLighthouse, type LighthouseFigures } from './lighthouse-run';
import {
  firstAppearance,
  timeChange,
  watchFirstAppearance,
  type ChangeTiming,
} from './page-timing';
import { median } from './side-by-side';
import {
  chromiumFlags,
  findChromium,
  startWebStack,
  type BuildName,
  type WebStack,
} from './web-stack';

const offerCount = 500;
const loadsPerSide = 8;
const lighthouseRunsPerSide = 3;
const timedInputs = 12;
const frameMs = 16;
const firstTile = '[data-testid^="home-product-"]';
const floorReady = '[data-testid="floor-ready"]';
const suggestionsPath = '/api/catalog/suggestions';

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * Runs `work` on a page of a fresh browser context (its own empty cache), phone-sized; the
 * page's own errors fail it, since a broken page measures nothing.
 */
async function inPage<Result>(
  stack: WebStack,
  work: (page: Page) => Promise<Result>,
): Promise<Result> {
  const context = await stack.browser.newContext({
    viewport: { width: 412, height: 800 },
    deviceScaleFactor: 1,
    locale: 'fa-IR',
  });
  context.setDefaultTimeout(15_000);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      // The preview has no favicon; the browser logs its 404.
      if (message.type() === 'error' && !message.text().includes('404')) {
        errors.push(`console error: ${message.text()}`);
      }
    });
    const result = await work(page);
    if (errors.length > 0) throw new Error(`The page reported errors:\n  ${errors.join('\n  ')}`);
    return result;
  } finally {
    await context.close();
  }
}

/** One cold load of a build: when the first element matching `selector` was drawn. */
function timeLoad(stack: WebStack, build: BuildName, selector: string): Promise<number> {
  return inPage(stack, async (page) => {
    await watchFirstAppearance(page, selector);
    await page.goto(`${stack.urls[build]}/`);
    return (await firstAppearance(page)).paintedMs;
  });
}

/** Loads of each side in turns whose order changes every round; per-round ratios' median. */
async function alternate<Value>(
  rounds: number,
  measure: (side: 'subject' | 'floor' | 'hello') => Promise<Value>,
  read: (value: Value) => number,
) {
  const sides = ['subject', 'floor', 'hello'] as const;
  const values = { subject: [] as Value[], floor: [] as Value[], hello: [] as Value[] };
  for (let round = 0; round < rounds; round++) {
    const order = sides.map((_, index) => sides[(index + round) % sides.length] ?? 'subject');
    for (const side of order) values[side].push(await measure(side));
  }
  const ratios = values.subject.map((value, round) => {
    const floor = values.floor[round];
    return floor === undefined ? Number.NaN : read(value) / read(floor);
  });
  return { values, ratio: median(ratios) };
}

async function firstTileFigures(stack: WebStack): Promise<void> {
  // Untimed: the first load of each build pays for starting the browser's processes.
  await timeLoad(stack, 'app', firstTile);
  await timeLoad(stack, 'blank', floorReady);
  const { values, ratio } = await alternate(
    loadsPerSide,
    (side) =>
      side === 'subject'
        ? timeLoad(stack, 'app', firstTile)
        : timeLoad(stack, side === 'floor' ? 'blank' : 'hello', floorReady),
    (value) => value,
  );
  const [app, blank, hello] = [values.subject, values.floor, values.hello].map(median);
  reportFigure({
    name: 'Navigation to the first product tile drawn (Performance API, Chromium) / blank page',
    value: ratio,
    unit: '×',
    goal: { atMost: 1.5 },
    detail:
      `median ${ms(app ?? 0)} against ${ms(blank ?? 0)}, ${loadsPerSide} cold loads each on ` +
      `loopback; the hello page in the same libraries: ${ms(hello ?? 0)}`,
  });
}

async function lighthouseFigures(stack: WebStack): Promise<void> {
  const run = (build: BuildName) =>
    runLighthouse(`${stack.urls[build]}/`, stack.chromiumPath, chromiumFlags);
  const { values, ratio } = await alternate<LighthouseFigures>(
    lighthouseRunsPerSide,
    (side) => run(side === 'subject' ? 'app' : side === 'floor' ? 'blank' : 'hello'),
    (figures) => figures.largestContentfulPaintMs,
  );
  const medianOf = (list: readonly LighthouseFigures[], read: (f: LighthouseFigures) => number) =>
    median(list.map(read));
  const describe = (list: readonly LighthouseFigures[]) =>
    `LCP ${ms(medianOf(list, (f) => f.largestContentfulPaintMs))}, ` +
    `FCP ${ms(medianOf(list, (f) => f.firstContentfulPaintMs))}, ` +
    `interactive ${ms(medianOf(list, (f) => f.interactiveMs))}`;
  reportFigure({
    name: 'Largest contentful paint, Lighthouse 12.2.3 mobile preset (simulated) / blank page',
    value: ratio,
    unit: '×',
    goal: { atMost: 1.5 },
    detail:
      `app ${describe(values.subject)}; blank ${describe(values.floor)}; hello page ` +
      `${describe(values.hello)}; medians of ${lighthouseRunsPerSide} runs each`,
  });
}

function javaScriptFigure(stack: WebStack): void {
  const app = shippedJavaScript(stack.builds.app);
  const hello = shippedJavaScript(stack.builds.hello);
  const beyond = codeBeyond(
    exportCodeByOrigin(stack.builds.app),
    exportCodeByOrigin(stack.builds.hello),
  );
  const top = beyond
    .slice(0, 8)
    .map((share) => `${share.origin} ${formatBytes(share.gzipBytes)}`)
    .join(', ');
  reportFigure({
    name: 'JavaScript shipped, gzip, without fonts: app / hello page in the same libraries',
    value: app.gzipBytes / hello.gzipBytes,
    unit: '×',
    goal: { atMost: 1.25 },
    detail:
      `${formatBytes(app.gzipBytes)} against ${formatBytes(hello.gzipBytes)} ` +
      `(${formatBytes(app.bytes)} and ${formatBytes(hello.bytes)} minified); beyond the ` +
      `hello page, by the source maps, each gzipped alone: ${top}`,
  });
}

/** Opens the app's home page and from it the product page of `key`. */
async function openProduct(stack: WebStack, page: Page, key: string): Promise<void> {
  await page.goto(`${stack.urls.app}/`);
  await page.getByTestId(`home-product-${key}`).click();
  await page.getByTestId('product-details').waitFor();
}

/** The figure of timed inputs: the median work, from the input to its frame drawn. */
function reportChange(name: string, timings: readonly ChangeTiming[], more = ''): void {
  const work = timings.map((timing) => timing.workMs);
  const of = (read: (timing: ChangeTiming) => number) => ms(median(timings.map(read)));
  reportFigure({
    name,
    value: median(work),
    unit: 'ms',
    goal: { atMost: frameMs },
    detail:
      `median of ${timings.length}, from the input event to the changed page plus the frame ` +
      `that drew it (first ${ms(work[0] ?? 0)}, slowest ${ms(Math.max(...work))}); ` +
      `${of((timing) => timing.inputToChangeMs)} until the change, ` +
      `${of((timing) => timing.inputToPaintMs)} until the frame was drawn, its wait included; ` +
      `Event Timing's longest entry ${of((timing) => timing.eventTimingMs)} (0: under 16 ms)${more}`,
  });
}

async function sortFigure(stack: WebStack): Promise<void> {
  const timings = await inPage(stack, async (page) => {
    await openProduct(stack, page, stack.service.manyOffersKey);
    const offers = page.getByTestId('product-offer');
    await offers.nth(offerCount - 1).waitFor({ state: 'attached' });
    const shown = await offers.count();
    if (shown !== offerCount) throw new Error(`The product page shows ${shown} offers.`);
    const firstStore = { within: 'product-details', probe: '[data-testid="product-offer-store"]' };
    const timed: ChangeTiming[] = [];
    // The three orders in turn, ending where it began: each one puts another offer first.
    for (let index = 1; index <= timedInputs; index++) {
      await page.getByTestId('product-sort').click();
      const choice = page.getByTestId(`product-sort-option-${index % 3}`);
      await choice.hover();
      // The menu's opening animation, so that only the sort is timed.
      await page.waitForTimeout(400);
      timed.push(await timeChange(page, firstStore, () => choice.click()));
      await choice.waitFor({ state: 'hidden' });
    }
    return timed;
  });
  reportChange(`Re-sorting the offers of a ${offerCount}-offer product, in the page`, timings);
}

async function chartFigure(stack: WebStack): Promise<void> {
  const { timings, points } = await inPage(stack, async (page) => {
    await openProduct(stack, page, stack.service.plainKey);
    const chart = { within: 'price-history-chart', probe: 'path' };
    const paths = page.locator('[data-testid="price-history-chart"] path');
    const range = (days: number) => page.getByTestId(`price-history-range-${days}`);
    await page.getByTestId('price-history-chart').scrollIntoViewIfNeeded();
    await paths.first().waitFor();
    const timed: ChangeTiming[] = [];
    // The page opens on 30 days; each timed switch to 180 is followed by an untimed one back.
    for (let index = 0; index < timedInputs; index++) {
      await range(180).hover();
      await page.waitForTimeout(100);
      timed.push(await timeChange(page, chart, () => range(180).click()));
      if (index < timedInputs - 1) await timeChange(page, chart, () => range(30).click());
    }
    // The line's points: the area below it has twice as many.
    const drawn = await paths.evaluateAll((elements) =>
      Math.min(...elements.map((path) => (path.getAttribute('d') ?? '').split(/[ML]/).length - 1)),
    );
    return { timings: timed, points: drawn };
  });
  reportChange(
    'Price history: switching from 30 to 180 days, in the page',
    timings,
    `; ${points} points drawn`,
  );
}

async function burstFigure(stack: WebStack): Promise<void> {
  const burst = Array.from(stack.service.productName).slice(0, 10).join('');
  const { suggestions, catalogue } = await inPage(stack, async (page) => {
    await page.goto(`${stack.urls.app}/search`);
    const field = page.getByTestId('catalog-search-field');
    await field.click();
    await page.getByTestId('search-results-loading').waitFor({ state: 'detached' });
    const count = () => ({
      suggestions: stack.service.countRequests(suggestionsPath),
      catalogue: stack.service.countRequests('/api/catalog'),
    });
    const before = count();
    await field.pressSequentially(burst, { delay: 50 });
    await page.getByTestId('search-suggestions').waitFor();
    // Long enough for a second debounce timer to have fired, had the burst started one.
    await page.waitForTimeout(1000);
    const after = count();
    return {
      suggestions: after.suggestions - before.suggestions,
      catalogue: after.catalogue - before.catalogue,
    };
  });
  reportFigure({
    name: 'Search: suggestions requests sent for ten characters typed 50 ms apart',
    value: suggestions,
    unit: 'requests',
    goal: { atLeast: 1, atMost: 1 },
    detail: `typed "${burst}"; catalogue requests meanwhile: ${catalogue}`,
  });
}

async function main(): Promise<void> {
  findChromium();
  const stack = await startWebStack(offerCount);
  try {
    javaScriptFigure(stack);
    await burstFigure(stack);
    await sortFigure(stack);
    await chartFigure(stack);
    await firstTileFigures(stack);
    await lighthouseFigures(stack);
  } finally {
    await stack.close();
  }
}

main().catch((error: unknown) => {
  const output = (error as { output?: unknown }).output;
  if (typeof output === 'string') process.stderr.write(output);
  console.error(`✗ ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
