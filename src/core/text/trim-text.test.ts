import { trimText } from './trim-text';

describe('trimText', () => {
  it.each([
    ['  a b  ', 'a b'],
    ['\uFEFF\u0085\u00A0a\u3000\u2028', 'a'],
    ['\t\n\r\u000B\u000Ca\u200A', 'a'],
    // Invisible marks that are not white space stay.
    ['\u200Ca\u200F', '\u200Ca\u200F'],
    ['   ', ''],
  ])('%j becomes %j', (input, expected) => {
    expect(trimText(input)).toBe(expected);
  });
});
