/*
 * Fixes the grouping of digits at its edges, from 999 to 1,000 and up to the largest safe integer.
 * Negative rows show that the sign takes no part in grouping: -1000 becomes '-1,000'.
 */
import { formatToman, tomanAmount } from './toman';

describe('formatToman', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [250000, '250,000'],
    [18900000, '18,900,000'],
    [9007199254740991, '9,007,199,254,740,991'],
    [-5, '-5'],
    [-999, '-999'],
    [-1000, '-1,000'],
    [-250000, '-250,000'],
    [-18900000, '-18,900,000'],
  ])('writes %p as %p', (amount, written) => {
    expect(formatToman(amount)).toBe(written);
  });
});

describe('tomanAmount', () => {
  it.each([
    [0, '0 تومان'],
    [1500000, '1,500,000 تومان'],
    [-1000, '-1,000 تومان'],
  ])('writes %p as %p', (amount, written) => {
    expect(tomanAmount(amount)).toBe(written);
  });
});
