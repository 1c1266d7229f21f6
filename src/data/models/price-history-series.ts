import { DateTime } from '../../core/time/date-time';
import type { PriceHistoryPoint } from './product-details';

/** The ranges a price chart offers, in days. */
export const priceHistoryRanges = [30, 90, 180] as const;
export type PriceHistoryRange = (typeof priceHistoryRanges)[number];

/** One calendar day of the chart. */
export interface PriceHistoryDay {
  /** The start of the calendar day, in epoch milliseconds. */
  readonly day: number;
  /** The lowest price observed that day, in tomans. */
  readonly price: number;
}

/** Fewer than two days with a price in the range: nothing to draw a line through. */
export interface NoPriceHistory {
  readonly kind: 'noHistory';
  readonly rangeDays: PriceHistoryRange;
}

export interface PriceHistoryChart {
  readonly kind: 'chart';
  readonly rangeDays: PriceHistoryRange;
  /** Two or more days, oldest first; days without an observation are absent, not zero. */
  readonly points: readonly PriceHistoryDay[];
  readonly lowest: number;
  readonly highest: number;
  /** The newest day's price. */
  readonly current: number;
  /** True when no day in the range was cheaper than the newest one. */
  readonly isCurrentLowest: boolean;
}

export type PriceHistorySeries = NoPriceHistory | PriceHistoryChart;

export interface PriceHistorySeriesOptions {
  /**
   * Minutes east of UTC of the calendar that splits the days; without it the device's own
   * calendar, summer time included.
   */
  readonly utcOffsetMinutes?: number;
}

const dayMs = 86_400_000;

function localDayStart(time: number): number {
  const date = new Date(time);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

function fixedOffsetDayStart(offsetMinutes: number): (time: number) => number {
  if (!Number.isFinite(offsetMinutes)) {
    throw new RangeError(`A UTC offset must be a finite number of minutes: ${offsetMinutes}.`);
  }
  const offset = offsetMinutes * 60_000;
  return (time) => Math.floor((time + offset) / dayMs) * dayMs - offset;
}

function noHistory(rangeDays: PriceHistoryRange): NoPriceHistory {
  return Object.freeze({ kind: 'noHistory', rangeDays });
}

/**
 * The lowest price of each calendar day over the last `rangeDays` days, with the range's
 * figures. Points whose `observedAt` does not parse, or whose price is not above zero, are
 * skipped. The range ends on the newest observed day, not today, so a history that stopped a
 * while ago still shows its last stretch.
 */
export function priceHistorySeries(
  history: readonly PriceHistoryPoint[],
  rangeDays: PriceHistoryRange,
  options: PriceHistorySeriesOptions = {},
): PriceHistorySeries {
  const { utcOffsetMinutes } = options;
  const dayStart =
    utcOffsetMinutes === undefined ? localDayStart : fixedOffsetDayStart(utcOffsetMinutes);
  const lowestByDay = new Map<number, number>();
  for (const { price, observedAt } of history) {
    const observed = DateTime.tryParse(observedAt);
    if (observed === undefined || !Number.isFinite(price) || price <= 0) continue;
    const day = dayStart(observed.millisecondsSinceEpoch);
    const known = lowestByDay.get(day);
    if (known === undefined || price < known) lowestByDay.set(day, price);
  }
  const days = [...lowestByDay].sort(([a], [b]) => a - b);
  const newest = days.at(-1)?.[0];
  if (newest === undefined) return noHistory(rangeDays);
  // Half a day past the stepped-back midnight lands inside the wanted day even where summer
  // time makes a day 23 or 25 hours long.
  const first = dayStart(newest - (rangeDays - 1) * dayMs + dayMs / 2);
  const points = days
    .filter(([day]) => day >= first)
    .map(([day, price]): PriceHistoryDay => Object.freeze({ day, price }));
  const last = points.at(-1);
  if (points.length < 2 || last === undefined) return noHistory(rangeDays);
  const prices = points.map((point) => point.price);
  const lowest = Math.min(...prices);
  return Object.freeze({
    kind: 'chart',
    rangeDays,
    points: Object.freeze(points),
    lowest,
    highest: Math.max(...prices),
    current: last.price,
    isCurrentLowest: last.price === lowest,
  });
}
