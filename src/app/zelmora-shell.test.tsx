import { Dimensions } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { AppDependencies } from '../bootstrap/app-dependencies';
import { AuthStatus } from '../data/models/auth-state';
import { okSessionBody, sessionCookieHeader } from '../testing/auth-api-fixtures';
import { renderScreen } from '../testing/render-screen';
import { startScriptedApi, type ScriptedApi } from '../testing/scripted-api';
import { testDependencies } from '../testing/test-dependencies';
import { ZelmoraShell } from './zelmora-shell';

const tabs = [
  ['home', 'خانه'],
  ['search', 'جست‌وجو'],
  ['favorites', 'علاقه‌مندی‌ها'],
  ['account', 'حساب کاربری'],
] as const;
const labels = tabs.map(([, label]) => label);

let api: ScriptedApi;
let dependencies: AppDependencies;

beforeEach(async () => {
  api = await startScriptedApi({
    'POST /api/auth/password/login': { body: okSessionBody(), cookies: [sessionCookieHeader] },
    'POST /api/auth/logout': { body: { status: 'ok' } },
  });
  dependencies = testDependencies(api.baseUrl);
  await dependencies.prepare();
});

afterEach(async () => {
  dependencies.dispose();
  await api.close();
});

function setWindowWidth(width: number) {
  Dimensions.set({ window: { width, height: 800, scale: 1, fontScale: 1 } });
}

describe('ZelmoraShell', () => {
  it.each([
    [359, ['خانه'] as string[]],
    [360, labels as string[]],
  ])('at %i units wide shows the labels %j', async (width, shown) => {
    setWindowWidth(width);
    await renderScreen(<ZelmoraShell />, dependencies);
    // The home tab has settled on the service's answer (none), so nothing changes after the test.
    await screen.findByTestId('home-catalog-error');
    for (const [key, label] of tabs) {
      const tab = within(screen.getByTestId(`shell-tab-${key}`));
      if (shown.includes(label)) expect(tab.getByText(label)).toBeOnTheScreen();
      else expect(tab.queryByText(label)).toBeNull();
    }
  });
});

describe('ZelmoraShell sign-in rule', () => {
  it.each(['favorites', 'account'] as const)(
    'signed out, the %s tab is the login screen without the bar; back leads home, signing in shows the tab',
    async (tab) => {
      await renderScreen(<ZelmoraShell />, dependencies);
      await screen.findByTestId('home-catalog-error');

      await fireEvent.press(screen.getByTestId(`shell-tab-${tab}`));
      expect(await screen.findByTestId('login-phone')).toBeOnTheScreen();
      expect(screen.queryByRole('tablist')).toBeNull();

      await fireEvent.press(screen.getByTestId('login-back'));
      expect(await screen.findByTestId('shell-tab-home')).toBeSelected();
      expect(screen.getByTestId('home-catalog-error')).toBeOnTheScreen();
      expect(screen.queryByTestId('login-phone')).toBeNull();

      await fireEvent.press(screen.getByTestId(`shell-tab-${tab}`));
      await fireEvent.changeText(screen.getByTestId('login-phone'), '09121111111');
      await fireEvent.changeText(screen.getByTestId('login-password'), 'zelmora-shopper-pass');
      await fireEvent.press(screen.getByTestId('login-submit'));
      expect(await screen.findByTestId(`shell-tab-${tab}`)).toBeSelected();
      expect(screen.queryByTestId('login-phone')).toBeNull();
    },
  );

  it('signing out on the account tab brings the login screen before the service has answered', async () => {
    await renderScreen(<ZelmoraShell />, dependencies);
    await fireEvent.press(screen.getByTestId('shell-tab-account'));
    await fireEvent.changeText(screen.getByTestId('login-phone'), '09121111111');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'zelmora-shopper-pass');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByTestId('account-sign-out');

    await act(() => {
      void dependencies.authController.logout();
    });
    // Still waiting for the service's answer, and the login screen is already there.
    expect(dependencies.authController.state.status).toBe(AuthStatus.loading);
    expect(screen.getByTestId('login-phone')).toBeOnTheScreen();
    await waitFor(() =>
      expect(dependencies.authController.state.status).toBe(AuthStatus.signedOut),
    );
  });
});
