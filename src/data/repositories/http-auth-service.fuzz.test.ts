/*
 * Feeds mutated JSON answers to the sign-in service and its repository through a scripted loopback
 * API, and checks that each one ends in a typed value or in a known error. The server, client and
 * service are shared by all runs, and a run replaces the answer of its route before it makes its
 * call. The first block drives the service directly. The second goes through the repository, with
 * a new in-memory store for each run, and looks at which cookie is stored afterwards.
 */
import fc from 'fast-check';
import { ServerFailure } from '../../core/errors/app-failure';
import { FormatError } from '../../core/errors/format-error';
import { Failure, Success } from '../../core/result/result';
import { AuthLoginResponse, AuthSession, OtpChallenge } from '../models/user';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { IoApiHttpClient } from '../../infrastructure/network/http-client';
import { isJsonObject, type JsonValue } from '../../infrastructure/network/json';
import { SecureStorageService } from '../../infrastructure/storage/secure-storage-service';
import { InMemorySecureStore } from '../../platform/node/secure-store';
import { okSessionBody, sessionCookie, sessionCookieHeader } from '../../testing/auth-api-fixtures';
import { sessionCookieKey } from '../../testing/auth-stack';
import { mutatedJson, outcomeOf, type Outcome } from '../../testing/json-mutations';
import { loopbackClient, startScriptedApi, type ScriptedApi } from '../../testing/scripted-api';
import { AuthRepository } from './auth-repository';
import { HttpAuthService } from './http-auth-service';
import { SessionManager } from '../storage/session-manager';

/**
 * Each run sends one request to the loopback server, so a higher count lengthens the suite
 * directly.
 */
const runs = { numRuns: 120 };

const validSession = okSessionBody({
  stores: [{ slug: 'sun', name: 'فروشگاه آفتاب', role: 'owner' }],
  firstName: 'سارا',
  roles: ['seller'],
});
const validChallenge = {
  status: 'ok',
  challenge: {
    id: 'challenge-1',
    destination: '+98912***6789',
    expiresAt: '2026-12-31T10:00:00.000Z',
    maxAttempts: 5,
  },
};

/** The session cookie the answer sets: a valid one mostly, now and then none or a short one. */
const setCookies = fc.oneof(
  { arbitrary: fc.constant([sessionCookieHeader]), weight: 4 },
  fc.constant([]),
  fc.constant([`zelmora_session=${'s'.repeat(31)}; Path=/`]),
  fc.constant(['other=1; Path=/', sessionCookieHeader]),
);

// Every shape problem names itself; a date that does not parse is a format error.
const decodeMessage =
  /^(Expected a JSON object but received (nothing|a list|a text|a number|a boolean)\.|Authentication response was not OK\.|Authentication field "[^"]+" is invalid\.|Authentication response did not include a valid session cookie\.)$/;

/**
 * Accepts a constructor whatever its parameters are, abstract ones included, which is all that
 * toBeInstanceOf needs.
 */
type Class = abstract new (...args: never[]) => unknown;

/**
 * Allows two endings: an instance of the given type, or an error that is a FormatError or an
 * ApiDecodeException with a message listed in decodeMessage. A TypeError from reading into a
 * wrongly shaped answer fails here.
 */
function expectValueOrNamedError(outcome: Outcome<unknown>, type: Class): void {
  if ('value' in outcome) {
    expect(outcome.value).toBeInstanceOf(type);
    return;
  }
  const { error } = outcome;
  // This comes from an expiresAt that is a non-blank text but no date. Its wording is not checked.
  if (error instanceof FormatError) return;
  expect(error).toBeInstanceOf(ApiDecodeException);
  expect((error as Error).message).toMatch(decodeMessage);
}

let api: ScriptedApi;
let client: IoApiHttpClient;
let service: HttpAuthService;

// One server is enough because fast-check awaits each asynchronous run before it starts the next,
// so no two runs share a route at the same moment.
beforeAll(async () => {
  api = await startScriptedApi();
  client = loopbackClient(api.baseUrl);
  service = new HttpAuthService(client, 'https://zelmora.example');
});

afterAll(async () => {
  client.close();
  await api.close();
});

/**
 * The body is serialised here because the scripted API takes a text body as raw JSON. A mutated
 * body may itself be a text, and it has to arrive quoted, as a JSON text, to reach the shape
 * check.
 */
function answer(route: string, body: JsonValue, cookies: readonly string[] = []): void {
  api.routes.set(route, { body: JSON.stringify(body), cookies });
}

/**
 * Fills the cookie column for the routes whose reader does not look at cookies, so one property
 * fits all four rows.
 */
const noCookies = fc.constant<readonly string[]>([]);

describe('HttpAuthService reading any answer', () => {
  // The calls are functions for two reasons: the table is built before beforeAll assigns service,
  // and no request may leave before the run has set its answer.
  it.each<
    [string, string, JsonValue, fc.Arbitrary<readonly string[]>, () => Promise<unknown>, Class]
  >([
    [
      'a session for any session lookup',
      'GET /api/auth/session',
      validSession,
      noCookies,
      () => service.getSession(sessionCookie),
      AuthSession,
    ],
    [
      'a login for any login answer',
      'POST /api/auth/password/login',
      validSession,
      setCookies,
      () => service.loginWithPassword('+989123456789', 'secret'),
      AuthLoginResponse,
    ],
    [
      'a challenge for any code request answer',
      'POST /api/auth/otp/request',
      validChallenge,
      noCookies,
      () => service.requestOtp('+989123456789'),
      OtpChallenge,
    ],
    [
      'a login for any code verification answer',
      'POST /api/auth/otp/verify',
      { ...validSession, requiresPasswordSetup: false },
      setCookies,
      () => service.verifyOtp('challenge-1', '123456'),
      AuthLoginResponse,
    ],
  ])('gives %s, or its decode error', async (_case, route, valid, cookies, call, type) => {
    await fc.assert(
      fc.asyncProperty(mutatedJson(valid), cookies, async (body, setCookie) => {
        answer(route, body, setCookie);
        expectValueOrNamedError(await outcomeOf(call()), type);
      }),
      runs,
    );
  });

  it('ends a session or gives its decode error for any logout answer', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedJson({ status: 'ok' }), async (body) => {
        answer('POST /api/auth/logout', body);
        const outcome = await outcomeOf(service.logout(sessionCookie));
        // Logout reads no date, so no FormatError is let through here: an error has to carry one
        // of the decode messages.
        if ('value' in outcome) expect(outcome.value).toBeUndefined();
        else expect((outcome.error as Error).message).toMatch(decodeMessage);
      }),
      runs,
    );
  });
});

describe('AuthRepository after any sign-in answer', () => {
  // Padded to 40 characters, above the service's minimum of 32. It must differ from sessionCookie,
  // or the checks below could not tell a kept cookie from a new one.
  const earlier = 'earlier-cookie-'.padEnd(40, 'x');
  // The same message is expected whether the service refused a field or could not parse a date.
  const unreadable = 'پاسخ سرویس قابل پردازش نیست.';

  // Writes the cookie straight into a new store and hands that store back, so a test reads what is
  // really stored and no run sees a cookie left by the one before.
  async function repositoryStoring(cookie: string) {
    const store = new InMemorySecureStore();
    await store.setItem(sessionCookieKey, cookie);
    const sessionManager = new SessionManager(new SecureStorageService(store));
    return { store, repository: new AuthRepository(service, sessionManager) };
  }

  it('keeps the stored cookie when a login answer cannot be read, and stores the new one otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedJson(validSession), setCookies, async (body, cookies) => {
        answer('POST /api/auth/password/login', body, cookies);
        const { store, repository } = await repositoryStoring(earlier);
        const result = await repository.loginWithPassword('09123456789', 'secret');
        const stored = await store.getItem(sessionCookieKey);
        if (result instanceof Success) {
          // Of the cookies that setCookies can send, only sessionCookie is long enough to be
          // accepted, so a success must have stored exactly that one.
          expect(stored).toBe(sessionCookie);
        } else {
          expect(result.failure).toBeInstanceOf(ServerFailure);
          expect(result.failure.message).toBe(unreadable);
          expect(stored).toBe(earlier);
        }
      }),
      runs,
    );
  });

  it('keeps the stored cookie when a verification answer cannot be read, and stores the new one otherwise', async () => {
    const valid = { ...validSession, requiresPasswordSetup: false };
    await fc.assert(
      fc.asyncProperty(mutatedJson(valid), setCookies, async (body, cookies) => {
        answer('POST /api/auth/otp/verify', body, cookies);
        const { store, repository } = await repositoryStoring(earlier);
        const result = await repository.verifyOtp('challenge-1', '123456');
        const stored = await store.getItem(sessionCookieKey);
        if (result instanceof Success) {
          expect(stored).toBe(sessionCookie);
          // The flag follows the body only for the boolean true. A mutation that removes it or
          // turns it into another value must give false, not a failure.
          expect(result.value.requiresPasswordSetup).toBe(
            isJsonObject(body) && body.requiresPasswordSetup === true,
          );
        } else {
          expect(result).toBeInstanceOf(Failure);
          expect(result.failure.message).toBe(unreadable);
          expect(stored).toBe(earlier);
        }
      }),
      runs,
    );
  });

  it('restores a readable session and keeps its cookie, and starts signed out without it otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedJson(validSession), async (body) => {
        answer('GET /api/auth/session', body);
        const { store, repository } = await repositoryStoring(sessionCookie);
        const result = await repository.restoreSession();
        // An unreadable answer is no failure here: the result is still a Success, with undefined
        // in place of the session.
        expect(result).toBeInstanceOf(Success);
        const session = (result as Success<AuthSession | undefined>).value;
        // Unlike a failed sign-in, which keeps the earlier cookie, a restore that finds no session
        // must leave the store without one.
        expect(await store.getItem(sessionCookieKey)).toBe(
          session === undefined ? undefined : sessionCookie,
        );
      }),
      runs,
    );
  });
});
