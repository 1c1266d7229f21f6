/*
 * Tests the container's life from creation to disposal: the session restore, the first loads, the
 * reloads after a change of session, and the order of the final clean-up. `start` builds a real
 * container over a scripted API and in-memory stores, and `initialized` starts the first loads and
 * waits for them. Most checks then compare two views of the result: how many requests each account
 * list received, and what the holders show. Reloads are normally caught in an array, so a test
 * decides when, or whether, they run.
 */
import { ApiConfig } from '../core/config/api-config';
import { AppConfig } from '../core/environment/app-config';
import { favoriteKeysKey } from '../data/storage/favorites-storage';
import { AuthStatus } from '../data/models/auth-state';
import { SecureStorageService } from '../infrastructure/storage/secure-storage-service';
import { InMemorySecureStore } from '../platform/node/secure-store';
import { okSessionBody, sessionCookie, sessionCookieHeader } from '../testing/auth-api-fixtures';
import { memoryPreferences } from '../testing/memory-preferences';
import { remoteAlert } from '../testing/price-alerts-stack';
import { catalogJson } from '../testing/product-fixtures';
import { startScriptedApi, type ScriptedApi } from '../testing/scripted-api';
import type { SessionSignal } from '../platform/session-signal-types';
import { linkedSessionSignals } from '../testing/linked-session-signals';
import { AppDependencies } from './app-dependencies';

/**
 * Each account list has one item whose name differs from the device's own data, so the tests can
 * tell from the contents which source a holder is showing.
 */
const routes = {
  'GET /api/auth/session': { body: okSessionBody() },
  'POST /api/auth/password/login': { body: okSessionBody(), cookies: [sessionCookieHeader] },
  'POST /api/auth/logout': { body: { status: 'ok' } },
  'GET /api/account/favorites': {
    body: { status: 'ok', favorites: [{ product: catalogJson('remote-favourite') }] },
  },
  'GET /api/account/price-alerts': {
    body: { status: 'ok', priceAlerts: [remoteAlert('remote-alert')] },
  },
  'GET /api/account/notifications': {
    body: {
      status: 'ok',
      overview: {
        notifications: [{ id: 'n', title: 't', body: 'b', createdAt: '2024-03-05T10:00:00Z' }],
      },
    },
  },
};

/**
 * The part of a state holder the waiting helpers need, so that one helper serves holders of
 * different types.
 */
interface Loading {
  readonly isLoading: boolean;
  subscribe(listener: () => void): () => void;
}

/** Resolves at once when `done` holds, else at the first notification after which it holds. */
function until<T extends Loading>(holder: T, done: (holder: T) => boolean): Promise<void> {
  // Without this check a holder that has already arrived would be waited for until its next
  // notification, which may never come.
  if (done(holder)) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = holder.subscribe(() => {
      // Notifications before the condition holds are passed over and the subscription stays. Once
      // it holds, the listener is removed before the promise resolves.
      if (!done(holder)) return;
      unsubscribe();
      resolve();
    });
  });
}

/**
 * A holder that has not begun to load counts as settled too, so the load must be started before
 * this is called.
 */
const settled = (holder: Loading) => until(holder, (h) => !h.isLoading);

let api: ScriptedApi;
let deps: AppDependencies;
/**
 * Reload tasks the container has scheduled and the test has not yet run, oldest first.
 */
let reloads: (() => Promise<void>)[];
/**
 * Kept so that a second container can read the same stored session, as another window would.
 */
let sharedSecureStorage: SecureStorageService;

/**
 * Builds a fresh API and container for one test. A signed-in start has a session cookie in the
 * secure store before the container exists, so `prepare` has something to restore; a signed-out
 * start leaves that store empty.
 */
async function start({
  signedIn,
  deferred = true,
  sessionSignal,
  prepared = true,
}: {
  signedIn: boolean;
  /**
   * By default reloads wait in `reloads` until the test runs them. With false no scheduler is
   * passed, and the container uses its own.
   */
  deferred?: boolean;
  sessionSignal?: SessionSignal;
  /** Whether the session restore has ended by the time `start` resolves. */
  prepared?: boolean;
}): Promise<void> {
  api = await startScriptedApi(routes);
  const secureStorage = new SecureStorageService(new InMemorySecureStore());
  sharedSecureStorage = secureStorage;
  if (signedIn) await secureStorage.writeString('zelmora.auth.session_cookie', sessionCookie);
  const preferences = memoryPreferences();
  // The device's own favourite. Seeing `phone-01` means the device list is shown, and
  // `remote-favourite` means the account's.
  await preferences.writeStringList(favoriteKeysKey, ['phone-01']);
  reloads = [];
  deps = AppDependencies.create(
    AppConfig.fromEnvironment({ appEnv: 'development', apiBaseUrl: api.baseUrl }),
    {
      secureStorage,
      preferences,
      httpClient: { connectTimeoutMs: 2000, sendTimeoutMs: 2000, receiveTimeoutMs: 2000 },
      scheduleReload: deferred ? (task) => reloads.push(task) : undefined,
      sessionSignal,
    },
  );
  if (prepared) await deps.prepare();
}

/**
 * Starts the first loads, then waits for the three holders that ask the service. Calling it after
 * an earlier `initialize` does no harm, since the loads start only once.
 */
async function initialized(): Promise<void> {
  deps.initialize();
  await Promise.all([
    settled(deps.favoritesController),
    settled(deps.priceAlertsController),
    settled(deps.notificationsController),
  ]);
}

/** How many requests went to each account list, favourites then alerts then notifications. */
function listRequests(): number[] {
  // Counts by method and path prefix: `[1, 1, 1]` means one load of each list since the test
  // began, and it grows with every reload.
  return [
    ApiConfig.account.favorites,
    ApiConfig.account.priceAlerts,
    ApiConfig.account.notifications,
  ].map((path) => api.requests.filter((r) => r.method === 'GET' && r.path.startsWith(path)).length);
}

/**
 * Favourites by key, alerts by product, and notifications only by their number; a signed-in holder
 * set reads `[['remote-favourite'], ['remote-alert'], 1]`.
 */
function shown(): [string[], string[], number] {
  return [
    deps.favoritesController.products.map((p) => p.key),
    deps.priceAlertsController.alerts.map((a) => a.productSlug),
    deps.notificationsController.items.length,
  ];
}

/** The six state holders by name, in the order the container disposes them. */
function holders() {
  // The order of these keys is part of the tests: the disposal test wraps the holders by it, and
  // the expected steps list the same names.
  return {
    settings: deps.settingsController,
    favourites: deps.favoritesController,
    alerts: deps.priceAlertsController,
    auth: deps.authController,
    notifications: deps.notificationsController,
    connectivity: deps.connectivityController,
  };
}

afterEach(async () => {
  deps.dispose();
  await api.close();
});

describe('AppDependencies', () => {
  it('sends nothing when created and restores the session in prepare', async () => {
    await start({ signedIn: true });

    expect(api.requests.map((r) => r.path)).toEqual(['/api/auth/session']);
    expect(deps.authController.state.status).toBe(AuthStatus.signedIn);
    // The restore flipped the state before the first loads: nothing is scheduled.
    expect(reloads).toHaveLength(0);
  });

  it('starts the first loads once, however often initialize is called', async () => {
    await start({ signedIn: true });
    // Settings send no request, so a listener stands in for the request count: one notification
    // means they were loaded once.
    const settings = jest.fn();
    deps.settingsController.addListener(settings);

    deps.initialize();
    await initialized();

    expect(listRequests()).toEqual([1, 1, 1]);
    expect(shown()).toEqual([['remote-favourite'], ['remote-alert'], 1]);
    expect(settings).toHaveBeenCalledTimes(1);
  });

  it('starts the first loads of a page taken over during the restore once it has ended, for its session', async () => {
    await start({ signedIn: true, prepared: false });

    // The restore is left running while `initialize` is called, as when a page is taken over
    // early. No list may be requested yet, because it is not known whose lists they are.
    const restore = deps.prepare();
    deps.initialize();
    expect(listRequests()).toEqual([0, 0, 0]);
    await restore;
    // This calls `initialize` a second time, so the counts below also show that the early call and
    // this one led to a single load.
    await initialized();

    expect(listRequests()).toEqual([1, 1, 1]);
    expect(shown()).toEqual([['remote-favourite'], ['remote-alert'], 1]);
    // Loaded once, for the restored session: no reload for a sign-in the restore seemed to be.
    expect(reloads).toHaveLength(0);
  });

  it('starts the first loads in the order settings, favourites, alerts, notifications', async () => {
    await start({ signedIn: true });
    const started: string[] = [];
    const { settings, favourites, alerts, notifications } = holders();
    for (const [name, holder] of Object.entries({ settings, favourites, alerts, notifications })) {
      // The real method is bound before the spy replaces it; looked up inside the mock, it would
      // be the mock itself and call itself without end.
      const initialize = holder.initialize.bind(holder);
      jest.spyOn(holder, 'initialize').mockImplementation(() => {
        started.push(name);
        return initialize();
      });
    }

    await initialized();

    expect(started).toEqual(['settings', 'favourites', 'alerts', 'notifications']);
  });

  it('unsubscribes, closes the client, then disposes the holders in their order', async () => {
    await start({ signedIn: true });
    const steps: string[] = [];
    const close = deps.httpClient.close.bind(deps.httpClient);
    jest.spyOn(deps.httpClient, 'close').mockImplementation(() => {
      // Records whether anything still listens to the auth state when the client closes. If the
      // container unsubscribed too late, the first step would read "close while subscribed" and
      // the comparison would fail.
      steps.push(deps.authController.hasListeners ? 'close while subscribed' : 'close');
      close();
    });
    for (const [name, holder] of Object.entries(holders())) {
      const dispose = holder.dispose.bind(holder);
      jest.spyOn(holder, 'dispose').mockImplementation(() => {
        steps.push(name);
        dispose();
      });
    }

    deps.dispose();

    expect(steps).toEqual([
      'close',
      'settings',
      'favourites',
      'alerts',
      'auth',
      'notifications',
      'connectivity',
    ]);
  });

  it('clears notifications instead of loading them when signed out', async () => {
    await start({ signedIn: false });

    await initialized();

    expect(listRequests()).toEqual([0, 0, 0]);
    // Signed out, the favourites come from the device, and the alerts and notifications are empty;
    // no account list was requested.
    expect(shown()).toEqual([['phone-01'], [], 0]);
    expect(deps.notificationsController.isLoading).toBe(false);
  });

  it('clears notifications at sign-out at once, then reloads the device lists only', async () => {
    await start({ signedIn: true });
    await initialized();
    const itemsAtSignOut: number[] = [];
    // Takes the number of notifications at the very moment the signed-out state is announced,
    // before any scheduled reload has run. The single 0 expected below shows that clearing does
    // not wait for the reload.
    deps.authController.addListener(() => {
      if (deps.authController.state.status === AuthStatus.signedOut) {
        itemsAtSignOut.push(deps.notificationsController.items.length);
      }
    });

    await deps.authController.logout();
    expect(itemsAtSignOut).toEqual([0]);
    expect(reloads).toHaveLength(1);
    await reloads[0]?.();

    // Still the three requests of the first loads: the reload after signing out read the device's
    // lists without asking for the account's.
    expect(listRequests()).toEqual([1, 1, 1]);
    expect(shown()).toEqual([['phone-01'], [], 0]);
  });

  it('reloads favourites, alerts and notifications at sign-in', async () => {
    await start({ signedIn: false });
    await initialized();

    await deps.authController.loginWithPassword('09123456789', 'secret');
    // One scheduled task covers all three lists.
    expect(reloads).toHaveLength(1);
    await reloads[0]?.();

    expect(listRequests()).toEqual([1, 1, 1]);
    expect(shown()).toEqual([['remote-favourite'], ['remote-alert'], 1]);
  });

  it('starts the reloads only after the sign-in notification pass, on a timer of its own', async () => {
    await start({ signedIn: false, deferred: false });
    await initialized();
    // Gets one entry for each auth notification, telling whether favourites were already loading
    // at that point.
    const loadingDuringPass: boolean[] = [];
    deps.authController.addListener(() =>
      loadingDuringPass.push(deps.favoritesController.isLoading),
    );

    await deps.authController.loginWithPassword('09123456789', 'secret');
    // Waits for the contents, not for the end of loading: the timer may not have fired yet, and
    // holders that have not begun would look settled.
    await Promise.all([
      until(deps.favoritesController, (f) => f.contains('remote-favourite')),
      until(deps.priceAlertsController, (p) => p.alerts.length === 1),
      until(deps.notificationsController, (n) => n.items.length === 1),
    ]);

    // Two notifications, loading and then signed in, and favourites had not started loading in
    // either.
    expect(loadingDuringPass).toEqual([false, false]);
    expect(listRequests()).toEqual([1, 1, 1]);
  });

  it('does nothing when a refresh passes from signed in through loading back to signed in', async () => {
    await start({ signedIn: true });
    await initialized();
    const statuses: AuthStatus[] = [];
    deps.authController.addListener(() => statuses.push(deps.authController.state.status));

    // Signing in again while signed in passes through the loading state, which must not be taken
    // for a sign-out.
    await deps.authController.loginWithPassword('09123456789', 'secret');

    expect(statuses).toEqual([AuthStatus.loading, AuthStatus.signedIn]);
    expect(reloads).toHaveLength(0);
    // The notification from the first load is still there, so the loading state did not clear the
    // list.
    expect(shown()[2]).toBe(1);
  });

  it('starts no reload scheduled just before dispose, and nothing after it', async () => {
    await start({ signedIn: true });
    await initialized();
    // Leaves one reload task waiting in `reloads`, which the test runs only after the container
    // has been disposed.
    await deps.authController.logout();
    const sent = api.requests.length;

    deps.dispose();
    // The late task, a late `initialize` and a second `dispose` must all pass without an error and
    // without sending a request.
    await reloads[0]?.();
    deps.initialize();
    deps.dispose();

    expect(api.requests).toHaveLength(sent);
    expect(Object.values(holders()).every((holder) => holder.isDisposed)).toBe(true);
  });

  it('follows a sign-out and a sign-in made in another window, as one made here', async () => {
    // Two linked ends of one signal, one for each container, in place of two windows.
    const [here, there] = linkedSessionSignals(2);
    await start({ signedIn: true, deferred: false, sessionSignal: here });
    await initialized();
    // The second window shares the secure store, and so the stored session, but has preferences of
    // its own. The device favourite seen later can therefore only come from the first container's.
    const other = AppDependencies.create(
      AppConfig.fromEnvironment({ appEnv: 'development', apiBaseUrl: api.baseUrl }),
      {
        secureStorage: sharedSecureStorage,
        preferences: memoryPreferences(),
        httpClient: { connectTimeoutMs: 2000, sendTimeoutMs: 2000, receiveTimeoutMs: 2000 },
        sessionSignal: there,
      },
    );
    try {
      await other.prepare();
      await other.authController.logout();
      // Both conditions are needed: the holder is idle before the signal arrives, and the old
      // favourite may go before the reload has ended.
      await until(deps.favoritesController, (h) => !h.isLoading && !h.contains('remote-favourite'));

      expect(deps.authController.state.status).toBe(AuthStatus.signedOut);
      expect(shown()).toEqual([['phone-01'], [], 0]);

      await other.authController.loginWithPassword('09121111111', 'zelmora-shopper-pass');
      await Promise.all([
        until(deps.favoritesController, (h) => !h.isLoading && h.contains('remote-favourite')),
        until(deps.priceAlertsController, (h) => !h.isLoading && h.alerts.length === 1),
        until(deps.notificationsController, (h) => !h.isLoading && h.items.length === 1),
      ]);

      // Nobody signed in through this container: its state and its lists followed the other one.
      expect(deps.authController.isSignedIn).toBe(true);
      expect(shown()).toEqual([['remote-favourite'], ['remote-alert'], 1]);
    } finally {
      // The clean-up after each test knows only `deps`, so the second container is disposed here,
      // even when an expectation above fails.
      other.dispose();
    }
  });
});
