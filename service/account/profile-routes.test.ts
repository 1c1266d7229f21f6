/*
 * Exercises the three paths that can set a password: the profile save, the first setup and the
 * change on the security path. Accounts without a password sign in with a code, the others with
 * the seeded password. The cases look past the direct answer: sessionUser reads the account back
 * through the session path, and passwordWorks tries a real login, so a change counts only if it
 * was stored. The clock is moved forward where a number signs in by code a second time.
 */
import { defaultSeedPasswords, seedPhones } from '../seed/account-seed';
import { call, signIn, signInWithCode, serviceUnderTest } from '../testing/service-fixture';

const ctx = serviceUnderTest('each');

/**
 * The spaces around the first name are there to show that the stored value is trimmed.
 */
const profile = { firstName: ' رضا ', lastName: 'کریمی', province: 'گیلان', city: 'رشت' };
const post = (path: string, cookie: string | undefined, body: unknown) =>
  call(ctx.app, 'POST', path, { cookie, body });
const sessionUser = async (cookie: string) =>
  (await call(ctx.app, 'GET', '/api/auth/session', { cookie })).json().session.user;
/**
 * Tells only whether the login answered 200, so a refusal for whatever reason counts as not
 * working.
 */
const passwordWorks = async (phone: string, password: string) =>
  (await call(ctx.app, 'POST', '/api/auth/password/login', { body: { phone, password } }))
    .statusCode === 200;

describe('POST /api/account/profile', () => {
  it('stores the four fields trimmed and completes the profile', async () => {
    const { cookie } = await signInWithCode(ctx.service, seedPhones.withoutPassword);

    const response = await post('/api/account/profile', cookie, profile);

    expect(response.json()).toMatchObject({
      status: 'ok',
      user: {
        firstName: 'رضا',
        displayName: 'رضا کریمی',
        province: 'گیلان',
        profileComplete: true,
      },
    });
    // Reads the city through the session path, which shows that it was stored and that a save
    // without a password leaves the account without one.
    expect(await sessionUser(cookie)).toMatchObject({ city: 'رشت', passwordConfigured: false });
  });

  it('sets the first password of an account that has none', async () => {
    const { cookie } = await signInWithCode(ctx.service, seedPhones.withoutPassword);

    // Twelve spaces are a valid password: unlike the names, a password is not trimmed, and its
    // length counts the spaces. The login below has to send the same twelve.
    await post('/api/account/profile', cookie, { ...profile, password: '            ' });

    expect(await sessionUser(cookie)).toMatchObject({ passwordConfigured: true });
    expect(await passwordWorks(seedPhones.withoutPassword, ' '.repeat(12))).toBe(true);
  });

  // Each case spoils one field of a valid profile. An undefined city is left out of the JSON body,
  // so it stands for a missing field, and 11 characters are one short of the least length.
  it.each([
    ['no city', { ...profile, city: undefined }],
    ['a blank province', { ...profile, province: '   ' }],
    ['a numeric first name', { ...profile, firstName: 7 }],
    ['an 11-character password', { ...profile, password: 'x'.repeat(11) }],
  ])('answers 400 for %s', async (_, body) => {
    const { cookie } = await signInWithCode(ctx.service, seedPhones.withoutPassword);

    expect((await post('/api/account/profile', cookie, body)).statusCode).toBe(400);
  });

  it('refuses a password from an account that already has one', async () => {
    const cookie = await signIn(ctx.app);

    // The new password is long enough, so the refusal comes from the account already having one.
    const response = await post('/api/account/profile', cookie, {
      ...profile,
      password: 'x'.repeat(12),
    });

    expect(response.statusCode).toBe(400);
  });

  it.each([
    ['/api/account/profile', profile],
    ['/api/auth/password/setup', { password: 'x'.repeat(12), confirmation: 'x'.repeat(12) }],
    [
      '/api/account/security/password',
      { currentPassword: 'a'.repeat(12), password: 'x'.repeat(12), confirmation: 'x'.repeat(12) },
    ],
  ])('answers 401 on %s without a session', async (path, body) => {
    // The bodies are well formed, so the session is the one thing to refuse: first with no cookie
    // at all, then with a token the service does not know.
    expect((await post(path, undefined, body)).statusCode).toBe(401);
    expect((await post(path, 'zelmora_session=unknown', body)).statusCode).toBe(401);
  });
});

describe('POST /api/auth/password/setup', () => {
  // The confirmation repeats the password unless a case passes its own, so only the case about a
  // mismatch has to name it.
  const setup = (cookie: string, password: string, confirmation = password) =>
    post('/api/auth/password/setup', cookie, { password, confirmation });

  it('gives a code-only account a password that signs in', async () => {
    const { cookie } = await signInWithCode(ctx.service, seedPhones.newNumber);

    const response = await setup(cookie, 'a new password!');

    expect(response.json()).toMatchObject({ status: 'ok', user: { passwordConfigured: true } });
    expect(await passwordWorks(seedPhones.newNumber, 'a new password!')).toBe(true);
    // With a password set, the next code sign-in no longer asks for one.
    ctx.service.advanceClock(60_000);
    expect((await signInWithCode(ctx.service, seedPhones.newNumber)).response.json()).toMatchObject(
      {
        requiresPasswordSetup: false,
      },
    );
  });

  // "short pass" has 10 characters, two too few. The second case is long enough but differs by one
  // trailing space, so the two texts must match exactly, without trimming.
  it.each([
    ['a password under 12 characters', 'short pass', 'short pass', 400],
    ['a confirmation with a trailing space', 'a new password!', 'a new password! ', 400],
  ])('answers 400 for %s', async (_, password, confirmation, status) => {
    const { cookie } = await signInWithCode(ctx.service, seedPhones.withoutPassword);

    expect((await setup(cookie, password, confirmation)).statusCode).toBe(status);
  });

  // An existing password is a conflict with the account's state, hence 409 here, where the profile
  // path answers 400.
  it('answers 409 for an account that has a password', async () => {
    const cookie = await signIn(ctx.app);

    expect((await setup(cookie, 'a new password!')).statusCode).toBe(409);
  });
});

describe('POST /api/account/security/password', () => {
  // Sends the new password as its own confirmation, so these cases never fail on a mismatch.
  const change = (cookie: string, currentPassword: string, password = 'another password') =>
    post('/api/account/security/password', cookie, {
      currentPassword,
      password,
      confirmation: password,
    });

  it('changes the password, keeps this session and ends the others', async () => {
    // Two sessions of the same account: the second makes the change and must live on, while the
    // first must answer 401 afterwards.
    const other = await signIn(ctx.app);
    const cookie = await signIn(ctx.app);

    const response = await change(cookie, defaultSeedPasswords.shopper);

    expect(response.json()).toEqual({ status: 'ok' });
    expect(await passwordWorks(seedPhones.shopper, 'another password')).toBe(true);
    // The old password must stop working, not merely be joined by the new one.
    expect(await passwordWorks(seedPhones.shopper, defaultSeedPasswords.shopper)).toBe(false);
    expect((await call(ctx.app, 'GET', '/api/auth/session', { cookie })).statusCode).toBe(200);
    expect((await call(ctx.app, 'GET', '/api/auth/session', { cookie: other })).statusCode).toBe(
      401,
    );
  });

  it('answers a wrong current password with 400, keeping the session', async () => {
    const cookie = await signIn(ctx.app);

    expect((await change(cookie, 'not the password')).statusCode).toBe(400);
    // The session has to outlive the mistake, so the same cookie must still answer 200.
    expect((await call(ctx.app, 'GET', '/api/auth/session', { cookie })).statusCode).toBe(200);
  });

  it('answers 409 for an account without a password', async () => {
    const { cookie } = await signInWithCode(ctx.service, seedPhones.withoutPassword);

    // The new password is valid, so the request passes the input checks and reaches the one for a
    // missing password.
    expect((await change(cookie, 'x'.repeat(12))).statusCode).toBe(409);
  });
});
