// The names this loopback-only service can be reached by: its own, and the Android emulator's
// alias of the host machine. A page on any other name reached it through a rebound DNS name.
const loopbackHost =
  /^(?:localhost|[a-z0-9.-]+\.localhost|127(?:\.\d{1,3}){3}|\[::1\]|10\.0\.2\.2)(?::\d{1,5})?$/;

/**
 * Whether a request names this service in "host": a loopback name, the emulator's alias, or
 * the host of a configured origin. Any other name means a page reached it through a rebound
 * DNS name, so it gets nothing, not even the catalogue.
 */
export function isOwnHost(host: string | undefined, allowedOrigins: ReadonlySet<string>): boolean {
  const name = host?.toLowerCase();
  if (name === undefined) return false;
  if (loopbackHost.test(name)) return true;
  return [...allowedOrigins].some(
    (origin) => URL.canParse(origin) && new URL(origin).host === name,
  );
}

/**
 * Whether a state-changing request comes from a page this service trusts: its "origin" must be
 * present and either name this very service (the loopback host it was asked for) or be
 * configured.
 */
export function isTrustedOrigin(
  origin: string | undefined,
  host: string | undefined,
  allowedOrigins: ReadonlySet<string>,
): boolean {
  if (origin === undefined || origin === '' || origin === 'null') return false;
  if (allowedOrigins.has(origin)) return true;
  const ownHost = host?.toLowerCase();
  return ownHost !== undefined && loopbackHost.test(ownHost) && origin === `http://${ownHost}`;
}

export const stateChangingMethods: ReadonlySet<string> = new Set([
  'POST',
  'PUT',
  'PATCH',
  'DELETE',
]);
