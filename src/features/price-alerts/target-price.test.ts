import { parseTargetPrice, TargetPriceProblem } from './target-price';

const { missing, notANumber, notPositive } = TargetPriceProblem;

describe('parseTargetPrice', () => {
  it.each<[string, string, number | TargetPriceProblem]>([
    ['plain digits', '1250000', 1250000],
    ['grouping commas', '1,250,000', 1250000],
    ['blanks around the number', '  1250000 \t', 1250000],
    ['commas and blanks together', ' 1,250,000 ', 1250000],
    ['commas anywhere, even doubled or at the ends', ',1,,25,', 125],
    ['blanks left between the number and a dropped comma', '1250000 ,', 1250000],
    ['no-break space and byte-order mark around it', '\u00A0\uFEFF42\u3000', 42],
    ['a plus sign', '+7', 7],
    ['leading zeros', '000123', 123],
    ['a hexadecimal literal', '0x1F', 31],
    ['a hexadecimal literal in capitals', '0xFF', 255],
    ['the largest exact number', '9007199254740991', 9007199254740991],
    ['the largest exact number grouped', '9,007,199,254,740,991', 9007199254740991],
  ])('takes %s (%j)', (_, text, expected) => {
    expect(parseTargetPrice(text)).toBe(expected);
  });

  it.each<[string, string, TargetPriceProblem]>([
    ['an empty field', '', missing],
    ['blanks only', ' \t\n ', missing],
    ['a byte-order mark and no-break space only', '\uFEFF\u00A0', missing],
    ['Persian digits', '۱۲۵۰۰۰۰', notANumber],
    ['Arabic-Indic digits', '١٢٥٠٠٠٠', notANumber],
    ['Persian digits with Latin commas', '۱,۲۵۰,۰۰۰', notANumber],
    ['the Persian comma', '1،250،000', notANumber],
    ['an inner blank', '1 250 000', notANumber],
    ['a blank after the sign', '- 5', notANumber],
    ['a decimal point', '1250000.0', notANumber],
    ['a decimal point after grouping', '1,250.5', notANumber],
    ['an exponent', '1e6', notANumber],
    ['commas alone', ',,', notANumber],
    ['a sign alone', '-', notANumber],
    ['a bare hexadecimal prefix', '0x', notANumber],
    ['a capital hexadecimal prefix', '0X10', notANumber],
    ['words', 'یک میلیون', notANumber],
    ['Latin letters after digits', '12abc', notANumber],
    ['two signs', '+-5', notANumber],
    ['the signed 64-bit maximum plus one', '9223372036854775808', notANumber],
    ['the signed 64-bit minimum minus one', '-9223372036854775809', notANumber],
    ['a hexadecimal literal past the 64-bit range', '0x8000000000000000', notANumber],
    ['a huge number', '9'.repeat(400), notANumber],
    ['one past the largest exact number', '9007199254740992', notANumber],
    ['the signed 64-bit maximum', '9223372036854775807', notANumber],
    ['the signed 64-bit maximum in hexadecimal', '0x7FFFFFFFFFFFFFFF', notANumber],
    ['zero', '0', notPositive],
    ['zero with grouping', '0,000', notPositive],
    ['negative zero', '-0', notPositive],
    ['minus five', '-5', notPositive],
    ['a negative grouped number', '-1,250,000', notPositive],
    ['a negative hexadecimal literal', '-0x10', notPositive],
    ['a negative number past exact numbers', '-9007199254740993', notPositive],
    ['the signed 64-bit minimum', '-9223372036854775808', notPositive],
  ])('refuses %s (%j)', (_, text, problem) => {
    expect(parseTargetPrice(text)).toBe(problem);
  });
});
