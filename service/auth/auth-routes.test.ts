/*
 * Drives the sign-in endpoints over HTTP and checks the cookies, statuses and bodies that come
 * back. Requests go through small helpers bound to the shared test context, delivered codes are
 * read from `ctx.service.codes`, and expiry is reached by advancing the service's clock instead of
 * waiting. The expected dates all count from a clock that starts at 2025-03-01T08:00:00Z.
 */
import { defaultOtpPolicy, defaultSessionTtlMs } from '../app';
import { defaultSeedPasswords, seedPhones } from '../seed/account-seed';
import {
  call,
  sessionCookieValue,
  signIn,
  signInWithCode,
  serviceUnderTest,
  startTestService,
} from '../testing/service-fixture';

/**
 * The helpers below read `ctx.app` when they are called, not when they are defined, so they use
 * whichever app the context holds at that moment.
 */
const ctx = serviceUnderTest('each');

/**
 * A null origin stands for a request without the header, which is different from leaving the
 * argument out.
 */
const login = (body: unknown, origin?: string | null) =>
  call(ctx.app, 'POST', '/api/auth/password/login', { body, origin });
const requestCode = (phone: string) =>
  call(ctx.app, 'POST', '/api/auth/otp/request', { body: { phone } });
const verifyCode = (challengeId: string, code: string) =>
  call(ctx.app, 'POST', '/api/auth/otp/verify', { body: { challengeId, code } });
const session = (cookie?: string) => call(ctx.app, 'GET', '/api/auth/session', { cookie });

describe('password sign-in', () => {
  it('sets a long random HttpOnly, SameSite=Lax session cookie with an expiry', async () => {
    const response = await login({
      phone: seedPhones.shopper,
      password: defaultSeedPasswords.shopper,
    });

    expect(response.statusCode).toBe(200);
    const cookie = response.cookies.find((c) => c.name === 'zelmora_session');
    // 43 base64url characters are what 32 bytes take without padding, since 256 bits at six per
    // character round up to 43.
    expect(cookie?.value).toMatch(/^[A-Za-z0-9_-]{43}$/);
    // `maxAge` is in seconds: 30 days of 86,400 seconds make 2,592,000.
    expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Lax', path: '/', maxAge: 2592000 });
    expect(cookie?.expires?.getTime()).toBe(
      Date.parse('2025-03-01T08:00:00Z') + defaultSessionTtlMs,
    );
  });

  it('answers the session that the session lookup then confirms', async () => {
    const cookie = await signIn(ctx.app);

    const answer = (await session(cookie)).json();

    // The whole answer is compared, so a field added to the user or session JSON fails here until
    // it is listed. The expiry is the start of the clock plus 30 days.
    expect(answer).toEqual({
      status: 'ok',
      session: {
        sessionId: expect.any(String),
        expiresAt: '2025-03-31T08:00:00.000Z',
        user: {
          id: 'u-shopper',
          phone: seedPhones.shopper,
          displayName: 'سارا احمدی',
          firstName: 'سارا',
          lastName: 'احمدی',
          province: 'تهران',
          city: 'تهران',
          profileComplete: true,
          passwordConfigured: true,
          roles: ['CUSTOMER'],
          permissions: [],
          stores: [],
        },
      },
    });
    // The session id is shown to the client in JSON, so it must not give away the secret held in
    // the cookie.
    expect(cookie).not.toContain(answer.session.sessionId);
  });

  it('lists the seller stores with their roles', async () => {
    const answer = (await session(await signIn(ctx.app, seedPhones.seller))).json();

    expect(answer.session.user.stores).toEqual([
      { slug: 'sepehr-digital', name: 'سپهر دیجیتال', role: 'OWNER' },
      { slug: 'kavir-kala', name: 'کویر کالا', role: 'MANAGER' },
    ]);
  });

  // The three causes share one status, so the answer does not tell a caller whether a number has
  // an account.
  it.each([
    ['a wrong password', seedPhones.shopper, 'not-the-password'],
    ['an unknown number', seedPhones.newNumber, defaultSeedPasswords.shopper],
    ['an account without a password', seedPhones.withoutPassword, defaultSeedPasswords.shopper],
  ])('answers 401 and no cookie for %s', async (_, phone, password) => {
    const response = await login({ phone, password });

    expect(response.statusCode).toBe(401);
    expect(sessionCookieValue(response)).toBeUndefined();
  });

  it('refuses the right password after five wrong ones with 429', async () => {
    // The loop uses up the allowance; the sixth attempt is then refused although its password is
    // right, which shows that the block is checked before the password.
    for (let i = 0; i < 5; i++)
      await login({ phone: seedPhones.shopper, password: 'wrong-password' });

    const response = await login({
      phone: seedPhones.shopper,
      password: defaultSeedPasswords.shopper,
    });

    expect(response.statusCode).toBe(429);
  });

  // The rows fail at different depths: the last one is broken JSON that should fail while being
  // parsed, the list fails as a body, and the others fail on a single field. The local form
  // 09121111111 is refused, not converted.
  it.each([
    ['no phone', { password: 'zelmora-shopper-pass' }],
    ['a numeric phone', { phone: 989121111111, password: 'zelmora-shopper-pass' }],
    ['a phone not in canonical form', { phone: '09121111111', password: 'zelmora-shopper-pass' }],
    ['no password', { phone: seedPhones.shopper }],
    ['an empty password', { phone: seedPhones.shopper, password: '' }],
    ['a list for a body', [seedPhones.shopper]],
    ['a body that is not JSON', '{"phone":'],
  ])('answers 400 for %s', async (_, body) => {
    const response = await call(ctx.app, 'POST', '/api/auth/password/login', {
      body,
    });

    expect(response.statusCode).toBe(400);
  });
});

describe('the origin check', () => {
  // The row with the string 'null' is the header value browsers send for an opaque origin, while
  // the bare null means no header. The last row differs from the service by port alone, as an
  // origin includes its port.
  it.each([
    ['no origin', null],
    ['a foreign origin', 'http://evil.example'],
    ['the opaque origin', 'null'],
    ['the right host on another port', 'http://localhost:3001'],
  ])('refuses a state change with %s before reading it', async (_, origin) => {
    for (const path of ['/api/auth/password/login', '/api/auth/otp/request', '/api/auth/logout']) {
      const response = await call(ctx.app, 'POST', path, {
        body: { phone: seedPhones.shopper, password: defaultSeedPasswords.shopper },
        origin,
      });
      expect(response.statusCode).toBe(403);
    }
    // The loop also posted to the code request route with a valid phone, so an empty list proves
    // that the handler never ran.
    expect(ctx.service.codes).toEqual([]);
  });

  // In each row the origin is built from the same host, so the two headers agree. The rebound name
  // would therefore pass a plain comparison of origin with host, and is refused only because the
  // host itself is not one of the service's own.
  it.each([
    ['its own loopback origin', '127.0.0.1:4100', 200],
    ['its origin as the Android emulator names it', '10.0.2.2:3000', 200],
    ['the origin of a name rebound to loopback', 'zelmora.example:3000', 403],
  ])('answers a sign-in from %s (host %s) with %s', async (_, host, status) => {
    const response = await ctx.app.inject({
      method: 'POST',
      url: '/api/auth/password/login',
      headers: { host, origin: `http://${host}` },
      payload: { phone: seedPhones.shopper, password: defaultSeedPasswords.shopper },
    });

    expect(response.statusCode).toBe(status);
  });
});

describe('the host check', () => {
  // A GET skips the origin check, so the host alone decides these rows. The last one begins with
  // "localhost" and would slip past a check that only compared the start of the name.
  it.each([
    ['a loopback name', 'localhost:3000', 200],
    ['a loopback address', '127.0.0.1:3000', 200],
    ["the emulator's alias", '10.0.2.2:3000', 200],
    ['a name rebound to loopback', 'zelmora.example:3000', 403],
    ['a loopback name inside another', 'localhost.evil.example', 403],
  ])('answers a catalogue read addressed to %s (%s) with %s', async (_, host, status) => {
    const response = await ctx.app.inject({
      method: 'GET',
      url: '/api/catalog',
      headers: { host },
    });

    expect(response.statusCode).toBe(status);
  });

  it('answers the host of a configured origin', async () => {
    // This case needs its own options, so it starts a separate service and closes it in `finally`,
    // even when the assertion fails.
    const service = await startTestService({ allowedOrigins: ['http://shop.test:8081'] });
    try {
      const read = (host: string) =>
        service.app.inject({ method: 'GET', url: '/api/catalog', headers: { host } });

      // The port counts: the configured origin names 8081, so the same name without a port is
      // refused.
      expect([
        (await read('shop.test:8081')).statusCode,
        (await read('shop.test')).statusCode,
      ]).toEqual([200, 403]);
    } finally {
      await service.close();
    }
  });
});

describe('one-time codes', () => {
  it('sends the code to the delivery, never in the answer', async () => {
    const response = await requestCode(seedPhones.shopper);

    expect(response.statusCode).toBe(200);
    const { challenge } = response.json();
    // The expiry is two minutes after the clock's start, the default lifetime of a code.
    expect(challenge).toEqual({
      id: expect.any(String),
      destination: '+98912***1111',
      expiresAt: '2025-03-01T08:02:00.000Z',
      maxAttempts: 5,
    });
    expect(ctx.service.codes).toEqual([
      {
        phone: seedPhones.shopper,
        code: expect.stringMatching(/^\d{6}$/),
        challengeId: challenge.id,
        expiresAt: challenge.expiresAt,
      },
    ]);
    // Searches the raw body, so a code leaking under any field name would be caught.
    expect(response.body).not.toContain(ctx.service.codes[0]?.code);
  });

  // The first row has no password yet expects false: the answer follows the account's
  // `needsPasswordSetup` flag, not the absence of a hash.
  it.each([
    ['the user without a password', false, seedPhones.withoutPassword],
    ['the shopper', false, seedPhones.shopper],
    ['a new number', true, seedPhones.newNumber],
  ])('signs in %s, answering requiresPasswordSetup %s', async (_, setup, phone) => {
    const { response, cookie } = await signInWithCode(ctx.service, phone);

    expect(response.json()).toMatchObject({ status: 'ok', requiresPasswordSetup: setup });
    expect((await session(cookie)).json().session.user.phone).toBe(phone);
  });

  it('answers 429 when one phone asks again too soon, and a code once the wait is over', async () => {
    await requestCode(seedPhones.shopper);

    expect((await requestCode(seedPhones.shopper)).statusCode).toBe(429);
    // The wait is kept per phone, so another number is served at once.
    expect((await requestCode(seedPhones.seller)).statusCode).toBe(200);
    // Advances by exactly the interval: the wait is over at 60,000 ms, not one later. The refused
    // request in between has not restarted it.
    ctx.service.advanceClock(defaultOtpPolicy.resendIntervalMs);
    expect((await requestCode(seedPhones.shopper)).statusCode).toBe(200);
  });

  it('refuses wrong codes with 400, then even the right code with 429 past the maximum', async () => {
    const { challenge } = (await requestCode(seedPhones.shopper)).json();
    const code = ctx.service.codes[0]?.code ?? '';
    // Picks a code that is certain to differ from the random one, which could itself be 000000.
    const wrong = code === '000000' ? '111111' : '000000';

    // All five wrong tries get 400, the fifth included. Only the next try meets the spent
    // allowance and gets 429.
    for (let i = 0; i < defaultOtpPolicy.maxAttempts; i++) {
      expect((await verifyCode(challenge.id, wrong)).statusCode).toBe(400);
    }
    const response = await verifyCode(challenge.id, code);

    expect(response.statusCode).toBe(429);
    expect(sessionCookieValue(response)).toBeUndefined();
  });

  // The two rows sit on either side of the boundary: at 120,000 ms the code has expired, at
  // 119,999 ms it still signs in.
  it.each([
    ['an expired code', defaultOtpPolicy.ttlMs],
    ['a code one moment before expiry', defaultOtpPolicy.ttlMs - 1],
  ])('answers %s', async (name, wait) => {
    const { challenge } = (await requestCode(seedPhones.shopper)).json();
    ctx.service.advanceClock(wait);

    const response = await verifyCode(challenge.id, ctx.service.codes[0]?.code ?? '');

    // The expected status hangs on the row's title, so renaming that row means changing this
    // string too.
    expect(response.statusCode).toBe(name === 'an expired code' ? 400 : 200);
  });

  it('takes a code once only, and no code of an unknown challenge', async () => {
    const { challenge } = (await requestCode(seedPhones.shopper)).json();
    const code = ctx.service.codes[0]?.code ?? '';

    expect((await verifyCode(challenge.id, code)).statusCode).toBe(200);
    // The first success removed the challenge, so the repeat is answered like an unknown one.
    expect((await verifyCode(challenge.id, code)).statusCode).toBe(400);
    expect((await verifyCode('no-such-challenge', code)).statusCode).toBe(400);
  });

  // The second row shows that a number is not converted to text, even when its digits would form a
  // plausible code.
  it.each([
    ['no challenge id', { code: '123456' }],
    ['a numeric code', { challengeId: 'x', code: 123456 }],
  ])('answers 400 for %s', async (_, body) => {
    const response = await call(ctx.app, 'POST', '/api/auth/otp/verify', { body });

    expect(response.statusCode).toBe(400);
  });
});

describe('session lookup and logout', () => {
  // The made-up token has the length of a real one, so it is refused for being unknown and not for
  // its shape.
  it.each([
    ['no cookie', undefined],
    ['an unknown session', 'zelmora_session=' + 'x'.repeat(43)],
    ['an empty cookie', 'zelmora_session='],
  ])('answers 401 for %s', async (_, cookie) => {
    expect((await session(cookie)).statusCode).toBe(401);
  });

  it('ends a session once it expires', async () => {
    const cookie = await signIn(ctx.app);
    // The session is already over at the exact moment of its expiry.
    ctx.service.advanceClock(defaultSessionTtlMs);

    expect((await session(cookie)).statusCode).toBe(401);
  });

  it('ends the session on logout and clears the cookie', async () => {
    const cookie = await signIn(ctx.app);

    const response = await call(ctx.app, 'POST', '/api/auth/logout', { cookie });

    expect(response.json()).toEqual({ status: 'ok' });
    expect(response.cookies).toContainEqual(
      expect.objectContaining({ name: 'zelmora_session', value: '', maxAge: 0 }),
    );
    // Sends the old cookie again, as a client that ignored the clearing would, to prove that the
    // session was ended on the server.
    expect((await session(cookie)).statusCode).toBe(401);
  });
});
