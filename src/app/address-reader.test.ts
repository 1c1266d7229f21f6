/*
 * Tests readAddress in two ways: properties that must hold for generated text, and a table of
 * exact results. The properties cover what matters for any input, such as staying on the same
 * origin, decodable segments and stable output, while the table pins down how particular oddities
 * are rewritten.
 */
import fc from 'fast-check';
import { readAddress } from './address-reader';

const runs = { numRuns: 400 };

// Texts of every kind: lone surrogates, controls, slashes, backslashes, percent signs.
const anyText = fc.string({ unit: 'binary', maxLength: 60 });
/**
 * Limited to the characters that give an address its structure, so that generated parts often hit
 * slashes, escapes, queries and fragments, which wholly random text seldom would.
 */
const addressPart = fc.stringMatching(/^[a-z0-9%/\\?&=#.+ -]{0,24}$/);
const anyAddress = fc.oneof(
  anyText,
  fc.array(fc.oneof(addressPart, anyText), { maxLength: 6 }).map((parts) => parts.join('')),
);

const origin = 'https://shop.test';

/**
 * Lists a key once per occurrence, so a repeated parameter stays visible to the caller.
 */
function queryKeys(address: string): string[] {
  return [...new URL(address, origin).searchParams.entries()].map(([key]) => key);
}

describe('readAddress', () => {
  it('gives any text an address of this origin, whose segments all decode', () => {
    fc.assert(
      fc.property(anyAddress, (address) => {
        const read = readAddress(address);
        const url = new URL(read, origin);

        expect(url.origin).toBe(origin);
        // A second slash or a backslash after the first would make URL parsing take what follows
        // as a host.
        expect(read).toMatch(/^\/(?![/\\])/);
        expect(read).not.toContain('\\');
        expect(read).not.toContain('#');
        // The path is split before decoding, so an encoded slash inside a segment can't be
        // mistaken for a separator.
        for (const segment of read.split('?')[0]!.split('/')) {
          expect(() => decodeURIComponent(segment)).not.toThrow();
        }
        expect(queryKeys(read).every((key) => ['q', 'category', 'sort'].includes(key))).toBe(true);
      }),
      runs,
    );
  });

  it('gives its own output back unchanged', () => {
    fc.assert(
      fc.property(anyAddress, (address) => {
        const read = readAddress(address);
        expect(readAddress(read)).toBe(read);
      }),
      runs,
    );
  });

  it('keeps the first of any number of queries, cut to 200 characters', () => {
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: 'grapheme', maxLength: 260 }), { minLength: 1, maxLength: 4 }),
        anyText,
        (values, before) => {
          // The x parameter comes first to show that unrelated text ahead of the query isn't
          // picked up as its value.
          const query = values.map((value) => `q=${encodeURIComponent(value)}`).join('&');
          const read = readAddress(`/search?x=${encodeURIComponent(before)}&${query}`);
          const kept = new URL(read, origin).searchParams.getAll('q');

          // Array.from counts code points, not UTF-16 units, so an emoji made of a surrogate pair
          // counts as one and the cut can't split it.
          expect(kept).toEqual([Array.from(values[0]!).slice(0, 200).join('')]);
        },
      ),
      runs,
    );
  });

  // Each row is a label, an input and the exact output. Text that can't be decoded is kept
  // literally by encoding its percent signs, so "%E0%A4" becomes "%25E0%25A4". Kept parameters
  // come out as q, category, sort whatever their order in the input.
  it.each([
    ['a repeated query', '/search?q=a&q=b', '/search?q=a'],
    [
      'a query of spaces written as plus signs',
      '/search?q=%DA%AF%D9%88%D8%B4%DB%8C+a',
      '/search?q=%DA%AF%D9%88%D8%B4%DB%8C%20a',
    ],
    ['a query without a value', '/search?q', '/search?q='],
    ['other parameters', '/search?screen=product&params=x&q=a', '/search?q=a'],
    [
      'a category and an order, written after the query',
      '/search?sort=price-asc&category=fashion&q=a&sort=newest',
      '/search?q=a&category=fashion&sort=price-asc',
    ],
    ['a category alone', '/search?category=mobile-digital', '/search?category=mobile-digital'],
    ['two leading slashes', '//product/aria', '/product/aria'],
    ['a leading backslash', '/\\evil.example/x', '/evil.example/x'],
    ['runs of slashes inside', '/account///settings/', '/account/settings'],
    ['a fragment', '/search?q=a#top', '/search?q=a'],
    ['a lone percent sign in a key', '/product/%', '/product/%25'],
    ['a cut UTF-8 escape', '/product/%E0%A4%A', '/product/%25E0%25A4%25A'],
    ['a malformed query', '/search?q=%E0%A4', '/search?q=%25E0%25A4'],
    ['a key with a dot', '/product/a.b', '/product/a.b'],
    [
      'an encoded Persian key',
      '/product/%DA%AF%D9%88%D8%B4%DB%8C',
      '/product/%DA%AF%D9%88%D8%B4%DB%8C',
    ],
    ['nothing at all', '', '/'],
  ])('reads %s', (_, address, read) => {
    expect(readAddress(address)).toBe(read);
  });
});
