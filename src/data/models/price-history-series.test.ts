/*
 * Checks how raw price observations become a chart of daily lowest prices, or a notice that there
 * is too little history. Most cases go through a helper that fixes the calendar to UTC, so they
 * don't depend on the zone of the machine. The tables cover skipped points, merging by day, the
 * range limits and the summary figures in turn. The last cases change the calendar itself: a fixed
 * offset, the device's own zone and offsets that must be refused.
 */
import {
  type PriceHistoryRange,
  type PriceHistorySeries,
  priceHistoryRanges,
  priceHistorySeries,
} from './price-history-series';
import { PriceHistoryPoint } from './product-details';

const dayMs = 86_400_000;
/**
 * Takes the time first, the reverse of the constructor, so the tables read as time and price.
 */
const at = (observedAt: string, price: number) => new PriceHistoryPoint(price, observedAt);
const utcDay = (date: string) => Date.parse(`${date}T00:00:00Z`);
/** One observation at noon UTC, `daysBack` days before 1 March 2025. */
const daysBack = (days: number, price: number) =>
  at(new Date(Date.parse('2025-03-01T12:00:00Z') - days * dayMs).toISOString(), price);
/**
 * The default range of 180 days is wide enough that tests about merging and sorting lose no points
 * to the range limit.
 */
const inUtc = (history: PriceHistoryPoint[], range: PriceHistoryRange = 180) =>
  priceHistorySeries(history, range, { utcOffsetMinutes: 0 });
/**
 * Reduces a chart to pairs of day and price. Without a chart it gives the kind, so a failed
 * comparison shows 'noHistory' instead of an empty list.
 */
const drawn = (series: PriceHistorySeries) =>
  series.kind === 'chart' ? series.points.map(({ day, price }) => [day, price]) : series.kind;

describe('priceHistorySeries', () => {
  it.each<[string, PriceHistoryPoint[]]>([
    ['no points', []],
    ['one point', [at('2025-03-01T08:00:00Z', 900)]],
    ['two points on one day', [at('2025-03-01T01:00:00Z', 900), at('2025-03-01T23:00:00Z', 800)]],
    [
      'one readable point among unreadable dates',
      [
        at('2025-03-01T08:00:00Z', 900),
        at('yesterday', 800),
        at('2025-02-30T08:00:00Z', 800),
        at('1740816000000', 800),
        at('2025-02-27T08:00:00+24:00', 800),
      ],
    ],
    [
      'one point with a price among zero and negative ones',
      [daysBack(0, 900), daysBack(1, 0), daysBack(2, -5)],
    ],
  ])('gives no history for %s, in every range', (_case, history) => {
    for (const range of priceHistoryRanges) {
      // These histories shrink to one usable day or none: points of the same day merge, and
      // unreadable dates or prices not above zero are skipped. A line needs two days, whatever the
      // range.
      expect(inUtc(history, range)).toEqual({ kind: 'noHistory', rangeDays: range });
    }
  });

  it.each<[string, PriceHistoryPoint[], [string, number][]]>([
    [
      'points in any order, sorted by time',
      [
        at('2025-03-03T08:00:00Z', 700),
        at('2025-03-01T08:00:00Z', 900),
        at('2025-03-02T08:00:00Z', 800),
      ],
      [
        ['2025-03-01', 900],
        ['2025-03-02', 800],
        ['2025-03-03', 700],
      ],
    ],
    [
      'the lowest of each day, wherever it stands',
      [
        at('2025-03-01T23:59:59Z', 850),
        at('2025-03-01T00:00:00Z', 900),
        at('2025-03-02T10:00:00Z', 700),
        at('2025-03-01T12:00:00Z', 800),
        at('2025-03-02T11:00:00Z', 750),
      ],
      [
        ['2025-03-01', 800],
        ['2025-03-02', 700],
      ],
    ],
    [
      'texts with zones on the UTC day they fall in',
      [
        at('2025-03-01T23:30:00-01:00', 900),
        at('2025-03-02T01:00:00+03:30', 800),
        at('2025-03-03T00:00:00Z', 700),
      ],
      [
        ['2025-03-01', 800],
        ['2025-03-02', 900],
        ['2025-03-03', 700],
      ],
    ],
    [
      'the readable points only',
      [
        at('2025-03-01T08:00:00Z', 900),
        at('', 1),
        at('2025-13-01T08:00:00Z', 1),
        at('2025-03-02T08:00:00Z', 800),
      ],
      [
        ['2025-03-01', 900],
        ['2025-03-02', 800],
      ],
    ],
    [
      'gaps left as gaps',
      [at('2025-03-01T08:00:00Z', 900), at('2025-03-05T08:00:00Z', 800)],
      [
        ['2025-03-01', 900],
        ['2025-03-05', 800],
      ],
    ],
  ])('draws %s', (_case, history, days) => {
    // In the zone case the texts change places: 23:30 at -01:00 is 00:30 UTC on 2 March, and 01:00
    // at +03:30 is 21:30 UTC on 1 March. The day is taken after conversion, not from the date in
    // the text.
    expect(drawn(inUtc(history))).toEqual(days.map(([date, price]) => [utcDay(date), price]));
  });

  it.each<[PriceHistoryRange, number]>([
    [30, 29],
    [90, 89],
    [180, 179],
  ])('counts %i days back from the newest point, that day included', (range, oldestKept) => {
    // The price encodes the age in days, so the first point left shows exactly where the range was
    // cut. Ages on both sides of each limit are present, such as 29 and 30.
    const history = [0, 1, 5, 29, 30, 60, 89, 90, 120, 179, 180, 400].map((days) =>
      daysBack(days, 1000 + days),
    );

    const series = inUtc(history, range);

    // For 30 days the first day kept is 29 days before the newest, with price 1029; the
    // observation 30 days back is dropped. If no chart came back, the left side would be false and
    // the comparison would fail.
    expect(series.kind === 'chart' && series.points[0]).toEqual({
      day: utcDay('2025-03-01') - oldestKept * dayMs,
      price: 1000 + oldestKept,
    });
    expect(series.kind === 'chart' && series.points.at(-1)?.day).toBe(utcDay('2025-03-01'));
  });

  it('ends the range on the newest point however long ago it was', () => {
    // Measured from today, both points would lie outside 30 days. The range is counted from the
    // newest observation, so they stay.
    const history = [at('2019-06-10T08:00:00Z', 500), at('2019-06-11T08:00:00Z', 400)];

    expect(drawn(inUtc(history, 30))).toEqual([
      [utcDay('2019-06-10'), 500],
      [utcDay('2019-06-11'), 400],
    ]);
  });

  it('has no history in a short range that holds only the newest day', () => {
    const history = [daysBack(0, 900), daysBack(45, 800)];

    // The 30-day range reaches back 29 days, which drops the point 45 days old and leaves a single
    // day. The 90-day range keeps both.
    expect(inUtc(history, 30).kind).toBe('noHistory');
    expect(inUtc(history, 90).kind).toBe('chart');
  });

  it.each<[string, PriceHistoryPoint[], PriceHistoryRange, object]>([
    [
      'a current price above the lowest',
      [daysBack(3, 1200), daysBack(2, 800), daysBack(1, 1500), daysBack(0, 1000)],
      180,
      { lowest: 800, highest: 1500, current: 1000, isCurrentLowest: false },
    ],
    [
      'a current price at the lowest',
      [daysBack(2, 1200), daysBack(1, 1100), daysBack(0, 900)],
      180,
      { lowest: 900, highest: 1200, current: 900, isCurrentLowest: true },
    ],
    [
      'a current price equal to an earlier low',
      [daysBack(2, 900), daysBack(1, 1100), daysBack(0, 900)],
      180,
      { lowest: 900, highest: 1100, current: 900, isCurrentLowest: true },
    ],
    [
      'the newest day at its lowest, though a dearer price came later that day',
      [daysBack(1, 1000), at('2025-03-01T06:00:00Z', 950), at('2025-03-01T20:00:00Z', 1300)],
      180,
      { lowest: 950, highest: 1000, current: 950, isCurrentLowest: true },
    ],
    [
      'the days of the range only',
      [daysBack(100, 100), daysBack(40, 5000), daysBack(20, 1200), daysBack(0, 1000)],
      30,
      { lowest: 1000, highest: 1200, current: 1000, isCurrentLowest: true },
    ],
  ])('gives the figures for %s', (_case, history, range, figures) => {
    // The figures come from daily lows, not raw observations. With 950 and later 1300 on the
    // newest day, that day counts as 950, so the highest is the 1000 of the day before and 1300
    // appears nowhere. An earlier day at the same low doesn't stop the current price from being
    // the lowest.
    expect(inUtc(history, range)).toMatchObject({ kind: 'chart', rangeDays: range, ...figures });
  });

  it('splits the days at midnight of the calendar it is given', () => {
    // 20:00 and 21:00 UTC are 23:30 and 00:30 in Tehran.
    const history = [at('2025-03-01T20:00:00Z', 900), at('2025-03-01T21:00:00Z', 800)];
    // The offset is 210 minutes, so midnight in Tehran falls at 20:30 UTC on the previous date,
    // between the two observations.
    const tehranMidnight = (date: string) => utcDay(date) - 210 * 60_000;

    expect(drawn(priceHistorySeries(history, 30, { utcOffsetMinutes: 210 }))).toEqual([
      [tehranMidnight('2025-03-01'), 900],
      [tehranMidnight('2025-03-02'), 800],
    ]);
    // In UTC both observations share 1 March, so the same history has one day and no chart.
    expect(inUtc(history, 30).kind).toBe('noHistory');
  });

  it("uses the device's calendar by default", () => {
    // Without a zone the texts are the device's local times.
    const history = [
      at('2025-03-01T00:10:00', 900),
      at('2025-03-01T23:50:00', 800),
      at('2025-03-02T00:10:00', 700),
    ];

    // The month argument of Date counts from 0, so 2 is March. Both sides use the local zone,
    // which lets the test pass on a machine in any zone.
    expect(drawn(priceHistorySeries(history, 30))).toEqual([
      [new Date(2025, 2, 1).getTime(), 800],
      [new Date(2025, 2, 2).getTime(), 700],
    ]);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses a UTC offset of %d', (offset) => {
    // The history is empty on purpose: the offset is checked before any point is read, so a bad
    // one throws even with nothing to draw.
    expect(() => priceHistorySeries([], 30, { utcOffsetMinutes: offset })).toThrow(RangeError);
  });
});
