/*
 * Registers the endpoints for signing in by password or one-time code, reading the session,
 * logging out and choosing a first password. Input is checked before any store is touched, and
 * failures are thrown as service errors. Both ways of signing in end in `startSession`, which
 * creates the session and sets its cookie. A code sign-in takes two requests, linked by the
 * challenge id that the first one returns.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { clearedSessionCookie, sessionCookie } from '../http/cookies';
import { bodyObject, requiredText } from '../http/input';
import { badRequest, tooManyRequests, ServiceError } from '../http/service-error';
import type { ServiceState } from '../state';
import type { Account } from './account-store';
import { newPassword, passwordText } from './password-input';
import { hashPassword, verifyPassword } from './passwords';
import { requireSignedIn, sessionToken } from './require-session';
import { sessionJson, userJson } from './user-json';

/**
 * The throttle, the code store and the account store are all keyed by this exact text, so one
 * accepted spelling keeps a number from having several entries.
 */
const canonicalPhone = /^\+989[0-9]{9}$/;

function phoneOf(body: Record<string, unknown>): string {
  const phone = requiredText(body, 'phone', 20);
  if (!canonicalPhone.test(phone))
    throw badRequest('Field "phone" must be "+989" and nine digits.');
  return phone;
}

function maskedPhone(phone: string): string {
  // Hides three of the 13 characters: +989121111111 becomes +98912***1111.
  return `${phone.slice(0, 6)}***${phone.slice(-4)}`;
}

function startSession(state: ServiceState, reply: FastifyReply, account: Account) {
  // The token leaves only in the cookie; the JSON is built from the account and session without
  // it.
  const { token, session } = state.sessions.create(account.id);
  reply.header('set-cookie', sessionCookie(token, session.expiresAt, state.now()));
  return sessionJson(account, session);
}

const invalidCredentials = () =>
  new ServiceError(401, 'INVALID_CREDENTIALS', 'The phone number or password is wrong.');

export function registerAuthRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/api/auth/session', async (request) => {
    const { account, session } = requireSignedIn(request, state);
    return { status: 'ok', session: sessionJson(account, session) };
  });

  app.post('/api/auth/password/login', async (request, reply) => {
    const body = bodyObject(request.body);
    const phone = phoneOf(body);
    const password = passwordText(body, 'password');
    // Comes before the costly password hash, and refuses even the right password while the number
    // is blocked.
    if (state.loginThrottle.isBlocked(phone)) {
      throw tooManyRequests('Too many failed sign-ins for this number; try again later.');
    }
    const account = state.accounts.findByPhone(phone);
    const hash = account?.passwordHash ?? null;
    // An unknown number, an account without a password and a wrong password all count as failures
    // and get the same answer. The first two stop before `verifyPassword`, which needs a hash.
    if (account === undefined || hash === null || !(await verifyPassword(password, hash))) {
      state.loginThrottle.recordFailure(phone);
      throw invalidCredentials();
    }
    // Success wipes the count, so four failures followed by a sign-in do not bring the next
    // mistake closer to a block.
    state.loginThrottle.reset(phone);
    return {
      status: 'ok',
      requiresPasswordSetup: false,
      session: startSession(state, reply, account),
    };
  });

  app.post('/api/auth/otp/request', async (request) => {
    const phone = phoneOf(bodyObject(request.body));
    const issued = state.otps.issue(phone);
    if (issued.kind === 'tooSoon') {
      throw tooManyRequests(
        'A code was sent to this number a moment ago; wait before asking again.',
      );
    }
    const { challenge } = issued;
    const expiresAt = new Date(challenge.expiresAt).toISOString();
    // The code goes to the delivery alone; the answer below carries just the challenge id and the
    // masked number.
    state.deliverCode({ phone, code: challenge.code, challengeId: challenge.id, expiresAt });
    return {
      status: 'ok',
      challenge: {
        id: challenge.id,
        destination: maskedPhone(phone),
        expiresAt,
        maxAttempts: state.otps.policy.maxAttempts,
      },
    };
  });

  app.post('/api/auth/otp/verify', async (request, reply) => {
    const body = bodyObject(request.body);
    const challengeId = requiredText(body, 'challengeId', 100);
    const code = requiredText(body, 'code', 12);
    const check = state.otps.verify(challengeId, code);
    // The switch covers each kind of `OtpCheck` and has no default, so a kind added there needs a
    // case here.
    switch (check.kind) {
      case 'unknown':
      case 'expired':
        throw badRequest('The code has expired or was never asked for; ask for a new one.');
      case 'wrongCode':
        throw badRequest('The code is wrong.');
      case 'exhausted':
        throw tooManyRequests('Too many wrong codes; ask for a new one.');
      case 'verified': {
        // An account is created only once the code has proved the number, so merely asking for
        // codes creates none. The phone comes from the challenge, not from this request's body.
        const account =
          state.accounts.findByPhone(check.phone) ?? state.accounts.createForPhone(check.phone);
        return {
          status: 'ok',
          requiresPasswordSetup: account.needsPasswordSetup,
          session: startSession(state, reply, account),
        };
      }
    }
  });

  app.post('/api/auth/logout', async (request, reply) => {
    const token = sessionToken(request);
    // No valid session is required: without a token, logout still clears the cookie and answers
    // ok.
    if (token !== undefined) state.sessions.revoke(token);
    reply.header('set-cookie', clearedSessionCookie());
    return { status: 'ok' };
  });

  app.post('/api/auth/password/setup', async (request) => {
    const { account } = requireSignedIn(request, state);
    const password = newPassword(bodyObject(request.body), 'password', 'confirmation');
    // This route does not ask for a current password, so it must refuse accounts that already have
    // one.
    if (account.passwordHash !== null) {
      throw new ServiceError(
        409,
        'PASSWORD_EXISTS',
        'The account has a password; change it instead.',
      );
    }
    // Changes the object held by the account store, so the next password sign-in sees the new
    // hash.
    account.passwordHash = await hashPassword(password);
    account.needsPasswordSetup = false;
    return { status: 'ok', user: userJson(account) };
  });
}
