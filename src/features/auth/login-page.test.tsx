/*
 * Runs the login screen with a real controller stack against local HTTP servers, so the checks
 * cover what is drawn as well as which requests go out. The restore tests use a server that holds
 * each request until the test answers it, which keeps the busy state open for as long as it is
 * being examined. The set-up tests use scripted replies instead and bring the controller to the
 * step directly, without typing a number or a code.
 */
import type http from 'node:http';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AuthStatus } from '../../data/models/auth-state';
import { sessionCookieKey, startAuthStack, type AuthStack } from '../../testing/auth-stack';
import {
  okSessionBody,
  sessionCookie,
  sessionCookieHeader,
  withOverrides,
} from '../../testing/auth-api-fixtures';
import { startScriptedApi, type ScriptedApi } from '../../testing/scripted-api';
import { startLoopbackServer, type LoopbackServer } from '../../testing/loopback-server';
import { renderScreen } from '../../testing/render-screen';
import { LoginPage } from './login-page';

/** A service that holds every request until the test answers it. */
let server: LoopbackServer;
/**
 * Responses still waiting for an answer, in order of arrival. Tests take them out with `splice`,
 * so a length of 1 means that one request is waiting now.
 */
let held: http.ServerResponse[];
/**
 * Method and URL of each request, kept after it is answered, so a test can show that nothing
 * further was sent.
 */
let requests: string[];
let auth: AuthStack;

beforeEach(async () => {
  held = [];
  requests = [];
  server = await startLoopbackServer((request, response) => {
    requests.push(`${request.method} ${request.url}`);
    held.push(response);
  });
  auth = startAuthStack(server.baseUrl);
});

afterEach(async () => {
  auth.close();
  await server.close();
});

/**
 * The login screen over a stored session whose restore has begun. The restore starts once the
 * screen is up, so a slow first render cannot outlast the client's limit.
 */
async function renderWhileRestoring(): Promise<{ readonly restore: Promise<void> }> {
  // Stored before `initialize` runs, so that the restore has a session to ask the service about.
  await auth.sessionManager.saveSessionCookie(sessionCookie);
  await renderScreen(<LoginPage />, { authController: auth.controller });
  let restore: Promise<void> = Promise.resolve();
  // The promise is kept and not awaited here: the server is holding the request, and its answer
  // comes later from the test.
  await act(async () => {
    restore = auth.controller.initialize();
  });
  // Wrapped, or awaiting this helper would await the restore too.
  return { restore };
}

/**
 * Gives every waiting request the same status and an error body. With nothing held it does
 * nothing, so the request must have arrived before the call. `splice(0)` empties the list while
 * handing the responses over, so none is ended twice.
 */
function answerHeld(status: number) {
  for (const response of held.splice(0)) {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ status: 'error' }));
  }
}

const challengeBody = {
  status: 'ok',
  challenge: {
    id: 'ch-1',
    destination: '+98912***3333',
    expiresAt: '2026-12-31T10:00:00Z',
    maxAttempts: 5,
  },
};

/**
 * The controls of password mode, in which the page opens. The code field is absent because it is
 * drawn only in code mode with a challenge pending.
 */
const controls = [
  'login-phone',
  'login-password',
  'login-password-visibility',
  'login-submit',
  'login-mode-switch',
  'login-back',
];

describe('LoginPage while the stored session is being restored', () => {
  it('disables every control and shows the busy label until the restore ends', async () => {
    const { restore } = await renderWhileRestoring();
    expect(auth.controller.state.status).toBe(AuthStatus.restoring);

    for (const testID of controls) expect(screen.getByTestId(testID)).toBeDisabled();
    expect(screen.getByTestId('login-loading')).toHaveTextContent('در حال پردازش…');
    expect(screen.queryByTestId('login-action')).toBeNull();

    // Tries both ways of submitting, the button and the keyboard's done key; the request list
    // below may hold nothing but the restore's own call.
    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // Lets pending updates settle before the requests are counted.
    await act(async () => {});
    expect(requests).toEqual(['GET /api/auth/session']);

    // The answer and the wait share one `act`, so the state changes made by the restore are drawn
    // before the checks.
    await act(async () => {
      answerHeld(401);
      await restore;
    });
    expect(auth.controller.state.status).toBe(AuthStatus.signedOut);
    for (const testID of controls) expect(screen.getByTestId(testID)).toBeEnabled();
    expect(await screen.findByTestId('login-action')).toHaveTextContent('ورود با رمز');
  });
});

describe('LoginPage after a start-up check the service could not answer', () => {
  it('says so with a retry, which signs in once the service answers', async () => {
    const { restore } = await renderWhileRestoring();
    // Without this wait `answerHeld` could find an empty list and the restore would be left open.
    await waitFor(() => expect(held).toHaveLength(1));
    // A 502 leaves open whether the session is valid, whereas the 401 above settles it; hence the
    // notice with a retry here.
    await act(async () => {
      answerHeld(502);
      await restore;
    });
    // The message and the button's label are read as one string, so no blank stands between them.
    expect(screen.getByTestId('login-session-unchecked')).toHaveTextContent(
      'وضعیت ورود بررسی نشد؛ دوباره تلاش کن.تلاش دوباره',
    );

    await fireEvent.press(screen.getByTestId('login-session-retry'));
    // The notice needs the signed-out status, so it is gone as soon as the retry makes the page
    // busy.
    expect(screen.queryByTestId('login-session-unchecked')).toBeNull();
    expect(screen.getByTestId('login-loading')).toBeTruthy();
    await waitFor(() => expect(held).toHaveLength(1));
    // Answered by hand, since `answerHeld` sends error bodies only.
    const [response] = held.splice(0);
    response?.writeHead(200, { 'content-type': 'application/json' });
    response?.end(JSON.stringify(okSessionBody()));

    await waitFor(() => expect(auth.controller.isSignedIn).toBe(true));
    expect(requests).toEqual(['GET /api/auth/session', 'GET /api/auth/session']);
  });
});

describe('LoginPage password set-up step', () => {
  // Exactly 12 characters with the blank (6 + 1 + 5), the shortest length the rule accepts.
  const password = 'twelve chars';
  let api: ScriptedApi;
  let stack: AuthStack;

  beforeEach(async () => {
    // The verify reply demands a password, which holds the controller at the set-up step; the
    // session reply, with the password configured, is what completes the sign-in afterwards.
    api = await startScriptedApi({
      'POST /api/auth/otp/request': { body: challengeBody },
      'POST /api/auth/otp/verify': {
        body: withOverrides(okSessionBody(), { requiresPasswordSetup: true }),
        cookies: [sessionCookieHeader],
      },
      'POST /api/auth/password/setup': { body: { status: 'ok' } },
      'GET /api/auth/session': { body: okSessionBody({ passwordConfigured: true }) },
      'POST /api/auth/logout': { body: { status: 'ok' } },
    });
    stack = startAuthStack(api.baseUrl);
  });

  afterEach(async () => {
    stack.close();
    await api.close();
  });

  // Goes through the controller, requesting the code first so that there is a challenge to verify.
  // The page is pushed onto a stack so that the back button has something to leave.
  async function atStep() {
    await renderScreen(<LoginPage />, { authController: stack.controller }, { pushedAs: 'signIn' });
    await act(async () => {
      await stack.controller.requestOtp('09123333333');
      await stack.controller.verifyOtp('123456');
    });
  }

  // Skips the two code requests made by `atStep`, leaving what the step itself sent.
  const sent = () => api.requests.map((request) => `${request.method} ${request.path}`).slice(2);

  // Both rows keep the same valid password and vary the repeat: 11 characters bring the length
  // message, and the password plus one blank, 13 characters, brings the mismatch message, so
  // blanks are not trimmed.
  it.each([
    ['an 11-character password', 'x'.repeat(11), 'رمز عبور باید حداقل 12 کاراکتر باشد.'],
    ['a repeat that differs by a blank', `${password} `, 'تکرار رمز عبور یکسان نیست.'],
  ])('refuses %s under the repeat field and sends nothing', async (name, repeat, message) => {
    await atStep();
    await fireEvent.changeText(screen.getByTestId('login-setup-password'), password);
    await fireEvent.changeText(screen.getByTestId('login-setup-repeat'), repeat);
    await fireEvent.press(screen.getByTestId('login-submit'));
    expect(screen.getAllByText(message)).toHaveLength(1);
    expect(sent()).toEqual([]);
  });

  it('sends the new password and signs in', async () => {
    await atStep();
    expect(screen.getByTestId('login-action')).toHaveTextContent('تعیین رمز عبور');
    expect(screen.queryByTestId('login-password')).toBeNull();
    await fireEvent.changeText(screen.getByTestId('login-setup-password'), password);
    await fireEvent.changeText(screen.getByTestId('login-setup-repeat'), password);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('login-submit'));
    });
    // The page does not hand out the promise of its submit, so the test polls every 10 ms until
    // the status leaves `loading`.
    await act(async () => {
      while (stack.controller.state.status === AuthStatus.loading) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    });
    expect(sent()).toEqual(['POST /api/auth/password/setup', 'GET /api/auth/session']);
    // Index 2 is the first request after the two from `atStep`; the blank inside the password
    // arrives unchanged.
    expect(api.requests[2]?.body).toEqual({ password, confirmation: password });
    expect(stack.controller.isSignedIn).toBe(true);
  });

  it('ends the step and its session on the back button, which leaves the page', async () => {
    await atStep();
    await act(async () => {
      await fireEvent.press(screen.getByTestId('login-back'));
    });
    // Leaving does not wait for the logout, so the test polls until that request has gone out.
    await act(async () => {
      while (!sent().includes('POST /api/auth/logout')) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    });
    expect(screen.getByTestId('page-shell')).toBeOnTheScreen();
    expect(screen.queryByTestId('login-back')).toBeNull();
    expect(stack.controller.state.status).toBe(AuthStatus.signedOut);
    expect(await stack.store.getItem(sessionCookieKey)).toBeUndefined();
  });
});
