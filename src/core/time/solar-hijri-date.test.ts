import { solarHijriDate } from './solar-hijri-date';

// Node carries the full ICU data, whose Persian calendar is the reference here.
const icu = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

function icuDate(time: number) {
  const part = (type: string) =>
    Number(icu.formatToParts(time).find((entry) => entry.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

describe('solarHijriDate', () => {
  it.each([
    ['the first day of 1404', [2025, 3, 21], { year: 1404, month: 1, day: 1 }],
    ['the last day of 1403, a leap year', [2025, 3, 20], { year: 1403, month: 12, day: 30 }],
    ['the last day of 1402', [2024, 3, 19], { year: 1402, month: 12, day: 29 }],
    ['the last day of the first half', [2024, 9, 21], { year: 1403, month: 6, day: 31 }],
    ['the first day of the second half', [2024, 9, 22], { year: 1403, month: 7, day: 1 }],
    ['a Gregorian leap day', [2024, 2, 29], { year: 1402, month: 12, day: 10 }],
  ])('gives %s', (_case, [year, month, day], expected) => {
    expect(solarHijriDate(year as number, month as number, day as number)).toEqual(expected);
  });

  it('agrees with the reference calendar on every day from 1990 to 2060', () => {
    const dayMs = 86_400_000;
    const mismatches: string[] = [];
    for (let time = Date.UTC(1990, 0, 1); time <= Date.UTC(2060, 11, 31); time += dayMs) {
      const date = new Date(time);
      const ours = solarHijriDate(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
      const reference = icuDate(time);
      if (JSON.stringify(ours) !== JSON.stringify(reference)) {
        mismatches.push(`${date.toISOString().slice(0, 10)}: ${JSON.stringify(ours)}`);
      }
    }
    expect(mismatches).toEqual([]);
  });
});
