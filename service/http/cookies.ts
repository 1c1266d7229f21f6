/**
 * Reads a cookie from a request header and builds the header values that set and clear the session
 * cookie.
 */
export const sessionCookieName = 'zelmora_session';

/** The value of one cookie in a request's cookie header. */
export function readCookie(header: string | undefined, name: string): string | undefined {
  if (header === undefined) return undefined;
  for (const part of header.split(';')) {
    const separator = part.indexOf('=');
    if (separator < 0) continue;
    if (part.slice(0, separator).trim() === name) return part.slice(separator + 1).trim();
  }
  return undefined;
}

export function sessionCookie(token: string, expiresAt: number, now: number): string {
  // Whole seconds, never negative: 1500 ms left gives 1, and a past expiry gives 0, which expires
  // the cookie at once.
  const maxAge = Math.max(0, Math.floor((expiresAt - now) / 1000));
  return [
    `${sessionCookieName}=${token}`,
    'Path=/',
    `Expires=${new Date(expiresAt).toUTCString()}`,
    `Max-Age=${maxAge}`,
    'HttpOnly',
    'SameSite=Lax',
  ].join('; ');
}

export function clearedSessionCookie(): string {
  // Name and path repeat those of sessionCookie, since a browser replaces a cookie only when they
  // match.
  return `${sessionCookieName}=; Path=/; Expires=Thu, 01 Jan 1970 00:00:00 GMT; Max-Age=0; HttpOnly; SameSite=Lax`;
}
