/*
 * Builds the Persian texts of the price history: a day label from a timestamp, and one sentence
 * with the range and its lowest, highest and current price.
 */
import { solarHijriDate } from '../../../core/time/solar-hijri-date';
import type { PriceHistoryChart as ChartSeries } from '../../../data/models/price-history-series';
import { tomanAmount } from '../../../core/format/toman';

const monthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** "15 آذر": the day and month of the Solar Hijri calendar, of a local calendar day. */
export function dayLabel(dayStart: number): string {
  const date = new Date(dayStart);
  // getMonth counts from 0 and the converter takes months from 1. The month it returns also counts
  // from 1, so month 9 reads monthNames[8], «آذر».
  const { month, day } = solarHijriDate(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${day} ${monthNames[month - 1] ?? ''}`;
}

export function spokenFigures(series: ChartSeries): string {
  return (
    `نمودار قیمت ${series.rangeDays} روز اخیر: ` +
    `کمترین ${tomanAmount(series.lowest)}، بیشترین ${tomanAmount(series.highest)}، ` +
    `قیمت فعلی ${tomanAmount(series.current)}`
  );
}
