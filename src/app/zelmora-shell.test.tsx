/*
 * Drives the whole shell through its tabs: which labels the bar shows at a given width, when a
 * login screen takes a tab's place, how the unread badge follows the settings, and what a start
 * without the service shows. Each test gets a scripted API and a container whose session restore
 * has ended before anything is rendered. Tests change the API's routes as they go, so the order
 * matters: a route must be set before the step that requests it.
 */
import { Dimensions } from 'react-native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppDependencies } from '../bootstrap/app-dependencies';
import { AppConfig } from '../core/environment/app-config';
import { SecureStorageService } from '../infrastructure/storage/secure-storage-service';
import { InMemorySecureStore } from '../platform/node/secure-store';
import { memoryPreferences } from '../testing/memory-preferences';
import { catalogJson } from '../testing/product-fixtures';
import { AuthStatus } from '../data/models/auth-state';
import { okSessionBody, sessionCookieHeader } from '../testing/auth-api-fixtures';
import { renderScreen } from '../testing/render-screen';
import { startScriptedApi, type ScriptedApi } from '../testing/scripted-api';
import { testDependencies } from '../testing/test-dependencies';
import { ZelmoraShell } from './zelmora-shell';

/**
 * The keys build the testIDs of the tabs and the labels are the texts the bar shows.
 */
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
  // There is no catalogue route here, so the home tab ends in its error state. Tests wait for
  // `home-catalog-error` as the sign that its load is over.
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
  // The two widths sit on either side of the limit: at 359 only the open tab, home, keeps its
  // label, and at 360 all four show theirs.
  it.each([
    [359, ['خانه'] as string[]],
    [360, labels as string[]],
  ])('at %i units wide shows the labels %j', async (width, shown) => {
    // The width is set before rendering, so the bar is laid out for it from its first draw.
    setWindowWidth(width);
    await renderScreen(<ZelmoraShell />, dependencies);
    // The home tab has settled on the service's answer (none), so nothing changes after the test.
    await screen.findByTestId('home-catalog-error');
    // A missing label must be absent from its own tab, so each query is confined to that tab's
    // button.
    for (const [key, label] of tabs) {
      const tab = within(screen.getByTestId(`shell-tab-${key}`));
      if (shown.includes(label)) expect(tab.getByText(label)).toBeOnTheScreen();
      else expect(tab.queryByText(label)).toBeNull();
    }
  });
});

describe('ZelmoraShell sign-in rule', () => {
  it('signed out, the account tab is the login screen without the bar; back leads home, signing in shows the tab', async () => {
    const tab = 'account';
    await renderScreen(<ZelmoraShell />, dependencies);
    await screen.findByTestId('home-catalog-error');

    await fireEvent.press(screen.getByTestId(`shell-tab-${tab}`));
    expect(await screen.findByTestId('login-phone')).toBeOnTheScreen();
    // The login options hide the tab bar, which leaves the login screen's back button as the way
    // out tested next.
    expect(screen.queryByRole('tablist')).toBeNull();

    await fireEvent.press(screen.getByTestId('login-back'));
    expect(await screen.findByTestId('shell-tab-home')).toBeSelected();
    expect(screen.getByTestId('home-catalog-error')).toBeOnTheScreen();
    // Leaving the tab unmounts the login form, as it is rendered only while its tab has the focus.
    expect(screen.queryByTestId('login-phone')).toBeNull();

    await fireEvent.press(screen.getByTestId(`shell-tab-${tab}`));
    await fireEvent.changeText(screen.getByTestId('login-phone'), '09121111111');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'zelmora-shopper-pass');
    await fireEvent.press(screen.getByTestId('login-submit'));
    // Signing in swaps the tab's component in place: the account tab stays the selected one, and
    // the bar is back.
    expect(await screen.findByTestId(`shell-tab-${tab}`)).toBeSelected();
    expect(screen.queryByTestId('login-phone')).toBeNull();
  });

  it('signed out, the favourites tab lists the device favourites under a strip that opens the login screen', async () => {
    await renderScreen(<ZelmoraShell />, dependencies);
    await fireEvent.press(screen.getByTestId('shell-tab-favorites'));
    expect(await screen.findByTestId('favorites-sign-in-strip')).toBeOnTheScreen();
    expect(screen.getByTestId('shell-tab-favorites')).toBeSelected();
    expect(screen.queryByTestId('login-phone')).toBeNull();

    // From here the login screen is requested as a page pushed over the shell, not as the content
    // of a tab as on the account tab.
    await fireEvent.press(screen.getByTestId('favorites-sign-in'));
    expect(screen.getByTestId('pushed-signIn')).toBeOnTheScreen();
  });

  it('signing out on the account tab brings the login screen before the service has answered', async () => {
    await renderScreen(<ZelmoraShell />, dependencies);
    await fireEvent.press(screen.getByTestId('shell-tab-account'));
    await fireEvent.changeText(screen.getByTestId('login-phone'), '09121111111');
    await fireEvent.changeText(screen.getByTestId('login-password'), 'zelmora-shopper-pass');
    await fireEvent.press(screen.getByTestId('login-submit'));
    await screen.findByTestId('account-sign-out');

    // The logout promise is not awaited: waiting for it would let the service answer first, and
    // the loading state checked below would be over.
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

describe('ZelmoraShell unread badge', () => {
  // Two of these make the badge read "2", as both are unread.
  const unread = (id: string) => ({
    id,
    title: 'عنوان',
    body: 'متن',
    createdAt: '2026-01-01T10:00:00Z',
    isRead: false,
  });

  it.each([
    ['on, the account tab counts them', true, '2'],
    ['off, the account tab has no badge', false, undefined],
  ])('with notifications %s', async (_name, enabled, badge) => {
    // Set before signing in, so the route is there whenever the account's notifications are
    // requested.
    api.routes.set('GET /api/account/notifications', {
      body: { status: 'ok', overview: { notifications: [unread('a'), unread('b')] } },
    });
    await dependencies.authController.loginWithPassword('09121111111', 'a password');
    // Only the notifications are loaded, without the container's other first loads, so the count
    // is known before the shell is first drawn.
    await dependencies.notificationsController.initialize();
    dependencies.settingsController.setNotifications(enabled);

    await renderScreen(<ZelmoraShell />, dependencies);
    await screen.findByTestId('home-catalog-error');
    // Looked up once the home tab has settled, so a missing badge is not just one that has yet to
    // be drawn.
    const shown = screen.queryByTestId('shell-tab-account-badge');
    if (badge === undefined) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });
});

describe('ZelmoraShell after a start without the network', () => {
  const favoritesAnswer = (slug: string) => ({
    body: { status: 'ok', favorites: [{ product: catalogJson(slug) }] },
  });

  it('shows the account’s kept favourites without the device list’s strip, and its retry signs in again', async () => {
    // Both containers below share this secure store and these preferences, so the second starts
    // with what the first one left, like an app opened again on the same device.
    const secureStorage = new SecureStorageService(new InMemorySecureStore());
    const preferences = memoryPreferences();
    const start = () =>
      AppDependencies.create(
        AppConfig.fromEnvironment({ appEnv: 'development', apiBaseUrl: api.baseUrl }),
        { secureStorage, preferences, httpClient: { connectTimeoutMs: 2000 } },
      );
    api.routes.set('GET /api/account/favorites', favoritesAnswer('kept'));
    const earlier = start();
    await earlier.prepare();
    await earlier.authController.loginWithPassword('09121111111', 'zelmora-shopper-pass');
    await earlier.favoritesController.initialize();
    // The kept answer reaches the preferences in its own time after the load. Disposing before it
    // is written could leave the second start with nothing to show.
    await waitFor(async () =>
      expect(await preferences.readStringList('zelmora.kept_answers')).toHaveLength(1),
    );
    earlier.dispose();

    // The service cannot be asked about the session: it starts unchecked, signed out.
    api.routes.set('GET /api/auth/session', { status: 503, body: {} });
    // Replaces the container from `beforeEach`; the clean-up after the test then disposes the new
    // one.
    dependencies.dispose();
    dependencies = start();
    await dependencies.prepare();
    // A 503 says nothing about whether the session is valid, so it is marked as unchecked, not as
    // ended.
    expect(dependencies.authController.sessionUnchecked).toBe(true);
    // The shell is rendered without the app root, which would otherwise start the first loads when
    // the navigation is ready.
    dependencies.initialize();
    await renderScreen(<ZelmoraShell />, dependencies);
    await fireEvent.press(screen.getByTestId('shell-tab-favorites'));
    expect(await screen.findByTestId('favorites-kept-strip')).toBeOnTheScreen();
    expect(screen.getByTestId('favorite-kept')).toBeOnTheScreen();
    expect(screen.queryByTestId('favorites-sign-in-strip')).toBeNull();

    api.routes.set('GET /api/auth/session', { body: okSessionBody() });
    // The live answer holds another product than the kept one, so `favorite-live` can only come
    // from a new request.
    api.routes.set('GET /api/account/favorites', favoritesAnswer('live'));
    await fireEvent.press(screen.getByTestId('favorites-kept-strip-retry'));
    expect(await screen.findByTestId('favorite-live')).toBeOnTheScreen();
    // The retry did more than reload the list: it asked for the session again, and the account is
    // now signed in without a login form.
    expect(dependencies.authController.isSignedIn).toBe(true);
    expect(screen.queryByTestId('favorites-kept-strip')).toBeNull();
    expect(screen.queryByTestId('favorites-sign-in-strip')).toBeNull();
  });
});
