import { DateTime } from './date-time';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/**
 * How long ago a timestamp of the service was, in Persian: «3 ساعت پیش». A time a little ahead
 * of the clock (the device's clock lags the service's) reads as just now; an unreadable one
 * gives nothing.
 */
export function timeAgo(timestamp: string, nowMs: number): string | undefined {
  const then = DateTime.tryParse(timestamp);
  if (then === undefined) return undefined;
  const elapsed = Math.max(0, nowMs - then.millisecondsSinceEpoch);
  if (elapsed < minuteMs) return 'همین حالا';
  if (elapsed < hourMs) return `${Math.floor(elapsed / minuteMs)} دقیقه پیش`;
  if (elapsed < dayMs) return `${Math.floor(elapsed / hourMs)} ساعت پیش`;
  return `${Math.floor(elapsed / dayMs)} روز پیش`;
}
