import { trimText } from './trim';

describe('trimText', () => {
  it.each([
    [' \t\n a b \r\n', 'a b'],
    ['\u0085\u00A0\u2007a\u3000\uFEFF', 'a'],
    ['\u2028\u2029\u202F\u205F\u1680a', 'a'],
    ['\u200Ba\u200C', '\u200Ba\u200C'],
    ['   ', ''],
  ])('trims %p to %p', (text, trimmed) => {
    expect(trimText(text)).toBe(trimmed);
  });
});
