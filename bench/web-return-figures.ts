// The web figures of a shopper who comes back and keeps scrolling: a repeat visit drawn from
// what the service worker kept against a blank page's repeat visit, the browser's own check
// that the web app can be installed, and the memory of scrolling 1,000 search results
// against scrolling 100.
import { formatBytes, reportFigure } from './figures';
import { checkInstallability, timeRepeatVisit, type RepeatVisit } from './repeat-visit';
import { catalogPageSize } from '../src/data/repositories/catalog-repository';
import { scrollResultsToEnd, scrollStepPixels, type ScrollMemory } from './scroll-memory';
import { median } from './side-by-side';
import { inPage } from './web-page';
import { chromiumFlags, type WebStack } from './web-stack';

/**
 * The prefix match accepts whichever product tile comes first, so the wait needs no product key.
 */
const firstTile = '[data-testid^="home-product-"]';
const floorReady = '[data-testid="floor-ready"]';
/**
 * With an odd number of rounds, the median is a ratio one round really had; an even number would
 * average the two middle ones.
 */
const repeatRounds = 7;
const scrollRounds = 3;
/**
 * The short list is the floor and the long one the subject: ten times the results, so a page that
 * kept everything it drew would show in the ratio.
 */
const shortList = 100;
const longList = 1000;

const ms = (value: number) => `${value.toFixed(1)} ms`;

/**
 * `measure` of each side, `rounds` times, the side that goes first changing every round; the
 * ratio is the median of the rounds' subject / floor.
 */
async function inTurns<Value>(
  rounds: number,
  measure: (side: 'subject' | 'floor') => Promise<Value>,
  read: (value: Value) => number,
) {
  // Each round pushes one value to each side, so index `round` holds the same round in both lists,
  // whichever side went first.
  const values = { subject: [] as Value[], floor: [] as Value[] };
  for (let round = 0; round < rounds; round++) {
    // Even rounds start with the subject and odd ones with the floor; over 7 rounds the subject
    // goes first 4 times.
    const order =
      round % 2 === 0 ? (['subject', 'floor'] as const) : (['floor', 'subject'] as const);
    // Awaited one at a time, so the two sides never compete for the machine. A measurement that
    // throws ends the whole figure.
    for (const side of order) values[side].push(await measure(side));
  }
  // Dividing within a round cancels slowness both sides shared. Rounds of 120/100, 90/100 and
  // 330/300 give 1.2, 0.9 and 1.1, so the ratio is 1.1.
  const ratios = values.subject.map((value, round) => {
    const floor = values.floor[round];
    return floor === undefined ? Number.NaN : read(value) / read(floor);
  });
  return { values, ratio: median(ratios), ratios };
}

/**
 * Each visit is given Chromium's path and flags instead of `stack.browser`, unlike the scrolling
 * figures, which open contexts in that shared browser.
 */
export async function repeatVisitFigure(stack: WebStack): Promise<void> {
  const visit = (side: 'subject' | 'floor') =>
    side === 'subject'
      ? timeRepeatVisit(stack.chromiumPath, chromiumFlags, `${stack.urls.app}/`, firstTile, true)
      : timeRepeatVisit(
          stack.chromiumPath,
          chromiumFlags,
          `${stack.urls.blank}/`,
          floorReady,
          false,
        );
  // Untimed: the first profile of each build pays for the browser's first start.
  await visit('subject');
  // Both warm-up results are dropped, so they enter neither the medians nor the ratios.
  await visit('floor');
  const { values, ratio, ratios } = await inTurns(repeatRounds, visit, (each) => each.paintedMs);
  const app = values.subject;
  // Each time is a median of its own, so the times in the detail may come from different rounds,
  // and dividing the two painted medians need not give `ratio`.
  const at = (list: readonly RepeatVisit[], read: (value: RepeatVisit) => number) =>
    ms(median(list.map(read)));
  // A visit without a controlling worker still counts in the ratio; the detail shows it, as "6 of
  // 7" when one was uncontrolled.
  const uncontrolled = app.filter((each) => !each.controlled).length;
  reportFigure({
    name:
      'Repeat visit: navigation to the first product tile drawn, the service worker ' +
      "installed / a blank page's repeat visit",
    value: ratio,
    unit: '×',
    goal: { atMost: 1.2 },
    detail:
      `median ${at(app, (each) => each.paintedMs)} against ` +
      `${at(values.floor, (each) => each.paintedMs)}, ${repeatRounds} rounds, each side's ` +
      `repeat visit in a new tab of a browser profile its first visit had filled ` +
      `(rounds' ratios ${Math.min(...ratios).toFixed(2)}–${Math.max(...ratios).toFixed(2)}). ` +
      `The app: controlled by its worker in ${app.length - uncontrolled} of ${app.length}, ` +
      `${median(app.map((each) => each.fromWorker))} of ` +
      `${median(app.map((each) => each.responses))} responses from the worker, script loaded ` +
      `at ${at(app, (each) => each.scriptsLoadedMs)}, the first request to the service sent at ` +
      `${at(app, (each) => each.firstFetchMs)} and answered at ` +
      `${at(app, (each) => each.firstFetchAnsweredMs)}, the tile in the document at ` +
      `${at(app, (each) => each.insertedMs)}`,
  });
}

/**
 * Only the app's installability errors make the value. Its manifest errors and the blank page's
 * result appear in the detail alone, where "none" for the blank page would show that the check
 * refuses nothing.
 */
export async function installabilityFigure(stack: WebStack): Promise<void> {
  const app = await checkInstallability(
    stack.chromiumPath,
    chromiumFlags,
    `${stack.urls.app}/`,
    firstTile,
    true,
  );
  // The check's own floor: a page without a manifest, which it must refuse.
  const blank = await checkInstallability(
    stack.chromiumPath,
    chromiumFlags,
    `${stack.urls.blank}/`,
    floorReady,
    false,
  );
  const listed = (errors: readonly string[]) => (errors.length === 0 ? 'none' : errors.join(', '));
  reportFigure({
    name: "Installable as an app: the browser's own check (Page.getInstallabilityErrors), errors",
    value: app.errors.length,
    unit: 'errors',
    goal: { atMost: 0 },
    detail:
      `${app.errors.length === 0 ? 'passes' : 'fails'}: ${listed(app.errors)}; manifest ` +
      `${app.manifestUrl ?? 'not found'}, its errors: ${listed(app.manifestErrors)}; ` +
      `controlled by its service worker: ${app.controlled ? 'yes' : 'no'}. The blank page, ` +
      `which has no manifest, for the check's floor: ${listed(blank.errors)}`,
  });
}

/** Opens the search of `count` products in a fresh context and scrolls it to the end. */
async function scrollSearch(stack: WebStack, count: number): Promise<ScrollMemory> {
  // The keys come in list order, so the first tells when results are drawn and the last when the
  // end is reached.
  const { query, keys } = stack.service.longSearch(count);
  const firstKey = keys[0];
  // An empty list makes this index -1, which reads as undefined and is caught by the check below.
  const lastKey = keys[keys.length - 1];
  if (firstKey === undefined || lastKey === undefined) throw new Error('No result to scroll.');
  // A fresh context for every scroll keeps one list's page from adding to the next one's heap.
  // `inPage` also rejects the result if the page logged errors on the way.
  return inPage(stack, async (page) => {
    // Encoding keeps spaces, `&` or non-Latin letters in the query from breaking the address.
    await page.goto(`${stack.urls.app}/search?q=${encodeURIComponent(query)}`);
    return scrollResultsToEnd(page, firstKey, lastKey);
  });
}

/**
 * Both figures come from the same six scrolls, three rounds of two lists, so heap and element
 * counts describe the same runs.
 */
export async function scrollMemoryFigures(stack: WebStack): Promise<void> {
  const { values, ratio } = await inTurns(
    scrollRounds,
    (side) => scrollSearch(stack, side === 'subject' ? longList : shortList),
    (each) => each.peakHeapBytes,
  );
  // `inTurns` works out a ratio for one reading only, the heap, so the element ratios are paired
  // by round here in the same way.
  const elementRatios = values.subject.map(
    (each, round) => each.peakElements / (values.floor[round]?.peakElements ?? Number.NaN),
  );
  const of = (list: readonly ScrollMemory[], read: (each: ScrollMemory) => number) =>
    median(list.map(read));
  // Peak cards beside cards at the end show whether the page drops cards as it scrolls or keeps
  // them.
  const describe = (list: readonly ScrollMemory[], count: number) =>
    `${count} results: peak heap ${formatBytes(of(list, (each) => each.peakHeapBytes))}, ` +
    `peak ${of(list, (each) => each.peakElements)} elements and ` +
    `${of(list, (each) => each.peakCards)} result cards in the document ` +
    `(${of(list, (each) => each.cardsAtEnd)} at the end), ` +
    `${of(list, (each) => each.samples)} samples over ${ms(of(list, (each) => each.scrollMs))}`;
  const detail =
    `medians of ${scrollRounds} rounds, each list scrolled to its end ${scrollStepPixels} px at a time, ` +
    `${catalogPageSize} results a page as the list asks for them; ${describe(values.subject, longList)}; ` +
    `${describe(values.floor, shortList)}`;
  // Ten times the results may cost at most 1.2 times the peak heap, so memory must stay nearly
  // flat as the list grows.
  reportFigure({
    name: `Peak live JavaScript heap scrolling ${longList} search results to the end / ${shortList}`,
    value: ratio,
    unit: '×',
    goal: { atMost: 1.2 },
    detail: `${detail}; each sample after a collection (CDP JSHeapUsedSize)`,
  });
  // The element count needs no collection first, so this figure takes the shared detail without
  // the note on sampling.
  reportFigure({
    name: `Peak elements in the document scrolling ${longList} search results to the end / ${shortList}`,
    value: median(elementRatios),
    unit: '×',
    goal: { atMost: 1.2 },
    detail,
  });
}
