/** The name and value of one Set-Cookie header, or undefined when it names no cookie. */
export function parseSetCookie(header: string): [string, string] | undefined {
  const pair = header.split(';', 1)[0] ?? '';
  const equals = pair.indexOf('=');
  if (equals < 0) return undefined;
  const name = pair.slice(0, equals).trim();
  if (name === '') return undefined;
  return [name, pair.slice(equals + 1).trim()];
}

// A comma starts a new cookie only when a "name=" follows it; the comma inside an
// Expires date ("Wed, 21 Oct 2026") is followed by a day number and a space instead.
const cookieBoundary = /,(?=\s*[^\s;,=]+=)/;

/** Splits Set-Cookie headers that a platform joined with commas into one text. */
export function splitJoinedSetCookie(joined: string): string[] {
  return joined.split(cookieBoundary);
}

export function cookiePairs(headers: Iterable<string>): Array<[string, string]> {
  const pairs: Array<[string, string]> = [];
  for (const header of headers) {
    const pair = parseSetCookie(header);
    if (pair !== undefined) pairs.push(pair);
  }
  return pairs;
}
