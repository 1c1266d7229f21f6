/*
 * Runs tables of paths and URLs through the two address functions and compares the exact string or
 * undefined that comes back. The redirect cases cover what could leave "/go/" or the API origin,
 * and one test parses a result to see where it really points. The picture cases cover which
 * schemes and hosts may be loaded.
 */
import { pictureAddress, storeRedirectAddress } from './service-addresses';

const origin = 'http://localhost:4010';

describe('storeRedirectAddress', () => {
  // Accepted paths come back with their escapes untouched, as `/go/%D8%A7` shows. The dot segments
  // `.` and `..` match the pattern's characters and are refused by the separate split check, while
  // `%2e`, `%2F` and `%5C` fail the pattern itself. A colon is allowed, so `javascript:` ends up
  // as plain path text behind the origin.
  it.each<[string | undefined, string | undefined]>([
    ['/go/offer-12-kavir-kala', `${origin}/go/offer-12-kavir-kala`],
    ['/go/digi/11', `${origin}/go/digi/11`],
    ['/go/%D8%A7', `${origin}/go/%D8%A7`],
    [undefined, undefined],
    ['', undefined],
    ['/go/', undefined],
    ['/go', undefined],
    ['/GO/1', undefined],
    ['/gone/1', undefined],
    ['go/1', undefined],
    ['//evil.example/go/1', undefined],
    ['https://evil.example/go/1', undefined],
    ['/go/../api/account/profile', undefined],
    ['/go/./1', undefined],
    ['/go/%2e%2e/api', undefined],
    ['/go/%2F%2Fevil.example', undefined],
    ['/go/a%5Cevil', undefined],
    ['/go/a\\evil', undefined],
    ['/go//evil.example', undefined],
    ['/go/1?next=https://evil.example', undefined],
    ['/go/1#top', undefined],
    ['/go/1 2', undefined],
    ['/go/1\n', undefined],
    ['/go/javascript:alert(1)', `${origin}/go/javascript:alert(1)`],
  ])('turns %p into %p', (path, address) => {
    expect(storeRedirectAddress(origin, path)).toBe(address);
  });

  it('keeps every address it gives on the API origin', () => {
    const address = storeRedirectAddress('https://api.example', '/go/offer-1') ?? '';
    // Parsing shows where a URL reader would go, which comparing strings alone does not.
    expect(new URL(address).origin).toBe('https://api.example');
    expect(new URL(address).pathname).toBe('/go/offer-1');
  });
});

describe('pictureAddress', () => {
  it.each<[string, string | undefined]>([
    ['/images/products/tv/1.svg', `${origin}/images/products/tv/1.svg`],
    [
      '/images/products/%DA%86%D8%A7%DB%8C/1.svg',
      `${origin}/images/products/%DA%86%D8%A7%DB%8C/1.svg`,
    ],
    ['https://cdn.example/p/1.jpg', 'https://cdn.example/p/1.jpg'],
    ['HTTP://cdn.example/p/1.jpg', 'HTTP://cdn.example/p/1.jpg'],
    ['//cdn.example/p/1.jpg', undefined],
    ['images/1.svg', undefined],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['file:///etc/passwd', undefined],
    ['https:///no-host.jpg', undefined],
    ['/images/a b.svg', undefined],
    ['', undefined],
  ])('loads %p from %p', (url, address) => {
    expect(pictureAddress(origin, url)).toBe(address);
  });
});
