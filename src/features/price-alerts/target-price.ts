import { isBlankText } from '../../core/text/trim';
import { readTypedInteger } from '../../core/text/typed-number';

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

const largestExact = BigInt(Number.MAX_SAFE_INTEGER);

/**
 * Reads a typed target price in tomans as `readTypedInteger` reads a number: digits of either
 * keyboard, "," «،» or «٬» between groups of three, blanks around it.
 *
 * A price above 2^53 - 1 is refused as no valid number: a JavaScript number cannot hold it
 * exactly, so the saved target would differ from the typed one, and the service takes no
 * larger target.
 */
export function parseTargetPrice(text: string): number | TargetPriceProblem {
  if (isBlankText(text)) return TargetPriceProblem.missing;
  const value = readTypedInteger(text);
  if (value === undefined) return TargetPriceProblem.notANumber;
  if (value <= 0n) return TargetPriceProblem.notPositive;
  if (value > largestExact) return TargetPriceProblem.notANumber;
  return Number(value);
}
