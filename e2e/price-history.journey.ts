import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { catalogAnswer, productKey, toman, type CatalogAnswer } from './catalog-answers';
import { journey, screenWidths, until, type JourneyContext } from './harness';

const ranges = [30, 90, 180] as const;
type Range = (typeof ranges)[number];

interface HistoryPoint {
  readonly price: number;
  readonly observedAt: string;
}

interface HistoryDay {
  /** The calendar date in the zone, "YYYY-MM-DD". */
  readonly date: string;
  readonly price: number;
}

/** What the chart of one range must show. */
interface RangeFigures {
  readonly range: Range;
  /** Oldest first. */
  readonly days: readonly HistoryDay[];
  readonly lowest: number;
  readonly highest: number;
  readonly current: number;
}

async function historyOf(t: JourneyContext, key: string): Promise<readonly HistoryPoint[]> {
  const details = (await t.service.getJson(`/api/catalog/${encodeURIComponent(key)}`)) as {
    readonly priceHistory: readonly HistoryPoint[];
  };
  return details.priceHistory;
}

/** The calendar date of an instant as a clock in `zone` shows it. */
function calendarDate(zone: string): (instant: string) => string {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
  });
  return (instant) => {
    const parts = Object.fromEntries(
      format.formatToParts(new Date(instant)).map((part) => [part.type, part.value]),
    );
    return `${parts.year}-${parts.month}-${parts.day}`;
  };
}

/** The number of calendar days from one "YYYY-MM-DD" date to a later one. */
function daysBetween(from: string, to: string): number {
  return (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000;
}

/**
 * The range's figures by the calendar of `zone`: the lowest price of each day with a price
 * above zero, over the newest such day and the `range - 1` days before it.
 */
function expectedFigures(
  history: readonly HistoryPoint[],
  range: Range,
  zone: string,
): RangeFigures {
  const dateOf = calendarDate(zone);
  const lowestByDate = new Map<string, number>();
  for (const { price, observedAt } of history) {
    if (!(price > 0)) continue;
    const date = dateOf(observedAt);
    lowestByDate.set(date, Math.min(price, lowestByDate.get(date) ?? Infinity));
  }
  const all = [...lowestByDate]
    .map(([date, price]) => ({ date, price }))
    .sort((a, b) => daysBetween(b.date, a.date));
  const newest = all.at(-1)?.date ?? '';
  const days = all.filter((day) => daysBetween(day.date, newest) < range);
  const prices = days.map((day) => day.price);
  return {
    range,
    days,
    lowest: Math.min(...prices),
    highest: Math.max(...prices),
    current: prices.at(-1) ?? 0,
  };
}

const figuresText = ({ lowest, highest, current }: RangeFigures) =>
  `${lowest}/${highest}/${current}`;

/** The vertices of the drawn line, in drawing order. */
async function lineVertices(page: Page): Promise<{ x: number; y: number }[]> {
  const d = (await page.getByTestId('price-history-line').getAttribute('d')) ?? '';
  assert.match(d, /^M/, `the line is a path: "${d.slice(0, 40)}"`);
  return [...d.matchAll(/[ML]\s*(-?[\d.]+(?:e-?\d+)?)[\s,]+(-?[\d.]+(?:e-?\d+)?)/g)].map(
    ([, x, y]) => ({ x: Number(x), y: Number(y) }),
  );
}

/**
 * The line runs through one vertex a day, oldest at the left, each placed by its date across
 * the drawing and by its price up it.
 */
async function expectLine(page: Page, expected: RangeFigures) {
  const vertices = await lineVertices(page);
  const { days, lowest, highest } = expected;
  assert.equal(vertices.length, days.length, `one vertex per day over ${expected.range} days`);
  const first = vertices[0] as { x: number; y: number };
  const last = vertices.at(-1) as { x: number; y: number };
  assert.ok(first.x < last.x, 'the oldest day is at the left');
  const span = daysBetween(days[0]?.date ?? '', days.at(-1)?.date ?? '');
  const lowestY = vertices[days.findIndex((day) => day.price === lowest)]?.y ?? NaN;
  const highestY = vertices[days.findIndex((day) => day.price === highest)]?.y ?? NaN;
  assert.ok(highest === lowest || highestY < lowestY, 'a higher price is drawn higher');
  days.forEach((day, index) => {
    const vertex = vertices[index] as { x: number; y: number };
    const x = first.x + ((last.x - first.x) * daysBetween(days[0]?.date ?? '', day.date)) / span;
    const y =
      highest === lowest
        ? lowestY
        : lowestY + ((highestY - lowestY) * (day.price - lowest)) / (highest - lowest);
    // A day of 23 or 25 hours moves a vertex by a fraction of a pixel.
    assert.ok(Math.abs(vertex.x - x) < 0.75, `${day.date} at x ${vertex.x}, not ${x}`);
    assert.ok(
      Math.abs(vertex.y - y) < 0.75,
      `${day.date} (${day.price}) at y ${vertex.y}, not ${y}`,
    );
  });
}

async function figureTexts(page: Page, testId: string) {
  const figure = page.getByTestId(testId);
  const lines = (await figure.innerText()).split('\n').map((line) => line.trim());
  return { label: await figure.getAttribute('aria-label'), shown: lines.filter(Boolean).join(' ') };
}

/** The range switch, the figures, the spoken sentence, the note and the line of one range. */
async function expectChart(page: Page, expected: RangeFigures) {
  const { range, lowest, highest, current } = expected;
  await until(async () => {
    for (const each of ranges) {
      assert.equal(
        await page.getByTestId(`price-history-range-${each}`).getAttribute('aria-checked'),
        String(each === range),
        `the ${each} days segment is ${each === range ? '' : 'not '}checked`,
      );
    }
    assert.equal(
      await page.getByTestId('price-history-chart').getAttribute('aria-label'),
      `نمودار قیمت ${range} روز اخیر: ` +
        `کمترین ${toman(lowest)}، بیشترین ${toman(highest)}، قیمت فعلی ${toman(current)}`,
    );
  });
  for (const [testId, label, amount] of [
    ['price-history-lowest', 'کمترین', lowest],
    ['price-history-highest', 'بیشترین', highest],
    ['price-history-current', 'قیمت فعلی', current],
  ] as const) {
    const text = `${label} ${toman(amount)}`;
    assert.deepEqual(await figureTexts(page, testId), { label: text, shown: text });
  }
  assert.equal(
    await page.getByTestId('price-history-current-lowest').count(),
    current === lowest ? 1 : 0,
    `the note that the current price is the lowest of ${range} days`,
  );
  assert.equal(await page.getByTestId('price-history-empty').count(), 0);
  await expectLine(page, expected);
  assert.deepEqual(await cutOffTexts(page), [], `nothing cut off over ${range} days`);
}

/** The texts of the chart section that do not fit their boxes (an ellipsis hides the rest). */
function cutOffTexts(page: Page): Promise<string[]> {
  return page.getByTestId('price-history').evaluate((section) =>
    Array.from(section.querySelectorAll<HTMLElement>('div'))
      .filter((node) => node.childElementCount === 0 && node.innerText.trim() !== '')
      .filter((node) => node.scrollWidth > node.clientWidth)
      .map((node) => node.innerText),
  );
}

/** This process's time zone: by default the machine's, as is the browser's. */
const ownZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The browser's own time zone, which the chart's calendar days follow. */
const browserZone = (page: Page) =>
  page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);

const showChart = (page: Page) =>
  page.getByTestId('price-history').evaluate((node) => node.scrollIntoView({ block: 'center' }));

/** Saves the page with the pointer away from the segment it pressed, whose hover would show. */
async function shoot(t: JourneyContext, page: Page, name: string) {
  await page.mouse.move(0, 0);
  await t.screenshot(page, name);
}

journey(
  'price history: each range shows the lowest, highest and current price of the seeded days',
  async (t) => {
    // A listed product whose ranges have figures of their own, and whose newest price is the
    // lowest of some ranges and not of others.
    const listed = (await catalogAnswer(t.service)).results.map(productKey);
    let chosen: { key: string; history: readonly HistoryPoint[] } | undefined;
    for (const key of listed) {
      const history = await historyOf(t, key);
      const figures = ranges.map((range) => expectedFigures(history, range, ownZone));
      const notes = new Set(figures.map((each) => each.current === each.lowest));
      if (new Set(figures.map(figuresText)).size === ranges.length && notes.size === 2) {
        chosen = { key, history };
        break;
      }
    }
    assert.ok(chosen, 'a listed product has three different ranges, with and without the note');
    const { key, history } = chosen;

    for (const width of screenWidths) {
      const page = await t.open({ width });
      await page.getByTestId(`home-product-${key}`).click();
      await page.getByTestId('price-history-line').waitFor();
      const zone = await browserZone(page);
      const figures = ranges.map((range) => expectedFigures(history, range, zone));
      assert.equal(new Set(figures.map(figuresText)).size, ranges.length, `in ${zone} as well`);

      await showChart(page);
      for (const [index, expected] of figures.entries()) {
        const segment = page.getByTestId(`price-history-range-${expected.range}`);
        if (index === 1) {
          // The segments are radio buttons: Space presses one, as it does a browser's own.
          await segment.focus();
          await page.keyboard.press('Space');
        } else if (index > 1) {
          await segment.click();
        }
        await expectChart(page, expected);
        if (index === 0) await t.checkAccessibility(page, 'price history');
        await shoot(t, page, `range-${expected.range}`);
      }
      // Back to the first range: the figures follow the switch both ways.
      await page.getByTestId('price-history-range-30').click();
      await expectChart(page, figures[0] as RangeFigures);
    }
  },
);

/** The key of every product in the catalogue. */
async function everyProductKey(t: JourneyContext): Promise<string[]> {
  const keys: string[] = [];
  for (let page = 1; ; page++) {
    const query = { q: '', sort: 'relevance', page: String(page), pageSize: '48' };
    const { results } = (await t.service.getJson('/api/catalog', query)) as CatalogAnswer;
    keys.push(...results.map(productKey));
    if (results.length < 48) return keys;
  }
}

journey('price history: the largest amounts of the seed fit their figures', async (t) => {
  let largest: { key: string; history: readonly HistoryPoint[]; highest: number } | undefined;
  for (const key of await everyProductKey(t)) {
    const history = await historyOf(t, key);
    const { highest } = expectedFigures(history, 180, ownZone);
    if (largest === undefined || highest > largest.highest) largest = { key, history, highest };
  }
  assert.ok(largest && largest.highest >= 100_000_000, 'the seed has a nine-figure price');
  const { key, history } = largest;
  for (const width of screenWidths) {
    const page = await t.open({ width, path: `/product/${encodeURIComponent(key)}` });
    await page.getByTestId('price-history-line').waitFor();
    const zone = await browserZone(page);
    await showChart(page);
    for (const range of [180, 30] as const) {
      await page.getByTestId(`price-history-range-${range}`).click();
      await expectChart(page, expectedFigures(history, range, zone));
    }
    await page.getByTestId('price-history-range-180').click();
    await expectChart(page, expectedFigures(history, 180, zone));
    await shoot(t, page, 'largest');
  }
});

/** A clock that starts at `instant` the first time it is read and runs on from there. */
function clockFrom(instant: number): () => number {
  let offset: number | undefined;
  return () => {
    const real = Date.now();
    offset ??= instant - real;
    return real + offset;
  };
}

// The service's history has one price every 24 hours up to its start, which this clock puts
// at 00:30 in Berlin on 13 April 2026. Berlin put its clocks back on 26 October 2025, so two
// prices fall on that day, and forward on 29 March 2026, so that day has none.
const berlin = 'Europe/Berlin';
const seedInstant = Date.parse('2026-04-12T22:30:00Z');

journey(
  'price history: days are the calendar days of the browser, which summer time lengthens and shortens',
  async (t) => {
    // A product whose figures would differ if days were counted by the clock of Greenwich.
    let chosen: { key: string; figures: RangeFigures[] } | undefined;
    for (const key of await everyProductKey(t)) {
      const history = await historyOf(t, key);
      const figures = ranges.map((range) => expectedFigures(history, range, berlin));
      const greenwich = ranges.map((range) => expectedFigures(history, range, 'UTC'));
      if (figures.some((each, index) => figuresText(each) !== figuresText(greenwich[index]!))) {
        chosen = { key, figures };
        break;
      }
    }
    assert.ok(chosen, 'a product whose figures depend on the calendar of the zone');
    const { key, figures } = chosen;
    const [thirty, , longest] = figures as [RangeFigures, RangeFigures, RangeFigures];
    assert.equal(thirty.days.length, 29, 'the 30 days miss the day the clocks went forward');
    assert.equal(longest.days.length, 179, 'two prices fell on the day the clocks went back');

    const page = await t.open({ width: 360 });
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setTimezoneOverride', { timezoneId: berlin });
    await page.goto(`${t.appUrl}/product/${encodeURIComponent(key)}`);
    await page.getByTestId('price-history-line').waitFor();
    assert.equal(await browserZone(page), berlin);
    await showChart(page);
    for (const expected of figures) {
      await page.getByTestId(`price-history-range-${expected.range}`).click();
      await expectChart(page, expected);
    }
    await page.getByTestId('price-history-range-30').click();
    await expectChart(page, thirty);
    await shoot(t, page, 'summer-time-30');
  },
  { service: { now: clockFrom(seedInstant) } },
);
