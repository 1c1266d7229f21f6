import { trimText } from '../../core/text/trim';
import { isJsonObject, type JsonObject, type JsonValue } from '../../infrastructure/network/json';

/** A key's own value; inherited members such as "constructor" read as missing. */
export function field(object: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/**
 * The text form of a JSON value: absent for null or a missing key, a string as it is, a number
 * as its decimal text, a boolean as "true" or "false", a list or object as its JSON text.
 */
export function jsonText(value: JsonValue | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
      return String(value);
    default:
      return JSON.stringify(value);
  }
}

/** The elements of a JSON list that are objects, in order; nothing when the value is no list. */
export function jsonObjectsIn(value: JsonValue | undefined): JsonObject[] {
  return Array.isArray(value) ? value.filter(isJsonObject) : [];
}

const integerLiteral = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/;
const decimalLiteral = /^[+-]?(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?$/;

/**
 * An integer literal: an optional sign and decimal digits, or a sign and a 0x hexadecimal
 * literal, with blanks around it. Absent for anything else, and for a value beyond the
 * safe-integer range, which a JavaScript number cannot hold exactly.
 */
function parseIntegerLiteral(text: string): number | undefined {
  const match = integerLiteral.exec(trimText(text));
  if (match === null) return undefined;
  const [, sign, hexDigits, decimalDigits] = match;
  const magnitude =
    hexDigits !== undefined ? parseInt(hexDigits, 16) : Number(decimalDigits ?? Number.NaN);
  if (!Number.isSafeInteger(magnitude)) return undefined;
  return sign === '-' && magnitude !== 0 ? -magnitude : magnitude;
}

/** A decimal real literal ("4.56", "-.5", "1e3") with blanks around it; absent otherwise. */
function parseDecimalLiteral(text: string): number | undefined {
  const trimmed = trimText(text);
  if (!decimalLiteral.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The lenient integer: a number truncated toward zero, anything else read from its text form as
 * an integer literal; the fallback when that fails or the integer is beyond the safe range.
 */
export function lenientInt(value: JsonValue | undefined, fallback = 0): number {
  if (typeof value === 'number') {
    const truncated = Math.trunc(value);
    // + 0 turns the -0 of Math.trunc(-0.5) into 0.
    return Number.isSafeInteger(truncated) ? truncated + 0 : fallback;
  }
  const text = jsonText(value);
  return (text === undefined ? undefined : parseIntegerLiteral(text)) ?? fallback;
}

/** A lenient real number: a number as it is, anything else read from its text form; 0 on failure. */
export function lenientNumber(value: JsonValue | undefined): number {
  if (typeof value === 'number') return value + 0;
  const text = jsonText(value);
  return (text === undefined ? undefined : parseDecimalLiteral(text)) ?? 0;
}
