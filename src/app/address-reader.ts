import { decodedComponent, encodeUriComponent } from '../core/uri/percent-encoding';
import { searchQueryMaxLength } from '../features/search/search-query-limit';

/**
 * The only query parameters any page of the app reads, in the order they are written: the
 * search tab's query, category and order. Each is cut to the length the search could use.
 */
const queryKeys: readonly (readonly [key: string, maxLength: number])[] = [
  ['q', searchQueryMaxLength],
  ['category', 80],
  ['sort', 20],
];

/**
 * Any path and query a browser, a link or a hand may produce, made into the form the navigator
 * can read: one leading slash (so the history never sees "//host" or "/\host", which name
 * another origin), single slashes between segments, every segment decodable (a malformed one
 * stands for its literal text, which names no page and no product), and of the query only the
 * first value of `q`, `category` and `sort`, capped in length. Never throws; its own output
 * comes back unchanged.
 */
export function readAddress(address: string): string {
  const withoutFragment = address.split('#', 1)[0] ?? '';
  const queryStart = withoutFragment.indexOf('?');
  const rawPath = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const rawQuery = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  const segments = rawPath
    .replace(/\\/g, '/')
    .split('/')
    .filter((segment) => segment !== '')
    .map(decodableSegment);
  const path = `/${segments.join('/')}`;
  const query = queryKeys.flatMap(([key, maxLength]) => {
    const value = firstQueryValue(rawQuery, key, maxLength);
    return value === undefined ? [] : [`${key}=${encodeUriComponent(value)}`];
  });
  return query.length === 0 ? path : `${path}?${query.join('&')}`;
}

function decodableSegment(segment: string): string {
  return decodedComponent(segment) === undefined ? encodeUriComponent(segment) : segment;
}

function firstQueryValue(query: string, wanted: string, maxLength: number): string | undefined {
  for (const pair of query.split('&')) {
    const separator = pair.indexOf('=');
    const key = separator < 0 ? pair : pair.slice(0, separator);
    if (formDecoded(key) !== wanted) continue;
    const value = separator < 0 ? '' : formDecoded(pair.slice(separator + 1));
    return Array.from(value).slice(0, maxLength).join('');
  }
  return undefined;
}

/** A query part as form encoding reads it; a malformed one stands for its own text. */
function formDecoded(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  return decodedComponent(spaced) ?? spaced;
}
