/*
 * Turns a request's cookie into the account behind it: the cookie yields a token, the token a
 * session, and the session an account id. Handlers that need a signed-in user call
 * `requireSignedIn` and can rely on all three being present, since it throws otherwise.
 */
import type { FastifyRequest } from 'fastify';
import { readCookie, sessionCookieName } from '../http/cookies';
import { unauthorized } from '../http/service-error';
import type { ServiceState } from '../state';
import type { Account } from './account-store';
import type { Session } from './session-store';

export interface SignedIn {
  readonly account: Account;
  readonly session: Session;
  readonly token: string;
}

export function sessionToken(request: FastifyRequest): string | undefined {
  return readCookie(request.headers.cookie, sessionCookieName);
}

/** The signed-in account of the request, or a 401 for a missing, unknown or expired session. */
export function requireSignedIn(request: FastifyRequest, state: ServiceState): SignedIn {
  const token = sessionToken(request);
  const session = state.sessions.resolve(token);
  const account = session === undefined ? undefined : state.accounts.get(session.accountId);
  // A session whose account is no longer found is answered with the same 401 as a missing one.
  if (token === undefined || session === undefined || account === undefined) throw unauthorized();
  return { account, session, token };
}
