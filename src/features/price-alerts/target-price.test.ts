/*
 * Checks `parseTargetPrice` with two tables: texts that yield a number, and texts that yield one
 * of the three problems. Rows hold a description, the typed text and the expected result. Together
 * they fix the accepted range at 1 to 9007199254740991 and the order in which the problems are
 * decided.
 */
import { parseTargetPrice, TargetPriceProblem } from './target-price';

/**
 * A string enum is an ordinary object at run time, so its members can be taken out by name to keep
 * the rows short.
 */
const { missing, notANumber, notPositive } = TargetPriceProblem;

describe('parseTargetPrice', () => {
  // `%j` in the title prints the text as JSON, which makes tabs and surrounding blanks visible in
  // the test's name.
  it.each<[string, string, number | TargetPriceProblem]>([
    ['plain digits', '1250000', 1250000],
    ['grouping commas', '1,250,000', 1250000],
    ['Persian digits', '۱۲۵۰۰۰۰', 1250000],
    ['Persian digits grouped as a Persian keyboard does', '۱٬۲۵۰٬۰۰۰', 1250000],
    ['Arabic-Indic digits with the Arabic comma', '١،٢٥٠،٠٠٠', 1250000],
    ['Persian digits with Latin commas', '۱,۲۵۰,۰۰۰', 1250000],
    ['blanks around the number', '  1250000 \t', 1250000],
    ['commas and blanks together', ' 1,250,000 ', 1250000],
    ['no-break space and byte-order mark around it', '\u00A0\uFEFF42\u3000', 42],
    ['a plus sign', '+7', 7],
    ['leading zeros', '000123', 123],
    ['the largest exact number', '9007199254740991', 9007199254740991],
    ['the largest exact number grouped', '9,007,199,254,740,991', 9007199254740991],
  ])('takes %s (%j)', (_, text, expected) => {
    expect(parseTargetPrice(text)).toBe(expected);
  });

  // The rows also pin the order of the checks. `-9007199254740993` is `notPositive`, because the
  // sign is tested before the upper limit, while `9007199254740992`, one above the limit, is
  // `notANumber`. `0,000` is well grouped, so it is read as zero and refused as `notPositive`.
  // Blank text is settled first, as `missing`.
  it.each<[string, string, TargetPriceProblem]>([
    ['an empty field', '', missing],
    ['blanks only', ' \t\n ', missing],
    ['a byte-order mark and no-break space only', '\uFEFF\u00A0', missing],
    ['an inner blank', '1 250 000', notANumber],
    ['a blank after the sign', '- 5', notANumber],
    ['a decimal point', '1250000.0', notANumber],
    ['a decimal point after grouping', '1,250.5', notANumber],
    ['an exponent', '1e6', notANumber],
    ['a hexadecimal literal', '0x1F', notANumber],
    ['a capital hexadecimal prefix', '0X10', notANumber],
    ['commas alone', ',,', notANumber],
    ['commas out of place', ',1,,25,', notANumber],
    ['a comma after a blank', '1250000 ,', notANumber],
    ['groups of two', '12,50,000', notANumber],
    ['a sign alone', '-', notANumber],
    ['words', 'یک میلیون', notANumber],
    ['Latin letters after digits', '12abc', notANumber],
    ['two signs', '+-5', notANumber],
    ['a huge number', '9'.repeat(400), notANumber],
    ['one past the largest exact number', '9007199254740992', notANumber],
    ['one past the largest exact number in Persian digits', '۹۰۰۷۱۹۹۲۵۴۷۴۰۹۹۲', notANumber],
    ['zero', '0', notPositive],
    ['zero with grouping', '0,000', notPositive],
    ['negative zero', '-0', notPositive],
    ['minus five', '-5', notPositive],
    ['a negative grouped number', '-1,250,000', notPositive],
    ['a negative number past exact numbers', '-9007199254740993', notPositive],
    ['a negative number in Persian digits', '-۱۲۵۰', notPositive],
    ['a negative number past the signed 64-bit range', '-9223372036854775809', notPositive],
  ])('refuses %s (%j)', (_, text, problem) => {
    expect(parseTargetPrice(text)).toBe(problem);
  });
});
