/*
 * Drives AuthController through restore, sign-in, password set-up and sign-out against a scripted
 * HTTP service and a secure store, then checks the requests that arrived, the cookie left behind
 * and the order of state notifications. `beforeEach` starts a service whose answers let the flows
 * succeed; a test replaces a route before the step that should meet another answer. Tests keep
 * their stack in the shared `stack` variable, so `afterEach` closes it even when an expectation
 * throws. A restart is played by starting a second stack over the first one's store, because a
 * controller restores just once. Notification lists are compared whole, so a surplus state change
 * fails a test as surely as a wrong one.
 */
import type { JsonValue } from '../../infrastructure/network/json';
import { AuthStatus } from '../../data/models/auth-state';
import type { AuthController } from './auth-controller';
import {
  okSessionBody,
  sessionCookie,
  sessionCookieHeader,
  withOverrides,
} from '../../testing/auth-api-fixtures';
import {
  sessionCookieKey,
  startAuthStack,
  UndeletableSecureStore,
  UnwritableSecureStore,
  type AuthStack,
} from '../../testing/auth-stack';
import { refusingBaseUrl, startScriptedApi, type ScriptedApi } from '../../testing/scripted-api';
import { InMemorySecureStore } from '../../platform/node/secure-store';

/**
 * Persian digits with blanks, as a user may type them. The password sign-in test expects this to
 * leave as `+989123456789`, with the leading zero replaced by the country prefix.
 */
const phone = '۰۹۱۲ ۳۴۵ ۶۷۸۹';
/**
 * `verifyOtp` sends this `id` back as `challengeId`, so the body assertions further down depend on
 * 'ch-1'.
 */
const challengeBody = {
  status: 'ok',
  challenge: {
    id: 'ch-1',
    destination: '+98912***6789',
    expiresAt: '2026-12-31T10:00:00Z',
    maxAttempts: 5,
  },
};
/**
 * Shared by the password and code routes, so both kinds of sign-in end with the same user and the
 * same stored cookie.
 */
const loginReply = { body: okSessionBody(), cookies: [sessionCookieHeader] };

let api: ScriptedApi;
let stack: AuthStack | undefined;

// The service has to be up before a test starts a stack, since the stack is built on
// `api.baseUrl`. A new one for each test also means replaced routes and recorded requests do not
// carry over.
beforeEach(async () => {
  api = await startScriptedApi({
    'GET /api/auth/session': { body: okSessionBody() },
    'POST /api/auth/password/login': loginReply,
    'POST /api/auth/otp/request': { body: challengeBody },
    'POST /api/auth/otp/verify': loginReply,
    'POST /api/auth/logout': { body: { status: 'ok' } },
  });
});

afterEach(async () => {
  stack?.close();
  // Cleared so that a later test failing before it assigns its own stack does not close this one a
  // second time.
  stack = undefined;
  await api.close();
});

async function storeWithCookie(
  store: InMemorySecureStore = new InMemorySecureStore(),
): Promise<InMemorySecureStore> {
  // Seeding goes through `setItem`, so a store passed in to fail on deletion must still accept
  // this write.
  await store.setItem(sessionCookieKey, sessionCookie);
  return store;
}

/** Polls a condition, for work the controller starts alone. */
async function waitFor(
  condition: () => boolean | Promise<boolean>,
  timeoutMs = 3000,
): Promise<void> {
  // The time limit is looked at after a failed check, so a condition that turns true during the
  // last pause still passes. With 20 ms pauses, 3000 ms allows roughly 150 checks. A condition
  // that rejects ends the wait at once with its own error.
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error('The condition did not come true in time.');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/**
 * Lists requests in the order they were recorded. It reads `api` at call time because `beforeEach`
 * assigns a new one for every test.
 */
function paths(): string[] {
  return api.requests.map((request) => `${request.method} ${request.path}`);
}

describe('AuthController.initialize', () => {
  it('restores a stored session once for every caller', async () => {
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    const first = stack.controller.initialize();
    const second = stack.controller.initialize();
    // Compares the promise itself, not its outcome. `initialize` is a plain method returning the
    // stored promise; marking it `async` would wrap a new promise around each call and fail here.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    // A call after the restore has settled gets the same finished promise, so the request list
    // below still holds a single read of the session.
    await stack.controller.initialize();
    expect(paths()).toEqual(['GET /api/auth/session']);
    expect(stack.notifications).toEqual(['restoring', 'signedIn']);
    expect(stack.controller.isSignedIn).toBe(true);
  });

  it('starts signed out without asking the service when nothing is stored', async () => {
    stack = startAuthStack(api.baseUrl);
    await stack.controller.initialize();
    expect(api.requests).toHaveLength(0);
    expect(stack.notifications).toEqual(['restoring', 'signedOut']);
  });

  // Each row holds a function rather than a URL because the table is built while the tests are
  // being declared, before `beforeEach` has assigned `api`.
  it.each<[string, () => Promise<string>]>([
    ['the network is down', refusingBaseUrl],
    [
      'the service answers 502',
      async () => {
        api.routes.set('GET /api/auth/session', { status: 502, body: '<h1>Bad gateway</h1>' });
        return api.baseUrl;
      },
    ],
  ])(
    'keeps a session it cannot check because %s for the next start, unused in this run',
    async (_name, baseUrl) => {
      stack = startAuthStack(await baseUrl(), await storeWithCookie());
      await stack.controller.initialize();

      // The unchecked case ends in `signedOut` with a message, not in `error`:
      // `applyStartUpRestore` sets the session aside for this run and returns before
      // `applyRestore` is reached.
      expect(stack.notifications).toEqual([
        'restoring',
        'signedOut: وضعیت ورود بررسی نشد؛ دوباره تلاش کن.',
      ]);
      expect(stack.controller.sessionUnchecked).toBe(true);
      expect(await stack.store.getItem(sessionCookieKey)).toBe(sessionCookie);
      // Signed out in this run: nothing goes to the account lists.
      expect(await stack.sessionManager.hasSession()).toBe(false);

      api.routes.set('GET /api/auth/session', { body: okSessionBody() });
      // A second stack is needed because the first controller would hand back its finished
      // restore. It shares the store, which is how the kept cookie reaches it, and it is closed in
      // `finally` because `afterEach` knows just the one in `stack`.
      const nextStart = startAuthStack(api.baseUrl, stack.store);
      try {
        await nextStart.controller.initialize();
        expect(nextStart.notifications).toEqual(['restoring', 'signedIn']);
        expect(await nextStart.sessionManager.hasSession()).toBe(true);
      } finally {
        nextStart.close();
      }
    },
  );

  it('checks an unchecked session again on request, and signs in once the service answers', async () => {
    api.routes.set('GET /api/auth/session', { status: 503, body: { status: 'error' } });
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    await stack.controller.initialize();
    // This retry still meets the 503, so it goes through `loading` back to the same message and
    // leaves `sessionUnchecked` true. Were the flag lost here, the next retry would return early
    // and the sign-in would not follow.
    await stack.controller.retrySessionCheck();
    api.routes.set('GET /api/auth/session', { body: okSessionBody() });
    await stack.controller.retrySessionCheck();

    const unchecked = 'signedOut: وضعیت ورود بررسی نشد؛ دوباره تلاش کن.';
    expect(stack.notifications).toEqual([
      'restoring',
      unchecked,
      'loading',
      unchecked,
      'loading',
      'signedIn',
    ]);
    expect(stack.controller.sessionUnchecked).toBe(false);
    expect(await stack.sessionManager.hasSession()).toBe(true);
  });

  // An answer of 200 without a readable session counts as a refusal, unlike the 502 above, which
  // keeps the cookie. Both rows end in `signedOut` with no message, so the restore result is an
  // empty success and not a failure.
  it.each<[string, number, JsonValue]>([
    ['refused', 401, { status: 'error' }],
    ['answered unreadably', 200, { status: 'ok' }],
  ])('deletes a stored session the service %s', async (_name, status, body) => {
    api.routes.set('GET /api/auth/session', { status, body });
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    await stack.controller.initialize();

    expect(stack.notifications).toEqual(['restoring', 'signedOut']);
    expect(await stack.store.getItem(sessionCookieKey)).toBeUndefined();
    expect(stack.controller.sessionUnchecked).toBe(false);
  });

  it('ignores a sign-in step while the restore runs', async () => {
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    // Deliberately not awaited. `initialize` sets `restoring` before its first await, so the
    // controller is already busy when the sign-in is attempted on the next line.
    const restoring = stack.controller.initialize();
    await stack.controller.loginWithPassword(phone, 'pass');
    await restoring;
    expect(paths()).toEqual(['GET /api/auth/session']);
    expect(stack.notifications).toEqual(['restoring', 'signedIn']);
  });

  it('reports a rejected session whose cookie the secure store cannot delete', async () => {
    api.routes.set('GET /api/auth/session', { status: 401, body: { status: 'error' } });
    stack = startAuthStack(api.baseUrl, await storeWithCookie(new UndeletableSecureStore()));
    await stack.controller.initialize();
    // The failed deletion is not a `SessionUncheckedFailure`, so the result passes through to
    // `applyRestore` and shows as `error`, where a plain refusal would show `signedOut`.
    expect(stack.notifications).toEqual(['restoring', 'error: حذف اطلاعات ذخیره‌شده ممکن نشد.']);
  });
});

describe('AuthController sign-in', () => {
  it('signs in with a password, sending the canonical phone and storing the cookie', async () => {
    stack = startAuthStack(api.baseUrl);
    await stack.controller.loginWithPassword(phone, ' pass ');
    // The phone is normalised but the password keeps its surrounding blanks: ' pass ' must arrive
    // exactly as typed.
    expect(api.requests[0]?.body).toEqual({ phone: '+989123456789', password: ' pass ' });
    expect(await stack.store.getItem(sessionCookieKey)).toBe(sessionCookie);
    expect(stack.notifications).toEqual(['loading', 'signedIn']);
    expect(stack.controller.state.user?.displayName).toBe('سارا');
  });

  it.each<[string, (controller: AuthController, phone: string) => Promise<void>]>([
    ['a password sign-in', (controller, phone) => controller.loginWithPassword(phone, 'pass')],
    ['a code request', (controller, phone) => controller.requestOtp(phone)],
  ])(
    'refuses %s for a phone that does not normalise without sending anything',
    async (_name, step) => {
      stack = startAuthStack(api.baseUrl);
      await step(stack.controller, '0912.345.6789');
      expect(api.requests).toHaveLength(0);
      // `loading` is told even though nothing is sent, because the controller enters it before
      // handing the phone to the repository. The refusal then comes back as a failure result.
      expect(stack.notifications).toEqual(['loading', 'error: شمارهٔ تلفن معتبر نیست.']);
    },
  );

  it('ignores every sign-in step while one is running, telling nobody', async () => {
    stack = startAuthStack(api.baseUrl);
    // Left running on purpose: `completeLogin` sets `loading` synchronously, so the calls below
    // meet a busy controller without any timing assumptions.
    const running = stack.controller.loginWithPassword(phone, 'pass');
    await stack.controller.loginWithPassword(phone, 'other');
    await stack.controller.requestOtp(phone);
    // No challenge exists here, which would normally produce the message asking for a code. The
    // busy check comes before that one, so the notification list stays at `loading`.
    await stack.controller.verifyOtp('123456');
    expect(await stack.controller.refreshSession()).toBe(false);
    expect(stack.notifications).toEqual(['loading']);
    await running;
    expect(paths()).toEqual(['POST /api/auth/password/login']);
    expect(stack.notifications).toEqual(['loading', 'signedIn']);
  });

  it('keeps no cookie when the secure store cannot write it', async () => {
    stack = startAuthStack(api.baseUrl, new UnwritableSecureStore());
    // The service accepts this sign-in, yet the controller ends in `error` and not `signedIn`,
    // because a session that could not be stored is reported as a failed login.
    await stack.controller.loginWithPassword(phone, 'pass');
    expect(await stack.store.getItem(sessionCookieKey)).toBeUndefined();
    expect(stack.notifications).toEqual(['loading', 'error: ذخیره‌سازی اطلاعات ممکن نشد.']);
  });

  it.each([
    [400, 'اطلاعات ورود یا کد وارد شده معتبر نیست.'],
    [401, 'نشست یا اطلاعات ورود معتبر نیست.'],
    [403, 'نشست یا اطلاعات ورود معتبر نیست.'],
    [404, 'سرویس ورود در دسترس نیست.'],
    [409, 'درخواست با وضعیت فعلی تداخل دارد.'],
    [429, 'تعداد تلاش‌ها بیش از حد مجاز است. کمی بعد دوباره تلاش کن.'],
    [500, 'سرویس موقتاً در دسترس نیست.'],
  ])('words a code request answered %d for the sign-in screen', async (status, message) => {
    api.routes.set('POST /api/auth/otp/request', { status, body: { status: 'error' } });
    stack = startAuthStack(api.baseUrl);
    await stack.controller.requestOtp(phone);
    expect(stack.notifications).toEqual(['loading', `error: ${message}`]);
    // `requestOtp` assigns the challenge on success alone, so a first request that fails leaves
    // none to verify against.
    expect(stack.controller.otpChallenge).toBeUndefined();
  });

  it('says how long a password sign-in stays locked after too many wrong passwords', async () => {
    api.routes.set('POST /api/auth/password/login', { status: 429, body: { status: 'error' } });
    stack = startAuthStack(api.baseUrl);
    await stack.controller.loginWithPassword(phone, 'wrong');
    // The same 429 has a different wording for a code request, as the table above shows. Here the
    // message names the lock time and points to the code sign-in as the other way in.
    expect(stack.notifications).toEqual([
      'loading',
      'error: ورود با رمز برای این شماره به‌خاطر تلاش‌های ناموفق تا 15 دقیقه بسته است؛ پس از آن دوباره تلاش کن یا با کد یک‌بارمصرف وارد شو.',
    ]);
  });

  it('shows the decode message for an answer that fails the checks', async () => {
    api.routes.set('POST /api/auth/otp/request', {
      body: withOverrides(challengeBody, { status: 'fine' }),
    });
    stack = startAuthStack(api.baseUrl);
    await stack.controller.requestOtp(phone);
    expect(stack.notifications).toEqual(['loading', 'error: پاسخ سرویس قابل پردازش نیست.']);
  });

  it('asks for a code before a verification without a challenge; clearError signs out', async () => {
    stack = startAuthStack(api.baseUrl);
    // Without a challenge `verifyOtp` fails before `loading`, so the error is the first
    // notification. `clearError` then finds neither a set-up step nor a challenge to return to and
    // falls through to `signedOut`.
    await stack.controller.verifyOtp('123456');
    stack.controller.clearError();
    expect(api.requests).toHaveLength(0);
    expect(stack.notifications).toEqual(['error: ابتدا کد یک‌بارمصرف را درخواست کن.', 'signedOut']);
  });

  it('keeps the earlier challenge when a second code request fails', async () => {
    stack = startAuthStack(api.baseUrl);
    await stack.controller.requestOtp(phone);
    const challenge = stack.controller.otpChallenge;
    api.routes.set('POST /api/auth/otp/request', { status: 429, body: { status: 'error' } });
    await stack.controller.requestOtp(phone);
    expect(challenge?.id).toBe('ch-1');
    // Checks identity, so the failed request must leave the earlier object in place. The user can
    // still enter the code from the first message.
    expect(stack.controller.otpChallenge).toBe(challenge);
  });

  it('keeps the challenge after a wrong code, and clearError returns to it', async () => {
    api.routes.set('POST /api/auth/otp/verify', { status: 400, body: { status: 'error' } });
    stack = startAuthStack(api.baseUrl);
    await stack.controller.requestOtp(phone);
    const challenge = stack.controller.otpChallenge;
    await stack.controller.verifyOtp('000000');
    // `completeLogin` returns on failure before it clears the challenge, which is why `clearError`
    // can go back to `otpRequested` instead of the start of sign-in.
    stack.controller.clearError();
    // Index 1 is the verification; index 0 is the code request that came before it.
    expect(api.requests[1]?.body).toEqual({ challengeId: 'ch-1', code: '000000' });
    expect(stack.notifications).toEqual([
      'loading',
      'otpRequested',
      'loading',
      'error: اطلاعات ورود یا کد وارد شده معتبر نیست.',
      'otpRequested',
    ]);
    expect(stack.controller.otpChallenge).toBe(challenge);
  });

  it('completes a code sign-in and drops the challenge', async () => {
    stack = startAuthStack(api.baseUrl);
    await stack.controller.requestOtp(phone);
    await stack.controller.verifyOtp('123456');
    expect(api.requests[1]?.body).toEqual({ challengeId: 'ch-1', code: '123456' });
    expect(stack.controller.otpChallenge).toBeUndefined();
    expect(stack.controller.isSignedIn).toBe(true);
    expect(await stack.store.getItem(sessionCookieKey)).toBe(sessionCookie);
  });

  it.each([
    ['Persian digits', '۱۲۳۴۵۶'],
    ['Arabic-Indic digits with blanks around', ' ١٢٣٤٥٦\n'],
  ])('sends a code typed in %s as ASCII digits', async (_, typed) => {
    stack = startAuthStack(api.baseUrl);
    await stack.controller.requestOtp(phone);
    // `verifyOtp` converts the code with `typedDigits` before the repository gets it, so '۱۲۳۴۵۶'
    // leaves as '123456' and surrounding blanks are dropped.
    await stack.controller.verifyOtp(typed);
    expect(api.requests[1]?.body).toEqual({ challengeId: 'ch-1', code: '123456' });
    expect(stack.controller.isSignedIn).toBe(true);
  });
});

describe('AuthController and the account of the stored session', () => {
  it.each<[string, (stack: AuthStack) => Promise<void>]>([
    ['a password sign-in', (stack) => stack.controller.loginWithPassword(phone, 'pass')],
    [
      'a code sign-in',
      async (stack) => {
        await stack.controller.requestOtp(phone);
        await stack.controller.verifyOtp('123456');
      },
    ],
    ['the restore of a stored session', (stack) => stack.controller.initialize()],
  ])('records it by its id, never its cookie, after %s', async (_name, signIn) => {
    // The stored cookie matters to the restore row; the two sign-ins start with it as well and
    // must still record the account of the session they open.
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    await signIn(stack);
    expect(stack.controller.isSignedIn).toBe(true);
    expect(await stack.sessionManager.storedAccount()).toBe('user-1');
  });

  it('keeps it through a restore the service could not answer, and drops it with a refused session', async () => {
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    await stack.controller.initialize();
    // Closed by hand because the next line overwrites `stack`, and `afterEach` closes just the
    // last one assigned.
    stack.close();
    stack = startAuthStack(await refusingBaseUrl(), stack.store);
    await stack.controller.initialize();
    expect(stack.controller.sessionUnchecked).toBe(true);
    expect(await stack.sessionManager.storedAccount()).toBe('user-1');

    stack.close();
    api.routes.set('GET /api/auth/session', { status: 401, body: { status: 'error' } });
    stack = startAuthStack(api.baseUrl, stack.store);
    await stack.controller.initialize();
    expect(stack.controller.isSignedIn).toBe(false);
    expect(await stack.sessionManager.storedAccount()).toBeUndefined();
  });
});

describe('AuthController password set-up after a code sign-in', () => {
  // Stands apart from `sessionCookie`, which `atSetupStep` puts in the store first, so finding
  // this value there later shows that the verification replaced the earlier cookie.
  const newCookie = 'n'.repeat(40);
  const newAccount = okSessionBody({ passwordConfigured: false, profileComplete: false });

  // Brings a stack to the pending set-up step. On the way it makes two requests and four
  // notifications, which is why the tests below use `slice(2)` on paths, `slice(4)` on
  // notifications and `requests[2]` for the first request after the step. Adding a call here
  // shifts all of those.
  async function atSetupStep(): Promise<AuthStack> {
    api.routes.set('POST /api/auth/otp/verify', {
      body: withOverrides(newAccount, { requiresPasswordSetup: true }),
      cookies: [`zelmora_session=${newCookie}`],
    });
    api.routes.set('POST /api/auth/password/setup', { body: { status: 'ok' } });
    const atStep = startAuthStack(api.baseUrl, await storeWithCookie());
    await atStep.controller.requestOtp(phone);
    await atStep.controller.verifyOtp('123456');
    return atStep;
  }

  it('keeps the new session and waits for a password, signed out meanwhile', async () => {
    stack = await atSetupStep();
    expect(stack.notifications).toEqual(['loading', 'otpRequested', 'loading', 'passwordSetup']);
    expect(stack.controller.isSignedIn).toBe(false);
    expect(stack.controller.passwordSetupPending).toBe(true);
    expect(stack.controller.otpChallenge).toBeUndefined();
    expect(await stack.store.getItem(sessionCookieKey)).toBe(newCookie);
  });

  it('signs in with the session read afresh once the password is set', async () => {
    stack = await atSetupStep();
    // Set after the step is reached so that the session read following the set-up reports a
    // configured password, while the account from the code sign-in had none. The assertion on
    // `passwordConfigured` thus tells a fresh read from reused data.
    api.routes.set('GET /api/auth/session', {
      body: okSessionBody({ passwordConfigured: true, profileComplete: false }),
    });
    await stack.controller.setupPassword(' twelve chars ', ' twelve chars ');
    expect(paths().slice(2)).toEqual(['POST /api/auth/password/setup', 'GET /api/auth/session']);
    expect(api.requests[2]?.body).toEqual({
      password: ' twelve chars ',
      confirmation: ' twelve chars ',
    });
    // The set-up has to travel with the cookie the code sign-in issued, not with the one that was
    // stored before it.
    expect(api.requests[2]?.headers.cookie).toBe(`zelmora_session=${newCookie}`);
    expect(stack.notifications.slice(4)).toEqual(['loading', 'signedIn']);
    expect(stack.controller.state.user?.passwordConfigured).toBe(true);
    expect(stack.controller.passwordSetupPending).toBe(false);
  });

  it('keeps the step after a refusal, and an edit clears the message back to the step', async () => {
    stack = await atSetupStep();
    api.routes.set('POST /api/auth/password/setup', { status: 409, body: { status: 'error' } });
    await stack.controller.setupPassword('x'.repeat(12), 'x'.repeat(12));
    // `clearError` looks at the pending set-up before the challenge, and the refusal leaves that
    // flag set, so the state returns to `passwordSetup`.
    stack.controller.clearError();
    expect(stack.notifications.slice(4)).toEqual([
      'loading',
      'error: درخواست با وضعیت فعلی تداخل دارد.',
      'passwordSetup',
    ]);
    expect(await stack.store.getItem(sessionCookieKey)).toBe(newCookie);
  });

  it('ends and forgets the session when the step is left', async () => {
    stack = await atSetupStep();
    // The local sign-out happens synchronously inside the call, but the promise settles after the
    // session has been discarded. Without the await, the request and store checks below could run
    // too early.
    await stack.controller.resetOtpFlow();
    expect(stack.controller.state.status).toBe(AuthStatus.signedOut);
    expect(stack.controller.passwordSetupPending).toBe(false);
    expect(paths().at(-1)).toBe('POST /api/auth/logout');
    expect(api.requests.at(-1)?.headers.cookie).toBe(`zelmora_session=${newCookie}`);
    expect(await stack.store.getItem(sessionCookieKey)).toBeUndefined();
  });

  it('forgets the session even when the service cannot be told', async () => {
    stack = await atSetupStep();
    api.routes.set('POST /api/auth/logout', { status: 500, body: { status: 'error' } });
    await stack.controller.resetOtpFlow();
    // The cookie must go whatever the service answers; a 500 here may not leave the half-finished
    // account's session in the store.
    expect(await stack.store.getItem(sessionCookieKey)).toBeUndefined();
    expect(stack.controller.state.status).toBe(AuthStatus.signedOut);
  });

  it('sends nothing for a set-up without a pending step, or for a reset without one', async () => {
    // The stored cookie is there to show that neither call touches it: `setupPassword` returns at
    // its pending check and `resetOtpFlow` skips `discardSession`, changing local state alone.
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    await stack.controller.setupPassword('x'.repeat(12), 'x'.repeat(12));
    await stack.controller.resetOtpFlow();
    expect(api.requests).toHaveLength(0);
    expect(await stack.store.getItem(sessionCookieKey)).toBe(sessionCookie);
  });

  it('drops the step when the session is reported gone', async () => {
    stack = await atSetupStep();
    // Clears the pending flag through `signOutLocally`, so the following `setupPassword` returns
    // before it reaches the repository.
    stack.controller.invalidateSession();
    await stack.controller.setupPassword('x'.repeat(12), 'x'.repeat(12));
    expect(stack.controller.passwordSetupPending).toBe(false);
    expect(paths()).not.toContain('POST /api/auth/password/setup');
  });
});

describe('AuthController session upkeep', () => {
  it('signs out with the network down, deleting the cookie and keeping the message', async () => {
    stack = startAuthStack(await refusingBaseUrl(), await storeWithCookie());
    await stack.controller.logout();
    expect(await stack.store.getItem(sessionCookieKey)).toBeUndefined();
    // A failed sign-out still ends in `signedOut`, with the reason attached as a message. Using
    // `error` would suggest that the user is still in.
    expect(stack.notifications).toEqual(['loading', 'signedOut: اتصال اینترنت برقرار نیست.']);
  });

  it('signs out cleanly, ending the session on the service', async () => {
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    await stack.controller.logout();
    expect(api.requests[0]?.headers.cookie).toBe(`zelmora_session=${sessionCookie}`);
    expect(stack.notifications).toEqual(['loading', 'signedOut']);
  });

  it('signs out without asking the service when nothing is stored, dropping a pending challenge', async () => {
    stack = startAuthStack(api.baseUrl);
    await stack.controller.requestOtp(phone);
    await stack.controller.logout();
    expect(paths()).toEqual(['POST /api/auth/otp/request']);
    // `logout` drops the challenge once the repository has answered, with or without a stored
    // session.
    expect(stack.controller.otpChallenge).toBeUndefined();
    expect(stack.notifications.at(-1)).toBe('signedOut');
  });

  it.each([
    ['ends the session', 200],
    ['fails too', 503],
  ])(
    'reports a sign-out whose cookie cannot be deleted while the service %s',
    async (_name, status) => {
      api.routes.set('POST /api/auth/logout', { status, body: { status: 'ok' } });
      stack = startAuthStack(api.baseUrl, await storeWithCookie(new UndeletableSecureStore()));
      await stack.controller.logout();
      expect(paths()).toEqual(['POST /api/auth/logout']);
      // Forgetting it here comes first, so its failure is the one told.
      expect(stack.notifications).toEqual([
        'loading',
        'signedOut: حذف اطلاعات ذخیره‌شده ممکن نشد.',
      ]);
    },
  );

  it('asks the service again at the next start to end a session signed out while it was down', async () => {
    api.routes.set('POST /api/auth/logout', { status: 503, body: { status: 'error' } });
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    await stack.controller.logout();
    stack.close();
    // Another sign-in meanwhile: the retry still ends the session signed out, not this one.
    await stack.store.setItem(sessionCookieKey, 'n'.repeat(32));
    api.routes.set('POST /api/auth/logout', { body: { status: 'ok' } });
    // Empties the recorded list in place, so the filter below counts what the restarted stack
    // sends and leaves out the first sign-out attempt.
    api.requests.length = 0;

    stack = startAuthStack(api.baseUrl, stack.store);
    // Resolves with the restore alone. The sign-out retry it also starts is not part of the
    // returned promise, so its end has to be polled for.
    await stack.controller.initialize();
    // The retry is forgotten once its answer is read, a moment after the service has it.
    const restarted = stack;
    // `restarted` is a constant because TypeScript does not keep `stack` narrowed to a defined
    // value inside a callback.
    await waitFor(async () => (await restarted.sessionManager.pendingSignOuts()).length === 0);

    const ended = api.requests.filter((request) => request.path === '/api/auth/logout');
    // The retry must carry the cookie of the session that was signed out, although the store now
    // holds another one. Sending the stored cookie would end the newer sign-in instead.
    expect(ended.map((request) => request.headers.cookie)).toEqual([
      `zelmora_session=${sessionCookie}`,
    ]);
    expect(stack.controller.isSignedIn).toBe(true);
  });

  it('refreshSession after the service forgot the session signs out and deletes the cookie', async () => {
    api.routes.set('GET /api/auth/session', { status: 401, body: { status: 'error' } });
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    expect(await stack.controller.refreshSession()).toBe(false);
    expect(await stack.store.getItem(sessionCookieKey)).toBeUndefined();
    // `refreshSession` does not pass through `loading`, so the outcome is the one notification.
    expect(stack.notifications).toEqual(['signedOut']);
  });

  it('refreshSession while the service is down keeps the session and the user signed in', async () => {
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    await stack.controller.initialize();
    api.routes.set('GET /api/auth/session', { status: 503, body: { status: 'error' } });

    // False here does not mean signed out: an outage returns false before any state change, and
    // `isSignedIn` stays true. A caller wanting to know who is signed in must look at the state.
    expect(await stack.controller.refreshSession()).toBe(false);
    expect(stack.notifications).toEqual(['restoring', 'signedIn']);
    expect(stack.controller.isSignedIn).toBe(true);
    expect(await stack.sessionManager.hasSession()).toBe(true);
  });

  it('refreshSession reports a rejected session whose cookie cannot be deleted', async () => {
    api.routes.set('GET /api/auth/session', { status: 401, body: { status: 'error' } });
    stack = startAuthStack(api.baseUrl, await storeWithCookie(new UndeletableSecureStore()));
    expect(await stack.controller.refreshSession()).toBe(false);
    expect(stack.notifications).toEqual(['error: حذف اطلاعات ذخیره‌شده ممکن نشد.']);
  });

  it.each(['resetOtpFlow', 'invalidateSession'] as const)(
    '%s drops the pending challenge and signs out without touching storage',
    async (operation) => {
      stack = startAuthStack(api.baseUrl, await storeWithCookie());
      await stack.controller.requestOtp(phone);
      // Needs no await: with no set-up pending, both operations have signed out by the time they
      // return.
      stack.controller[operation]();
      // Attempting a verification proves the challenge is gone, since it yields the
      // request-a-code-first message and no further `loading`.
      await stack.controller.verifyOtp('123456');
      expect(stack.controller.otpChallenge).toBeUndefined();
      expect(await stack.store.getItem(sessionCookieKey)).toBe(sessionCookie);
      expect(stack.notifications).toEqual([
        'loading',
        'otpRequested',
        'signedOut',
        'error: ابتدا کد یک‌بارمصرف را درخواست کن.',
      ]);
    },
  );

  it('refreshSession re-reads the user', async () => {
    api.routes.set('GET /api/auth/session', { body: okSessionBody({ displayName: 'مریم' }) });
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    // Called without `initialize`, so it also shows that a refresh can take a controller from
    // signed out to signed in when the stored session is valid.
    expect(await stack.controller.refreshSession()).toBe(true);
    expect(stack.controller.state.user?.displayName).toBe('مریم');
  });

  it('clearError outside the error state tells nobody', async () => {
    stack = startAuthStack(api.baseUrl, await storeWithCookie());
    await stack.controller.initialize();
    // `clearError` returns at once outside `error`; without that check it would push the signed-in
    // user to `signedOut`.
    stack.controller.clearError();
    expect(stack.notifications).toEqual(['restoring', 'signedIn']);
  });

  it('invalidateSession during a sign-in signs out at once; the sign-in still lands', async () => {
    stack = startAuthStack(api.baseUrl);
    const running = stack.controller.loginWithPassword(phone, 'pass');
    // Has no busy check, so `signedOut` is told while the login is in flight. After its await
    // `completeLogin` tests for disposal alone, which lets the late success still set `signedIn`.
    stack.controller.invalidateSession();
    await running;
    expect(stack.notifications).toEqual(['loading', 'signedOut', 'signedIn']);
  });

  // The third column is the state each operation has set by its first await, where dispose freezes
  // it. The refresh row expects `signedOut` because a refresh sets no busy state, and `false`
  // because it is the one operation here that resolves to a value.
  it.each<[string, (controller: AuthController) => Promise<unknown>, AuthStatus, unknown]>([
    ['restore', (controller) => controller.initialize(), AuthStatus.restoring, undefined],
    [
      'password sign-in',
      (controller) => controller.loginWithPassword(phone, 'pass'),
      AuthStatus.loading,
      undefined,
    ],
    ['code request', (controller) => controller.requestOtp(phone), AuthStatus.loading, undefined],
    ['sign-out', (controller) => controller.logout(), AuthStatus.loading, undefined],
    ['session refresh', (controller) => controller.refreshSession(), AuthStatus.signedOut, false],
  ])(
    'a %s that finishes after dispose changes nothing and throws nothing',
    async (_name, operation, status, outcome) => {
      stack = startAuthStack(api.baseUrl, await storeWithCookie());
      const running = operation(stack.controller);
      // Runs while the operation waits for its result. Each one checks `isDisposed` after that
      // await and returns, so `restoring` or `loading` stays in place for good.
      stack.controller.dispose();
      await expect(running).resolves.toBe(outcome);
      stack.controller.invalidateSession();
      expect(stack.controller.state.status).toBe(status);
      // Covers the code request in particular: the service does issue a challenge, but the
      // disposal check comes before the assignment.
      expect(stack.controller.otpChallenge).toBeUndefined();
    },
  );
});
