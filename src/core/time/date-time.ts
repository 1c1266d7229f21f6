import { FormatError } from '../errors/format-error';

// Extended or basic ISO-8601: date, optional time with fraction, optional zone (Z or ±hh[:mm]).
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  microsecond: number;
}

/** Year, then month, day, hour, minute, second, millisecond and microsecond, each optional. */
type FieldList = [
  year: number,
  month?: number,
  day?: number,
  hour?: number,
  minute?: number,
  second?: number,
  millisecond?: number,
  microsecond?: number,
];

/**
 * An instant with microsecond precision that remembers whether it is a UTC or a local
 * (device clock, no zone) time, so it can be written back the way it was made.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch, as a JavaScript `Date` counts them. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within that millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {
    Object.freeze(this);
  }

  /** The device's local clock, now. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static local(...fields: FieldList): DateTime {
    return DateTime.build(fields, false);
  }

  static utc(...fields: FieldList): DateTime {
    return DateTime.build(fields, true);
  }

  /**
   * Reads an ISO-8601 date-time. Without a zone designator it is a local time; with one it
   * becomes the same instant in UTC. Raises `FormatError` for anything else.
   */
  static parse(text: string): DateTime {
    const match = isoPattern.exec(text);
    if (match === null) throw new FormatError(`Invalid date format: ${text}`);
    const [, year, month, day, hour, minute, second, fraction, zone, sign, zoneHour, zoneMinute] =
      match;
    const digits = (fraction ?? '').padEnd(6, '0');
    const fields: Fields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number(digits.slice(0, 3)),
      microsecond: Number(digits.slice(3, 6)),
    };
    if (!fieldsInRange(fields)) throw new FormatError(`Invalid date: ${text}`);
    const offsetMinutes =
      sign === undefined
        ? 0
        : (sign === '-' ? -1 : 1) * (Number(zoneHour) * 60 + Number(zoneMinute ?? 0));
    if (Math.abs(offsetMinutes) >= 24 * 60) throw new FormatError(`Invalid time zone: ${text}`);
    const { year: y, month: mo, day: d, hour: h, minute: mi, second: s } = fields;
    const result =
      zone === undefined
        ? DateTime.local(y, mo, d, h, mi, s, fields.millisecond, fields.microsecond)
        : DateTime.utc(y, mo, d, h, mi, s, fields.millisecond, fields.microsecond);
    const milliseconds = result.millisecondsSinceEpoch - offsetMinutes * 60_000;
    if (Number.isNaN(new Date(milliseconds).getTime())) {
      throw new FormatError(`Date out of range: ${text}`);
    }
    return new DateTime(milliseconds, result.microsecond, result.isUtc);
  }

  /** As `parse`, but yields undefined where `parse` raises. */
  static tryParse(text: string): DateTime | undefined {
    try {
      return DateTime.parse(text);
    } catch {
      return undefined;
    }
  }

  private static build(
    [
      year,
      month = 1,
      day = 1,
      hour = 0,
      minute = 0,
      second = 0,
      millisecond = 0,
      microsecond = 0,
    ]: FieldList,
    isUtc: boolean,
  ): DateTime {
    const date = new Date(0);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, millisecond);
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, millisecond);
    }
    return new DateTime(date.getTime(), microsecond, isUtc);
  }

  /**
   * yyyy-MM-ddTHH:mm:ss.mmm, then the microsecond digits only when they are not zero, then
   * "Z" for a UTC time; a local time carries no zone designator.
   */
  toIso8601String(): string {
    const f = this.fields();
    const year =
      f.year >= 0 && f.year <= 9999
        ? pad(f.year, 4)
        : `${f.year < 0 ? '-' : '+'}${pad(Math.abs(f.year), 6)}`;
    const micro = f.microsecond === 0 ? '' : pad(f.microsecond, 3);
    return (
      `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:` +
      `${pad(f.second, 2)}.${pad(f.millisecond, 3)}${micro}${this.isUtc ? 'Z' : ''}`
    );
  }

  private fields(): Fields {
    const { microsecond } = this;
    const date = new Date(this.millisecondsSinceEpoch);
    return this.isUtc
      ? {
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          hour: date.getUTCHours(),
          minute: date.getUTCMinutes(),
          second: date.getUTCSeconds(),
          millisecond: date.getUTCMilliseconds(),
          microsecond,
        }
      : {
          year: date.getFullYear(),
          month: date.getMonth() + 1,
          day: date.getDate(),
          hour: date.getHours(),
          minute: date.getMinutes(),
          second: date.getSeconds(),
          millisecond: date.getMilliseconds(),
          microsecond,
        };
  }
}

function fieldsInRange(f: Fields): boolean {
  const daysInMonth = new Date(Date.UTC(2000, f.month, 0)).getUTCDate();
  const leapAdjusted =
    f.month === 2 && !isLeapYear(f.year) ? Math.min(daysInMonth, 28) : daysInMonth;
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= leapAdjusted &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59
  );
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}
