import { decodedComponent, encodeUriComponent } from '../core/uri/percent-encoding';
import { searchQueryMaxLength } from '../features/search/search-query-limit';

/** The only query parameter any page of the app reads: the search tab's query. */
const queryKey = 'q';

/**
 * Any path and query a browser, a link or a hand may produce, made into the form the navigator
 * can read: one leading slash (so the history never sees "//host" or "/\host", which name
 * another origin), single slashes between segments, every segment decodable (a malformed one
 * stands for its literal text, which names no page and no product), and of the query only the
 * first value of `q`, capped in length. Never throws; its own output comes back unchanged.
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
  const query = firstQueryValue(rawQuery);
  const path = `/${segments.join('/')}`;
  return query === undefined ? path : `${path}?${queryKey}=${encodeUriComponent(query)}`;
}

function decodableSegment(segment: string): string {
  return decodedComponent(segment) === undefined ? encodeUriComponent(segment) : segment;
}

function firstQueryValue(query: string): string | undefined {
  for (const pair of query.split('&')) {
    const separator = pair.indexOf('=');
    const key = separator < 0 ? pair : pair.slice(0, separator);
    if (formDecoded(key) !== queryKey) continue;
    const value = separator < 0 ? '' : formDecoded(pair.slice(separator + 1));
    return Array.from(value).slice(0, searchQueryMaxLength).join('');
  }
  return undefined;
}

/** A query part as form encoding reads it; a malformed one stands for its own text. */
function formDecoded(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  return decodedComponent(spaced) ?? spaced;
}
