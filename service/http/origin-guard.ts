/**
 * Whether a state-changing request comes from a page this service trusts: its "origin" must be
 * present and either name this very service (the host it was asked for) or be configured.
 */
export function isTrustedOrigin(
  origin: string | undefined,
  host: string | undefined,
  allowedOrigins: ReadonlySet<string>,
): boolean {
  if (origin === undefined || origin === '' || origin === 'null') return false;
  if (allowedOrigins.has(origin)) return true;
  return host !== undefined && host !== '' && origin === `http://${host.toLowerCase()}`;
}

export const stateChangingMethods: ReadonlySet<string> = new Set([
  'POST',
  'PUT',
  'PATCH',
  'DELETE',
]);
