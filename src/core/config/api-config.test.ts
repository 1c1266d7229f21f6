/*
 * Pins how a product key becomes one path segment, including separators, dot segments, non-Latin
 * text and broken surrogates.
 */
import { ApiConfig } from './api-config';

describe('ApiConfig.productDetailsPath', () => {
  it.each([
    ['iphone-15', '/api/catalog/iphone-15'],
    ["a-_.!~*'()z09", "/api/catalog/a-_.!~*'()z09"],
    [
      'گوشی سامسونگ',
      '/api/catalog/%DA%AF%D9%88%D8%B4%DB%8C%20%D8%B3%D8%A7%D9%85%D8%B3%D9%88%D9%86%DA%AF',
    ],
    ['a/b?c#d&e=f+g%h', '/api/catalog/a%2Fb%3Fc%23d%26e%3Df%2Bg%25h'],
    ['100%41', '/api/catalog/100%2541'],
    ['', '/api/catalog/'],
    ['.', '/api/catalog/%2E'],
    ['..', '/api/catalog/%2E%2E'],
    ['...', '/api/catalog/...'],
    ['../x', '/api/catalog/..%2Fx'],
  ])('encodes %j as a path component', (slug, path) => {
    // A key that already looks escaped is taken literally: in '100%41' the percent sign itself
    // becomes %25, giving '100%2541'.
    expect(ApiConfig.productDetailsPath(slug)).toBe(path);
  });

  it('writes a lone surrogate as the replacement character instead of failing', () => {
    // `encodeURIComponent` would throw a URIError here; %EF%BF%BD is U+FFFD in UTF-8.
    expect(ApiConfig.productDetailsPath('x\uD800')).toBe('/api/catalog/x%EF%BF%BD');
  });

  it('matches the standard component encoding for every printable ASCII character', () => {
    // Codes 32 to 126, space to tilde.
    const printable = String.fromCharCode(...Array.from({ length: 95 }, (_, i) => i + 32));
    expect(ApiConfig.productDetailsPath(printable)).toBe(
      `/api/catalog/${encodeURIComponent(printable)}`,
    );
  });
});
