/*
 * Checks that trimming and the blank test, which run separate code over the same ranges, agree.
 */
import { isBlankText, trimText } from './trim';

describe('trimText', () => {
  it.each([
    [' \t\n a b \r\n', 'a b'],
    ['\u0085\u00A0\u2007a\u3000\uFEFF', 'a'],
    ['\u2028\u2029\u202F\u205F\u1680a', 'a'],
    ['\u200Ba\u200C', '\u200Ba\u200C'],
    ['   ', ''],
  ])('trims %p to %p, and knows whether that is blank', (text, trimmed) => {
    expect(trimText(text)).toBe(trimmed);
    expect(isBlankText(text)).toBe(trimmed === '');
  });

  // U+200B is outside the blank ranges, so both sides are false for it.
  it.each(['', '\uFEFF', '\u0085\u3000', '\u200B'])('tells whether %j is blank', (text) => {
    expect(isBlankText(text)).toBe(trimText(text) === '');
  });
});
