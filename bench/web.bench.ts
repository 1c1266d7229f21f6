// The web build in headless Chromium against the floors the toolchain sets: the first product
// tile after navigation against a blank page (Performance API in Playwright, and Lighthouse's
// mobile preset), the JavaScript shipped against a hello page in the app's libraries, in the
// page, re-sorting 500 offers, drawing 180 days of prices and the suggestions requests of a
// typed burst, and a returning shopper's figures (bench/web-return-figures.ts): the repeat
// visit, the install check and scrolling long search results. Needs Chromium (see
// bench/web-stack.ts).
//
// WEB_FIGURES picks some of the figures, by the names in `figureGroups` below, comma-separated:
// `WEB_FIGURES=sort,chart npm run bench -- web` times the product page's inputs alone (and
// leaves only those figures in the web section of RESULTS.md).
import type { Page } from 'playwright-core';
import {
  codeBeyond,
  exportCodeByOrigin,
  pageJavaScript,
  shippedJavaScript,
  type CodeShare,
} from './bundle-analysis';
import { formatBytes, reportFigure } from './figures';
import { runLighthouse, type LighthouseFigures } from './lighthouse-run';
import {
  firstAppearance,
  type Appearance,
  timeChange,
  timeChanges,
  watchFirstAppearance,
  type ChangeTiming,
} from './page-timing';
import { median } from './side-by-side';
import { inPage } from './web-page';
import { installabilityFigure, repeatVisitFigure, scrollMemoryFigures } from './web-return-figures';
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

/** One cold load of a build: when the first element matching `selector` was drawn. */
function timeLoad(stack: WebStack, build: BuildName, selector: string): Promise<Appearance> {
  return inPage(stack, async (page) => {
    await watchFirstAppearance(page, selector);
    await page.goto(`${stack.urls[build]}/`);
    return firstAppearance(page);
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
    (value) => value.paintedMs,
  );
  const at = (list: readonly Appearance[], read: (value: Appearance) => number) =>
    ms(median(list.map(read)));
  const app = values.subject;
  reportFigure({
    name: 'Navigation to the first product tile drawn (Performance API, Chromium) / blank page',
    value: ratio,
    unit: '×',
    goal: { atMost: 1.5 },
    detail:
      `median ${at(app, (value) => value.paintedMs)} against ` +
      `${at(values.floor, (value) => value.paintedMs)}, ${loadsPerSide} cold loads each on ` +
      `loopback; the hello page in the same libraries: ` +
      `${at(values.hello, (value) => value.paintedMs)}, its typeface asked for at ` +
      `${at(values.hello, (value) => value.firstFontMs)}. The app: script loaded at ` +
      `${at(app, (value) => value.scriptsLoadedMs)}, typefaces asked for at ` +
      `${at(app, (value) => value.firstFontMs)}, the first request to the service sent at ` +
      `${at(app, (value) => value.firstFetchMs)} and answered at ` +
      `${at(app, (value) => value.firstFetchAnsweredMs)}, the tile in the document at ` +
      `${at(app, (value) => value.insertedMs)}`,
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
    `interactive ${ms(medianOf(list, (f) => f.interactiveMs))}, ` +
    `${formatBytes(medianOf(list, (f) => f.transferredBytes))} transferred`;
  reportFigure({
    name: 'Largest contentful paint, Lighthouse 12.2.3 mobile preset (simulated) / blank page',
    value: ratio,
    unit: '×',
    goal: { atMost: 1.5 },
    detail:
      `app ${describe(values.subject)}; blank ${describe(values.floor)}; hello page ` +
      `${describe(values.hello)}; medians of ${lighthouseRunsPerSide} runs each, every page ` +
      `as the preview serves it (uncompressed, and no-cache without validators)`,
  });
}

/** The app's own code as one, the chart's d3 packages as one, every other package alone. */
function broadOrigin(origin: string): string {
  if (origin.startsWith('src/') || origin === 'entry file') return "the app's own code";
  if (origin.startsWith('d3-') || origin === 'internmap') return 'd3 packages';
  return origin;
}

function javaScriptFigure(stack: WebStack): void {
  const app = pageJavaScript(stack.builds.app);
  const hello = pageJavaScript(stack.builds.hello);
  const everything = shippedJavaScript(stack.builds.app);
  const beyond = (group?: (origin: string) => string) =>
    codeBeyond(
      exportCodeByOrigin(stack.builds.app, group, app.files),
      exportCodeByOrigin(stack.builds.hello, group, hello.files),
    );
  const listed = (shares: readonly CodeShare[], count: number) =>
    [...shares]
      .sort((a, b) => b.gzipBytes - a.gzipBytes)
      .slice(0, count)
      .map((share) => `${share.origin} ${formatBytes(share.gzipBytes)}`)
      .join(', ');
  reportFigure({
    name: "First screen's JavaScript, gzip, without fonts: app / hello page in the same libraries",
    value: app.gzipBytes / hello.gzipBytes,
    unit: '×',
    goal: { atMost: 1.15 },
    detail:
      `${formatBytes(app.gzipBytes)} in ${app.files.length} file(s) against ` +
      `${formatBytes(hello.gzipBytes)} (${formatBytes(app.bytes)} and ${formatBytes(hello.bytes)} ` +
      `minified); the app's ${everything.files.length - app.files.length} bundles fetched on ` +
      `demand ${formatBytes(everything.gzipBytes - app.gzipBytes)} more. Beyond the hello ` +
      `page, by the source maps, each part gzipped alone: ${listed(beyond(broadOrigin), 4)}; ` +
      `by package or folder: ${listed(beyond(), 8)}`,
  });
}

/** Opens the app's home page and from it the product page of `key`. */
async function openProduct(stack: WebStack, page: Page, key: string): Promise<void> {
  await page.goto(`${stack.urls.app}/`);
  await page.getByTestId(`home-product-${key}`).click();
  await page.getByTestId('product-details').waitFor();
}

/** The figure of timed inputs: the median time from the input to the frame that showed it. */
function reportChange(name: string, timings: readonly ChangeTiming[], more = ''): void {
  const paints = timings.map((timing) => timing.inputToPaintMs);
  const of = (read: (timing: ChangeTiming) => number) => ms(median(timings.map(read)));
  reportFigure({
    name,
    value: median(paints),
    unit: 'ms',
    goal: { atMost: frameMs },
    detail:
      `median of ${timings.length} from the input event to the frame drawn after the change ` +
      `(first ${ms(paints[0] ?? 0)}, slowest ${ms(Math.max(...paints))}), of which ` +
      `${of((timing) => timing.inputToChangeMs)} until the page changed; the browser's own ` +
      `Event Timing: ${of((timing) => timing.eventTimingMs)} (in steps of 8 ms; 0 is under 16)${more}`,
  });
}

async function sortFigure(stack: WebStack): Promise<void> {
  const timings = await inPage(stack, async (page) => {
    await openProduct(stack, page, stack.service.manyOffersKey);
    const offers = page.getByTestId('product-offer');
    await offers.first().waitFor();
    const field = '[data-testid="product-sort"]';
    const menuClosed = { within: 'product-details', probe: field, attribute: 'aria-expanded' };
    const firstStore = { within: 'product-details', probe: '[data-testid="product-offer-store"]' };
    const answered: ChangeTiming[] = [];
    const ordered: ChangeTiming[] = [];
    // The three orders in turn, ending where it began: each one puts another offer first.
    for (let index = 1; index <= timedInputs; index++) {
      await page.getByTestId('product-sort').click();
      const choice = page.getByTestId(`product-sort-option-${index % 3}`);
      await choice.hover();
      // The menu's opening animation, so that only the sort is timed.
      await page.waitForTimeout(400);
      const [pressTiming, orderTiming] = await timeChanges(page, [menuClosed, firstStore], () =>
        choice.click(),
      );
      if (pressTiming !== undefined) answered.push(pressTiming);
      if (orderTiming !== undefined) ordered.push(orderTiming);
      await choice.waitFor({ state: 'hidden' });
    }
    return { answered, ordered, drawn: await offers.count() };
  });
  reportChange(
    `Re-sorting the offers of a ${offerCount}-offer product, in the page: the menu closed`,
    timings.answered,
    '; the frame that answers the press, before the new order is drawn',
  );
  reportChange(
    `Re-sorting the offers of a ${offerCount}-offer product, in the page`,
    timings.ordered,
    `; the first card names the new order's first store, the field the new order; ` +
      `${timings.drawn} of the ` +
      `${offerCount} offer cards in the document after the last sort`,
  );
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

/** The figures by name, in the order they run. */
const figureGroups: Record<string, (stack: WebStack) => Promise<void> | void> = {
  javascript: javaScriptFigure,
  search: burstFigure,
  sort: sortFigure,
  chart: chartFigure,
  'first-tile': firstTileFigures,
  'repeat-visit': repeatVisitFigure,
  installability: installabilityFigure,
  'scroll-memory': scrollMemoryFigures,
  lighthouse: lighthouseFigures,
};

function chosenFigures(setting: string | undefined = process.env.WEB_FIGURES?.trim()): string[] {
  if (!setting) return Object.keys(figureGroups);
  const names = setting.split(',').map((name) => name.trim());
  const unknown = names.filter((name) => !(name in figureGroups));
  if (unknown.length > 0) {
    throw new Error(
      `WEB_FIGURES names ${unknown.join(', ')}; the figures are ${Object.keys(figureGroups).join(', ')}.`,
    );
  }
  return Object.keys(figureGroups).filter((name) => names.includes(name));
}

async function main(): Promise<void> {
  findChromium();
  const chosen = chosenFigures();
  const stack = await startWebStack(offerCount);
  try {
    for (const name of chosen) await figureGroups[name]?.(stack);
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
