import type http from 'node:http';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthStatus } from '../../data/models/auth-state';
import { startAuthStack, type AuthStack } from '../../testing/auth-stack';
import { sessionCookie } from '../../testing/auth-api-fixtures';
import { startLoopbackServer, type LoopbackServer } from '../../testing/loopback-server';
import { renderScreen } from '../../testing/render-screen';
import { LoginPage } from './login-page';

/** A service that holds every request until the test answers it. */
let server: LoopbackServer;
let held: http.ServerResponse[];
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

function answerHeld(status: number) {
  for (const response of held.splice(0)) {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify({ status: 'error' }));
  }
}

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
    await auth.sessionManager.saveSessionCookie(sessionCookie);
    await renderScreen(<LoginPage controller={auth.controller} onBack={() => undefined} />);
    // Started once the screen is up, so a slow first render cannot outlast the client's limit.
    let restore: Promise<void> = Promise.resolve();
    await act(async () => {
      restore = auth.controller.initialize();
    });
    expect(auth.controller.state.status).toBe(AuthStatus.restoring);

    for (const testID of controls) expect(screen.getByTestId(testID)).toBeDisabled();
    expect(screen.getByTestId('login-loading')).toHaveTextContent('در حال پردازش…');
    expect(screen.queryByTestId('login-action')).toBeNull();

    await fireEvent.press(screen.getByTestId('login-submit'));
    await fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await act(async () => {});
    expect(requests).toEqual(['GET /api/auth/session']);

    await act(async () => {
      answerHeld(401);
      await restore;
    });
    expect(auth.controller.state.status).toBe(AuthStatus.signedOut);
    for (const testID of controls) expect(screen.getByTestId(testID)).toBeEnabled();
    expect(await screen.findByTestId('login-action')).toHaveTextContent('ورود با رمز');
  });
});
