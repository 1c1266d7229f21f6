/*
 * Covers reading a typed whole number and the two helpers beneath it. The text is trimmed, its
 * Persian and Arabic-Indic digits are folded to ASCII, and the result is matched against one
 * pattern; a match becomes a bigint, and other text gives undefined instead of an exception.
 */
import { foldDigits, readTypedInteger, typedDigits } from './typed-number';

describe('readTypedInteger', () => {
  // The results are bigint because 9007199254740993 is 2^53 + 1, which a number would round to
  // 9007199254740992.
  it.each<[string, string, bigint]>([
    ['ASCII digits', '1250000', 1250000n],
    ['Persian digits', '۱۲۵۰۰۰۰', 1250000n],
    ['Arabic-Indic digits', '١٢٥٠٠٠٠', 1250000n],
    ['Persian digits with the Persian thousands separator', '۱٬۲۵۰٬۰۰۰', 1250000n],
    ['Persian digits with the Arabic comma', '۱،۲۵۰،۰۰۰', 1250000n],
    ['Persian digits with Latin commas', '۱,۲۵۰,۰۰۰', 1250000n],
    ['ASCII digits with commas', '1,250,000', 1250000n],
    ['digits of both keyboards mixed', '1۲5٠', 1250n],
    ['a first group of one, two or three digits', '12,500', 12500n],
    ['blanks around it', ' \t۱۲۵۰ \u00A0', 1250n],
    ['a plus sign', '+7', 7n],
    ['a minus sign', '-1,250', -1250n],
    ['leading zeros', '000123', 123n],
    ['a number past exact JavaScript numbers', '9,007,199,254,740,993', 9007199254740993n],
  ])('reads %s (%j)', (_, text, expected) => {
    expect(readTypedInteger(text)).toBe(expected);
  });

  // The pattern has to refuse these before BigInt sees them, as BigInt('') is 0n and
  // BigInt('0x1F') is 31n. In '1,25,000' only two digits follow the first comma where three are
  // needed, and '1,250٬000' fails because later separators must repeat the first.
  it.each<[string, string]>([
    ['an empty text', ''],
    ['blanks only', '  '],
    ['a hexadecimal literal', '0x1F'],
    ['a hexadecimal literal in Persian digits', '۰x۱۰'],
    ['an exponent', '1e6'],
    ['an exponent in capitals', '1E6'],
    ['a decimal point', '1250.5'],
    ['the Persian decimal separator', '۱۲۵۰٫۵'],
    ['an inner blank', '1 250 000'],
    ['a separator at the start', ',250'],
    ['a separator at the end', '1,250,'],
    ['a doubled separator', '1,,250'],
    ['a group of two', '1,25,000'],
    ['a group of four', '1,2500'],
    ['a first group of four', '1250,000'],
    ['two separators mixed', '1,250٬000'],
    ['a blank after the sign', '- 5'],
    ['two signs', '+-5'],
    ['a sign alone', '-'],
    ['words', 'یک میلیون'],
    ['letters after digits', '12abc'],
    ['full-width digits', '１２'],
  ])('refuses %s (%j)', (_, text) => {
    expect(readTypedInteger(text)).toBeUndefined();
  });
});

describe('foldDigits and typedDigits', () => {
  it('folds only the Persian and Arabic-Indic digits', () => {
    expect(foldDigits('کد ۰۱۲۳۴۵۶۷۸۹ و ٠١٢٣٤٥٦٧٨٩ x9')).toBe('کد 0123456789 و 0123456789 x9');
  });

  // The inner blank stays, so readTypedInteger gives undefined for this same text.
  it('drops the blanks around a typed code and keeps what is inside', () => {
    expect(typedDigits(' ۱۲۳ ۴۵۶\n')).toBe('123 456');
  });
});
