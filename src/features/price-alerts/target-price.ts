import { trimText } from '../../core/text/trim';

/** Why a typed target price was refused. */
export enum TargetPriceProblem {
  missing = 'missing',
  notANumber = 'notANumber',
  notPositive = 'notPositive',
}

/** What the field says under itself for each refusal. */
export const targetPriceMessages: Readonly<Record<TargetPriceProblem, string>> = {
  [TargetPriceProblem.missing]: 'قیمت هدف را وارد کن.',
  [TargetPriceProblem.notANumber]: 'یک عدد معتبر وارد کن.',
  [TargetPriceProblem.notPositive]: 'قیمت باید بزرگ‌تر از صفر باشد.',
};

// ASCII digits with an optional sign, or a 0x hexadecimal literal; nothing else.
const integerLiteral = /^([+-]?)(?:0x([0-9a-fA-F]+)|([0-9]+))$/;
const int64Min = -(2n ** 63n);
const int64Max = 2n ** 63n - 1n;
const largestExact = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Reads a typed target price in tomans: grouping commas are dropped, blanks around the number
 * ignored, and the rest must be a whole number of the signed 64-bit range. Persian digits, the
 * Persian comma, inner blanks and decimal points are refused.
 *
 * A price above 2^53 - 1 is also refused as no valid number: a JavaScript number cannot hold
 * it exactly, so the saved target would differ from the typed one, and the service takes no
 * larger target.
 */
export function parseTargetPrice(text: string): number | TargetPriceProblem {
  if (trimText(text) === '') return TargetPriceProblem.missing;
  const match = integerLiteral.exec(trimText(text.split(',').join('')));
  if (match === null) return TargetPriceProblem.notANumber;
  const [, sign, hexDigits, decimalDigits] = match;
  const literal = hexDigits === undefined ? decimalDigits : `0x${hexDigits}`;
  if (literal === undefined) return TargetPriceProblem.notANumber;
  const value = sign === '-' ? -BigInt(literal) : BigInt(literal);
  if (value < int64Min || value > int64Max) return TargetPriceProblem.notANumber;
  if (value <= 0n) return TargetPriceProblem.notPositive;
  if (value > largestExact) return TargetPriceProblem.notANumber;
  return Number(value);
}
