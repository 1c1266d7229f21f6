/*
 * Pins the requests the sign-in service sends and the way it reads answers, one fixed case at a
 * time, against a scripted loopback API. A test sets the answer of a route, calls the service, and
 * then checks the value, the error or the request that the server recorded. The server, client and
 * service are new for each test, so api.requests[0] is the first call of that test. Many refusal
 * cases break several fields at once, because the order of the service's checks is part of what is
 * pinned.
 */
import { AuthFailure } from '../../core/errors/app-failure';
import { FormatError } from '../../core/errors/format-error';
import type { JsonObject, JsonValue } from '../../infrastructure/network/json';
import type { IoApiHttpClient } from '../../infrastructure/network/http-client';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import {
  authSessionJson,
  okSessionBody,
  sessionCookie,
  sessionCookieHeader,
  withOverrides,
  type JsonOverrides,
} from '../../testing/auth-api-fixtures';
import { rejectionOf } from '../../testing/rejection-of';
import { startScriptedApi, type ScriptedApi, loopbackClient } from '../../testing/scripted-api';
import { HttpAuthService } from './http-auth-service';

const origin = 'https://zelmora.example';

let api: ScriptedApi;
let client: IoApiHttpClient;
let service: HttpAuthService;

beforeEach(async () => {
  api = await startScriptedApi();
  client = loopbackClient(api.baseUrl);
  service = new HttpAuthService(client, origin);
});

afterEach(async () => {
  client.close();
  await api.close();
});

function answerSession(body: JsonValue): void {
  api.routes.set('GET /api/auth/session', { body });
}

/**
 * A valid cookie is the default because the service checks the cookie before the session. Without
 * it, a case about the session would stop at the cookie error.
 */
function answerLogin(body: JsonValue, cookies: string[] = [sessionCookieHeader]): void {
  api.routes.set('POST /api/auth/password/login', { body, cookies });
}

describe('HttpAuthService.getSession', () => {
  it('sends the cookie header and reads the whole user', async () => {
    answerSession(
      okSessionBody({
        firstName: '  سارا  ',
        lastName: 7,
        province: '   ',
        stores: ['shop', { slug: ' shop-a ', name: 'Shop A', role: 'owner' }],
        passwordConfigured: true,
        profileComplete: true,
      }),
    );
    const session = await service.getSession(sessionCookie);
    expect(api.requests[0]?.headers.cookie).toBe(`zelmora_session=${sessionCookie}`);
    // The lookup is a GET and carries the cookie alone; the origin goes with the POSTs.
    expect(api.requests[0]?.headers.origin).toBeUndefined();
    // Required texts come back as sent and optional ones trimmed: the phone keeps its leading
    // space and the slug its spaces, while firstName loses them. In an optional field, the number
    // 7 and the blank province both read as undefined. The text 'shop' in the stores list is
    // skipped without an error.
    expect(session.user).toMatchObject({
      phone: ' +989123456789',
      firstName: 'سارا',
      lastName: undefined,
      province: undefined,
      city: 'تهران',
      passwordConfigured: true,
      profileComplete: true,
      stores: [{ slug: ' shop-a ', name: 'Shop A' }],
    });
  });

  // The display name always has a value: a blank, missing or null one becomes the fallback. A
  // number is turned into text here, so 1402 gives '1402', whereas a number in firstName or
  // lastName is dropped.
  it.each<[string, JsonValue | undefined, string]>([
    ['blank', '  ', 'کاربر زلمورا'],
    ['missing', undefined, 'کاربر زلمورا'],
    ['null', null, 'کاربر زلمورا'],
    ['numeric', 1402, '1402'],
    ['padded', '  سارا  ', 'سارا'],
  ])('a %s displayName reads as %j', async (_name, displayName, expected) => {
    answerSession(okSessionBody({ displayName }));
    expect((await service.getSession(sessionCookie)).user.displayName).toBe(expected);
  });

  // A stores value that is missing or no list means no stores rather than a refused session. In a
  // list, only the entries that are objects count, so the text 'a' is passed over.
  it.each<[string, JsonValue | undefined, number]>([
    ['missing', undefined, 0],
    ['not a list', { slug: 'a', name: 'A', role: 'owner' }, 0],
    ['a text and an object', ['a', { slug: 'a', name: 'A', role: 'owner' }], 1],
  ])('stores %s give %d stores', async (_name, stores, count) => {
    answerSession(okSessionBody({ stores }));
    expect((await service.getSession(sessionCookie)).user.stores).toHaveLength(count);
  });

  // Only the boolean true switches these flags on. Each row also sends profileComplete as the text
  // "true", so both flags are held to the same rule.
  it.each<[string, JsonValue]>([
    ['the text "true"', 'true'],
    ['1', 1],
    ['null', null],
  ])('passwordConfigured given as %s is false', async (_name, passwordConfigured) => {
    answerSession(okSessionBody({ passwordConfigured, profileComplete: 'true' }));
    const { user } = await service.getSession(sessionCookie);
    expect([user.passwordConfigured, user.profileComplete]).toEqual([false, false]);
  });

  // The first check that fails decides the message, so each case breaks more than one field.
  it.each<[string, JsonValue, string]>([
    ['a list body', [], 'Expected a JSON object but received a list.'],
    ['status not ok', { status: 'error', session: 'x' }, 'Authentication response was not OK.'],
    ['status missing', { session: authSessionJson() }, 'Authentication response was not OK.'],
    [
      'session not an object',
      { status: 'ok', session: 'x' },
      'Authentication field "session" is invalid.',
    ],
    [
      'no user',
      okSessionBody({}, { user: undefined, sessionId: undefined }),
      'Authentication field "user" is invalid.',
    ],
    [
      'blank phone',
      okSessionBody({ phone: ' ', stores: [{}] }),
      'Authentication field "phone" is invalid.',
    ],
    [
      'numeric phone',
      okSessionBody({ phone: 9123456789 }),
      'Authentication field "phone" is invalid.',
    ],
    [
      'store without role',
      okSessionBody({ stores: [{ slug: 'a', name: 'A' }] }, { sessionId: undefined }),
      'Authentication field "role" is invalid.',
    ],
    [
      'store with a blank slug',
      okSessionBody({ stores: [{ slug: ' ', name: 'A', role: 'r' }] }),
      'Authentication field "slug" is invalid.',
    ],
    [
      'no sessionId',
      okSessionBody({ id: undefined }, { sessionId: undefined }),
      'Authentication field "sessionId" is invalid.',
    ],
    [
      'numeric expiresAt',
      okSessionBody({ id: undefined }, { expiresAt: 1 }),
      'Authentication field "expiresAt" is invalid.',
    ],
    ['no user id', okSessionBody({ id: '  ' }), 'Authentication field "id" is invalid.'],
  ])('refuses %s', async (_name, body, message) => {
    // Together the rows fix the order of the checks: status, session, user, phone, stores,
    // sessionId, expiresAt, and the user's id last. In 'no sessionId', for example, the user's id
    // is missing too, yet the message names sessionId. Moving a check in the service changes which
    // message such a row gets.
    answerSession(body);
    const error = await rejectionOf(service.getSession(sessionCookie));
    expect(error).toBeInstanceOf(ApiDecodeException);
    expect((error as Error).message).toBe(message);
  });

  it('refuses an expiry that is not a date-time with a format error', async () => {
    // The text 'tomorrow' is not blank, so it passes the field check and fails only when it is
    // parsed as a date. The user's id is missing as well, which shows that the date is parsed
    // before the id is read.
    answerSession(okSessionBody({ id: undefined }, { expiresAt: 'tomorrow' }));
    expect(await rejectionOf(service.getSession(sessionCookie))).toBeInstanceOf(FormatError);
  });

  it('passes a rejected session on as the client raised it', async () => {
    api.routes.set('GET /api/auth/session', { status: 401, body: { status: 'error' } });
    // The service catches nothing, so the failure for the 401 reaches the caller with its status
    // code, and not as a decode error about the body.
    const error = await rejectionOf(service.getSession(sessionCookie));
    expect(error).toBeInstanceOf(AuthFailure);
    expect((error as AuthFailure).statusCode).toBe(401);
  });
});

describe('HttpAuthService.loginWithPassword', () => {
  it('posts phone and password with the origin and keeps the cookie value', async () => {
    answerLogin({ ...okSessionBody(), requiresPasswordSetup: true });
    const response = await service.loginWithPassword('+989123456789', ' secret ');
    const request = api.requests[0];
    // The spaces around the password are part of it and must reach the service unchanged.
    expect(request?.body).toEqual({ phone: '+989123456789', password: ' secret ' });
    expect(request?.headers.origin).toBe(origin);
    expect(request?.headers.cookie).toBeUndefined();
    expect(response.sessionCookie).toBe(sessionCookie);
    // The answer did say true, but a password sign-in does not read this flag, so the response
    // keeps the default of false.
    expect(response.requiresPasswordSetup).toBe(false);
  });

  // The order pinned here is status, then cookie, then session. With neither cookie nor session
  // the message names the cookie, and the missing session shows only once the cookie is valid. The
  // cookie of 31 characters is one short of the minimum.
  it.each<[string, JsonValue, string[], string]>([
    [
      'status not ok with a valid cookie',
      { ...okSessionBody(), status: 'no' },
      [sessionCookieHeader],
      'Authentication response was not OK.',
    ],
    [
      'status not ok and no cookie',
      { ...okSessionBody(), status: 'no' },
      [],
      'Authentication response was not OK.',
    ],
    [
      'a 31-character cookie',
      okSessionBody(),
      [`zelmora_session=${'c'.repeat(31)}; Path=/`],
      'Authentication response did not include a valid session cookie.',
    ],
    [
      'no cookie and no session',
      { status: 'ok' },
      [],
      'Authentication response did not include a valid session cookie.',
    ],
    [
      'another cookie only',
      okSessionBody(),
      [`other=${'c'.repeat(40)}`],
      'Authentication response did not include a valid session cookie.',
    ],
    [
      'a valid cookie but no session',
      { status: 'ok' },
      [sessionCookieHeader],
      'Authentication field "session" is invalid.',
    ],
  ])('refuses %s', async (_name, body, cookies, message) => {
    answerLogin(body, cookies);
    const error = await rejectionOf(service.loginWithPassword('+989123456789', 'secret'));
    expect(error).toBeInstanceOf(ApiDecodeException);
    expect((error as Error).message).toBe(message);
  });

  // The cookie of 32 characters sits exactly on the minimum. The first cookie, with 40, would be
  // accepted too, so getting the second one back shows that it replaced the first, not that the
  // first was refused.
  it('accepts a cookie of exactly 32 characters, the later of two winning', async () => {
    answerLogin(okSessionBody(), [
      `zelmora_session=${'a'.repeat(40)}`,
      `zelmora_session=${'b'.repeat(32)}; HttpOnly`,
    ]);
    expect((await service.loginWithPassword('+989123456789', 'secret')).sessionCookie).toBe(
      'b'.repeat(32),
    );
  });
});

describe('HttpAuthService.requestOtp', () => {
  const challengeJson: JsonObject = {
    id: ' ch-1 ',
    destination: '+98912***6789',
    expiresAt: '2026-12-31T10:00:00.000Z',
    maxAttempts: 5,
  };

  // Overrides change single fields of the valid challenge, and undefined leaves a field out of the
  // JSON that is sent. A text is sent as raw JSON, for answers that overrides cannot express, such
  // as a challenge that is a list.
  function answerChallenge(challenge: JsonOverrides | string): void {
    api.routes.set('POST /api/auth/otp/request', {
      body:
        typeof challenge === 'string'
          ? challenge
          : { status: 'ok', challenge: withOverrides(challengeJson, challenge) },
    });
  }

  it('posts the phone with the origin and keeps the id as sent', async () => {
    answerChallenge({});
    const challenge = await service.requestOtp('+989123456789');
    expect(api.requests[0]?.body).toEqual({ phone: '+989123456789' });
    expect(api.requests[0]?.headers.origin).toBe(origin);
    // The id keeps its spaces, since it is an opaque value that has to go back unchanged as
    // challengeId.
    expect(challenge.id).toBe(' ch-1 ');
  });

  // JSON reading cannot tell 5.0 from 5, so a whole number written with a fraction passes.
  it('accepts maxAttempts written as 5.0', async () => {
    // The body has to be raw text: JSON.stringify writes the number 5.0 as 5, and the fraction
    // would never be sent.
    answerChallenge(
      '{"status":"ok","challenge":{"id":"c","destination":"d","expiresAt":"2026-12-31T10:00:00Z","maxAttempts":5.0}}',
    );
    expect((await service.requestOtp('+989123456789')).id).toBe('c');
  });

  // The fields are checked in the order id, destination, expiresAt, maxAttempts. The rows 'no
  // destination' and 'no expiry' also carry a maxAttempts of 5.5, and the message still names the
  // earlier field.
  it.each<[string, JsonOverrides | string, string]>([
    ['status not ok', '{"status":"no","challenge":7}', 'Authentication response was not OK.'],
    [
      'a challenge that is no object',
      '{"status":"ok","challenge":[]}',
      'Authentication field "challenge" is invalid.',
    ],
    ['maxAttempts 5.5', { maxAttempts: 5.5 }, 'Authentication field "maxAttempts" is invalid.'],
    ['maxAttempts as text', { maxAttempts: '5' }, 'Authentication field "maxAttempts" is invalid.'],
    ['a blank id', { id: ' ', destination: undefined }, 'Authentication field "id" is invalid.'],
    [
      'no destination',
      { destination: undefined, maxAttempts: 5.5 },
      'Authentication field "destination" is invalid.',
    ],
    [
      'no expiry',
      { expiresAt: undefined, maxAttempts: 5.5 },
      'Authentication field "expiresAt" is invalid.',
    ],
  ])('refuses %s', async (_name, challenge, message) => {
    answerChallenge(challenge);
    const error = await rejectionOf(service.requestOtp('+989123456789'));
    expect(error).toBeInstanceOf(ApiDecodeException);
    expect((error as Error).message).toBe(message);
  });

  it('refuses an expiry that does not parse before looking at maxAttempts', async () => {
    // Both fields are wrong. A FormatError, rather than the decode error for maxAttempts, shows
    // that the date is parsed first.
    answerChallenge({ expiresAt: 'soon', maxAttempts: 5.5 });
    expect(await rejectionOf(service.requestOtp('+989123456789'))).toBeInstanceOf(FormatError);
  });
});

describe('HttpAuthService.verifyOtp', () => {
  // This route does read the flag, unlike the password sign-in, but the text "true" does not count
  // as true.
  it.each<[string, JsonValue | undefined, boolean]>([
    ['true', true, true],
    ['the text "true"', 'true', false],
    ['missing', undefined, false],
  ])('requiresPasswordSetup %s sets the flag to %s', async (_name, flag, expected) => {
    api.routes.set('POST /api/auth/otp/verify', {
      body: withOverrides(okSessionBody(), { requiresPasswordSetup: flag }),
      cookies: [sessionCookieHeader],
    });
    const response = await service.verifyOtp('ch-1', '123456');
    expect(api.requests[0]?.body).toEqual({ challengeId: 'ch-1', code: '123456' });
    expect(api.requests[0]?.headers.origin).toBe(origin);
    // A code sign-in starts without a session, so no cookie goes out with it.
    expect(api.requests[0]?.headers.cookie).toBeUndefined();
    expect(response.requiresPasswordSetup).toBe(expected);
  });
});

describe('HttpAuthService.setupPassword', () => {
  it('sends both passwords unchanged with the origin and the session cookie', async () => {
    // The empty user would be refused if it were read as one. The call passes because only the
    // status of this answer matters.
    api.routes.set('POST /api/auth/password/setup', { body: { status: 'ok', user: {} } });
    await service.setupPassword(sessionCookie, ' a new password ', ' a new password ');
    expect(api.requests[0]?.body).toEqual({
      password: ' a new password ',
      confirmation: ' a new password ',
    });
    // This POST needs both headers: the origin that the POSTs carry, and the cookie that says
    // whose password is being set.
    expect(api.requests[0]?.headers).toMatchObject({
      origin,
      cookie: `zelmora_session=${sessionCookie}`,
    });
  });

  // The first row is refused for the status field in its body, although the client let the answer
  // through. The second is refused for its HTTP status and keeps the AuthFailure raised for it.
  it.each<[string, { status?: number; body: JsonValue }, unknown]>([
    ['an answer that is not ok', { body: { status: 'created' } }, ApiDecodeException],
    ['a refused session', { status: 401, body: { status: 'error' } }, AuthFailure],
  ])('refuses %s', async (_name, reply, errorType) => {
    api.routes.set('POST /api/auth/password/setup', reply);
    expect(
      await rejectionOf(service.setupPassword(sessionCookie, 'x'.repeat(12), 'x'.repeat(12))),
    ).toBeInstanceOf(errorType);
  });
});

describe('HttpAuthService.logout', () => {
  it('sends the origin and then the cookie, without a body', async () => {
    api.routes.set('POST /api/auth/logout', { body: { status: 'ok' } });
    await service.logout(sessionCookie);
    const request = api.requests[0];
    // Node lists raw headers as name, value, name, value, so the even positions are the names in
    // the order they were sent.
    const names = (request?.rawHeaders ?? []).filter((_, index) => index % 2 === 0);
    // A missing origin would give -1 and pass this comparison. The check of the header values that
    // follows rules that out.
    expect(names.indexOf('origin')).toBeLessThan(names.indexOf('cookie'));
    expect(request?.headers).toMatchObject({ origin, cookie: `zelmora_session=${sessionCookie}` });
    expect(request?.body).toBeUndefined();
  });

  it('refuses an answer that is not ok', async () => {
    api.routes.set('POST /api/auth/logout', { body: { status: 'done' } });
    const error = await rejectionOf(service.logout(sessionCookie));
    expect((error as Error).message).toBe('Authentication response was not OK.');
  });
});
