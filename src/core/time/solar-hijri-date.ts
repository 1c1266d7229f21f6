/** A day of the Solar Hijri calendar, the civil calendar of Iran; months count from 1. */
export interface SolarHijriDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

// Days before each Gregorian month in a common year.
const daysBeforeMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

/** The Solar Hijri day of a Gregorian calendar day (`month` from 1), by the 33-year leap cycle. */
export function solarHijriDate(year: number, month: number, day: number): SolarHijriDate {
  const leapYear = month > 2 ? year + 1 : year;
  let days =
    355666 +
    365 * year +
    Math.floor((leapYear + 3) / 4) -
    Math.floor((leapYear + 99) / 100) +
    Math.floor((leapYear + 399) / 400) +
    day +
    (daysBeforeMonth[month - 1] ?? Number.NaN);
  let shYear = -1595 + 33 * Math.floor(days / 12053);
  days %= 12053;
  shYear += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    shYear += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  // Six months of 31 days, then five of 30 and the last of 29 or 30.
  const firstHalf = days < 186;
  return {
    year: shYear,
    month: firstHalf ? 1 + Math.floor(days / 31) : 7 + Math.floor((days - 186) / 30),
    day: 1 + (firstHalf ? days % 31 : (days - 186) % 30),
  };
}
