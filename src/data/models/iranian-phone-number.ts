import { trimText } from '../../core/text/trim';
import { foldDigits } from '../../core/text/typed-number';

// Whole-text shapes, tried in order; each gives the canonical "+989…" form.
const shapes: readonly (readonly [RegExp, (cleaned: string) => string])[] = [
  [/^09[0-9]{9}$/, (cleaned) => `+98${cleaned.slice(1)}`],
  [/^9[0-9]{9}$/, (cleaned) => `+98${cleaned}`],
  [/^989[0-9]{9}$/, (cleaned) => `+${cleaned}`],
  [/^00989[0-9]{9}$/, (cleaned) => `+${cleaned.slice(2)}`],
  [/^\+989[0-9]{9}$/, (cleaned) => cleaned],
];

/** Turns whatever a user types as an Iranian mobile number into "+989" and nine digits. */
export class IranianPhoneNumber {
  private static separatorsPattern: RegExp | undefined;

  private constructor() {}

  /**
   * Spaces, invisible marks, parentheses and hyphens a user may type between digits.
   * Spelled out instead of `\s` so the set does not follow the engine's Unicode tables.
   */
  private static get separators(): RegExp {
    IranianPhoneNumber.separatorsPattern ??=
      /[\t-\r \u00A0\u061C\u1680\u2000-\u200F\u2028\u2029\u202F\u205F\u2060\u3000\uFEFF()-]/g;
    return IranianPhoneNumber.separatorsPattern;
  }

  static normalize(input: string): string | undefined {
    const cleaned = foldDigits(input).replace(IranianPhoneNumber.separators, '');
    for (const [pattern, canonical] of shapes) {
      if (pattern.test(cleaned)) return canonical(cleaned);
    }
    return undefined;
  }

  static validationMessage(input: string | null | undefined): string | undefined {
    if (input == null || trimText(input) === '') return 'شمارهٔ تلفن را وارد کن.';
    if (IranianPhoneNumber.normalize(input) === undefined) return 'شمارهٔ تلفن معتبر نیست.';
    return undefined;
  }
}
