/*
 * Wires the app together: `create` builds every client, repository and controller without loading
 * anything, and the instance then runs the session-dependent part of their lives. `prepare`
 * restores the session, `initialize` starts the first loads, and a call made while a restore is
 * running is repeated once it settles. After that, each settled change between signed in and
 * signed out schedules a reload of favourites and price alerts, and of notifications when signed
 * in. The flags `initialized`, `restoring`, `wasSignedIn` and `disposed` decide whether a call or
 * an auth notification leads to work, and `dispose` stops all further reloads.
 */
import type { AppConfig } from '../core/environment/app-config';
import { AccountRepository } from '../data/repositories/account-repository';
import { CatalogRepository } from '../data/repositories/catalog-repository';
import {
  FavoritesRepository,
  forgetKeptFavorites,
} from '../data/repositories/favorites-repository';
import { NotificationsRepository } from '../data/repositories/notifications-repository';
import { PriceAlertsRepository } from '../data/repositories/price-alerts-repository';
import { ProductDetailsRepository } from '../data/repositories/product-details-repository';
import { KeptAnswers } from '../data/storage/kept-answers';
import type { FirstAnswers } from '../data/repositories/first-answers';
import { SellerRepository } from '../data/repositories/seller-repository';
import { StoresRepository } from '../data/repositories/stores-repository';
import { SuggestionsRepository } from '../data/repositories/suggestions-repository';
import {
  FavoritesStorage,
  favoriteKeysKey,
  favoriteProductsKey,
} from '../data/storage/favorites-storage';
import { PriceAlertsStorage, priceAlertsKey } from '../data/storage/price-alerts-storage';
import { AuthStatus } from '../data/models/auth-state';
import { AuthController } from '../features/auth/auth-controller';
import { AuthRepository } from '../data/repositories/auth-repository';
import { HttpAuthService } from '../data/repositories/http-auth-service';
import { SessionManager } from '../data/storage/session-manager';
import {
  ConnectivityController,
  ConnectivityStatus,
} from '../features/connectivity/connectivity-controller';
import { FavoritesController } from '../features/favorites/favorites-controller';
import { NotificationsController } from '../features/notifications/notifications-controller';
import { PriceAlertsController } from '../features/price-alerts/price-alerts-controller';
import { StoreVisitor } from '../features/product/store-visitor';
import { SettingsController } from '../features/settings/settings-controller';
import { apiOrigin } from '../infrastructure/network/api-origin';
import { AuthenticatedApiHttpClient } from '../infrastructure/network/authenticated-http-client';
import {
  IoApiHttpClient,
  type IoApiHttpClientOptions,
} from '../infrastructure/network/http-client';
import { ServiceAddresses } from '../infrastructure/network/service-addresses';
import { PreferencesStorageService } from '../infrastructure/storage/preferences-storage-service';
import {
  secureStorageService,
  type SecureStorageService,
} from '../infrastructure/storage/secure-storage-service';
import { createExternalPageOpener } from '../platform/external-page';
import type { ExternalPageOpener } from '../platform/external-page-types';
import { createSessionSignal, type SessionSignal } from '../platform/session-signal';
import { createDeviceNetwork, type DeviceNetwork } from '../platform/device-network';
import type { StartupContainer } from './bootstrap';

/** Runs a task after the current notification pass; a zero-length timer unless replaced. */
export type ReloadScheduler = (task: () => Promise<void>) => void;

/** The platform pieces a test may replace; the app passes none. */
export interface AppDependenciesOptions {
  /**
   * Falls back to the shared `secureStorageService` instance; it reaches only the session manager.
   */
  readonly secureStorage?: SecureStorageService;
  readonly preferences?: PreferencesStorageService;
  readonly httpClient?: IoApiHttpClientOptions;
  /**
   * Replacing the timer lets a caller hold a reload back, run it at once, or await the promise the
   * task returns.
   */
  readonly scheduleReload?: ReloadScheduler;
  readonly pageOpener?: ExternalPageOpener;
  /** How the app's windows tell each other of a sign-in or sign-out. */
  readonly sessionSignal?: SessionSignal;
  /** The device's own report of its network, for the connection banner. */
  readonly deviceNetwork?: DeviceNetwork;
  /** The answers a page drawn on the server arrived with. */
  readonly firstAnswers?: FirstAnswers;
}

/** The fields `create` builds. */
export type AppDependencyFields = Pick<
  AppDependencies,
  | 'httpClient'
  | 'catalogRepository'
  | 'accountRepository'
  | 'sellerRepository'
  | 'suggestionsRepository'
  | 'storesRepository'
  | 'productDetailsRepository'
  | 'serviceAddresses'
  | 'storeVisitor'
  | 'settingsController'
  | 'favoritesController'
  | 'priceAlertsController'
  | 'authController'
  | 'notificationsController'
  | 'connectivityController'
>;

// A reload that fails after its holder has recorded the failure can only be a programming
// error; left unhandled, it reaches the process-wide error handler.
const afterCurrentEvent: ReloadScheduler = (task) => {
  setTimeout(() => void task(), 0);
};

/**
 * Builds every client, repository and state holder once and owns them: starts the first loads,
 * keeps the lists that depend on the session in step with sign-in, and tears everything down.
 */
export class AppDependencies implements StartupContainer {
  /**
   * The client without session handling. It is a field so that `dispose` can close it; the
   * authenticated client built over it stays inside `create`.
   */
  readonly httpClient: IoApiHttpClient;
  readonly catalogRepository: CatalogRepository;
  readonly accountRepository: AccountRepository;
  readonly sellerRepository: SellerRepository;
  readonly suggestionsRepository: SuggestionsRepository;
  readonly storesRepository: StoresRepository;
  readonly productDetailsRepository: ProductDetailsRepository;
  /** Where the service's pictures load from. */
  readonly serviceAddresses: ServiceAddresses;
  readonly storeVisitor: StoreVisitor;
  readonly settingsController: SettingsController;
  readonly favoritesController: FavoritesController;
  readonly priceAlertsController: PriceAlertsController;
  readonly authController: AuthController;
  readonly notificationsController: NotificationsController;
  readonly connectivityController: ConnectivityController;

  /**
   * Set when the first loads start. Until then a session change schedules no reload, because
   * `initialize` will load for whatever session is current by that time.
   */
  private initialized = false;
  /**
   * Present only while a restore is running. It holds a form of the restore that never rejects, so
   * waiting on it needs no error handling.
   */
  private restoring: Promise<void> | undefined;
  /**
   * The last settled sign-in state that was handled; comparing against it drops notifications that
   * change nothing.
   */
  private wasSignedIn = false;
  /**
   * Goes from false to true once. Callbacks that may arrive late, such as timers, signals and
   * promise continuations, test it before touching a controller.
   */
  private disposed = false;
  private unsubscribe: (() => void) | undefined;

  /**
   * Private, so an instance comes only from `create`, which also binds it to the auth controller;
   * an unbound one would miss every session change.
   */
  private constructor(
    graph: AppDependencyFields,
    private readonly scheduleReload: ReloadScheduler,
  ) {
    this.httpClient = graph.httpClient;
    this.catalogRepository = graph.catalogRepository;
    this.accountRepository = graph.accountRepository;
    this.sellerRepository = graph.sellerRepository;
    this.suggestionsRepository = graph.suggestionsRepository;
    this.storesRepository = graph.storesRepository;
    this.productDetailsRepository = graph.productDetailsRepository;
    this.serviceAddresses = graph.serviceAddresses;
    this.storeVisitor = graph.storeVisitor;
    this.settingsController = graph.settingsController;
    this.favoritesController = graph.favoritesController;
    this.priceAlertsController = graph.priceAlertsController;
    this.authController = graph.authController;
    this.notificationsController = graph.notificationsController;
    this.connectivityController = graph.connectivityController;
  }

  /** Builds the whole graph; nothing is loaded or sent. */
  static create(config: AppConfig, options: AppDependenciesOptions = {}): AppDependencies {
    const baseUrl = config.apiBaseUrl;
    const httpClient = new IoApiHttpClient(baseUrl, options.httpClient);
    // The session manager and the listener in `bindAuthentication` receive this same instance.
    const sessionSignal = options.sessionSignal ?? createSessionSignal();
    // Kept answers, favourites, price alerts and settings all store through this one service, so
    // replacing it in the options redirects all four.
    const preferences = options.preferences ?? new PreferencesStorageService();
    const keptAnswers = new KeptAnswers(preferences);
    // The callback works on the `keptAnswers` instance that the favourites repository also
    // receives below, so both refer to the same store.
    const sessionManager = new SessionManager(
      options.secureStorage ?? secureStorageService,
      sessionSignal,
      () => forgetKeptFavorites(keptAnswers),
    );
    const origin = apiOrigin(baseUrl);
    const authService = new HttpAuthService(httpClient, origin);
    const serviceAddresses = new ServiceAddresses(origin);
    const authRepository = new AuthRepository(authService, sessionManager);
    // Sign-in runs over the plain client. That breaks a cycle: the authenticated client needs this
    // controller to end a session, while the controller needs no authenticated client.
    const authController = new AuthController(authRepository);
    const authenticatedClient = new AuthenticatedApiHttpClient(
      baseUrl,
      httpClient,
      () => authController.invalidateSession(),
      sessionManager,
    );
    const favoritesStorage = new FavoritesStorage(
      preferences,
      favoriteKeysKey,
      favoriteProductsKey,
    );
    const priceAlertsStorage = new PriceAlertsStorage(preferences, priceAlertsKey);
    // `Date.now` is passed as a function, not called, so the repository can read the time whenever
    // it needs it instead of keeping the moment of construction.
    const catalogRepository = new CatalogRepository(
      httpClient,
      Date.now,
      keptAnswers,
      options.firstAnswers,
    );
    // Account, seller, favourites, price alert and notification requests go through the
    // authenticated client; catalogue, suggestions, stores and product details use the plain one
    // and so do not touch the session.
    const accountRepository = new AccountRepository(authenticatedClient);
    const sellerRepository = new SellerRepository(authenticatedClient);
    const suggestionsRepository = new SuggestionsRepository(httpClient);
    const storesRepository = new StoresRepository(httpClient);
    const productDetailsRepository = new ProductDetailsRepository(
      httpClient,
      keptAnswers,
      options.firstAnswers,
    );
    // Asks the session manager at each call. A boolean read here would freeze the state from
    // before the restore.
    const hasSession = () => sessionManager.hasSession();
    const favoritesRepository = new FavoritesRepository(
      favoritesStorage,
      authenticatedClient,
      hasSession,
      { answers: keptAnswers, storedAccount: () => sessionManager.storedAccount() },
    );
    const priceAlertsRepository = new PriceAlertsRepository(
      priceAlertsStorage,
      authenticatedClient,
      hasSession,
    );
    const notificationsRepository = new NotificationsRepository(authenticatedClient);
    const graph: AppDependencyFields = {
      httpClient,
      catalogRepository,
      accountRepository,
      sellerRepository,
      suggestionsRepository,
      storesRepository,
      productDetailsRepository,
      serviceAddresses,
      storeVisitor: new StoreVisitor(
        serviceAddresses,
        options.pageOpener ?? createExternalPageOpener(),
      ),
      settingsController: new SettingsController(preferences),
      favoritesController: new FavoritesController(favoritesRepository),
      priceAlertsController: new PriceAlertsController(priceAlertsRepository),
      authController,
      notificationsController: new NotificationsController(notificationsRepository),
      connectivityController: new ConnectivityController(
        ConnectivityStatus.online,
        options.deviceNetwork ?? createDeviceNetwork(),
      ),
    };
    // The constructor has to finish before binding, because the auth handler reads the controllers
    // from the fields. Binding in turn comes before `prepare` can be called, so a sign-in brought
    // by the restore is noticed.
    const container = new AppDependencies(graph, options.scheduleReload ?? afterCurrentEvent);
    container.bindAuthentication(sessionSignal);
    return container;
  }

  /** Completes when the start-up session restore has finished. */
  prepare(): Promise<void> {
    // The caller gets this promise itself, so a failed restore still rejects for it; only the
    // internal copy below swallows the failure.
    const restore = this.authController.initialize();
    // Both outcomes become a plain fulfilment. An `initialize` waiting on this therefore goes
    // ahead after a failed restore too, and the side chain adds no unhandled rejection.
    const settled = restore.then(
      () => undefined,
      () => undefined,
    );
    this.restoring = settled;
    // Registered before any waiting `initialize` can add its own continuation, so the field is
    // cleared first; otherwise the repeated call would find it set and wait again. The identity
    // check keeps an earlier restore from clearing the field of a later one.
    void settled.then(() => {
      if (this.restoring === settled) this.restoring = undefined;
    });
    return restore;
  }

  /**
   * Starts the first loads, once. A page drawn on the server is taken over before the session
   * restore: its loads wait for the restore, so that they go out for the restored session.
   */
  initialize(): void {
    // Also ends the repeated calls: if `initialize` was called twice during the restore, two
    // continuations run, the first starts the loads and the second returns here. A container
    // disposed during the wait loads nothing.
    if (this.initialized || this.disposed) return;
    if (this.restoring !== undefined) {
      void this.restoring.then(() => this.initialize());
      return;
    }
    // Set before the loads begin, so a session change that arrives while they are still running
    // schedules a reload.
    this.initialized = true;
    void this.settingsController.initialize();
    void this.favoritesController.initialize();
    void this.priceAlertsController.initialize();
    // Notifications are requested only with a session and emptied without one. Favourites and
    // price alerts load either way, since their repositories are given `hasSession` to ask for
    // themselves.
    if (this.authController.isSignedIn) void this.notificationsController.initialize();
    else this.notificationsController.clear();
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown below, so anything it sets off finds the container already disposed
    // and does nothing. A second call returns at the guard above.
    this.disposed = true;
    // Optional because the field is empty until `bindAuthentication` has run. The subscriptions
    // end before the controllers they serve are disposed.
    this.unsubscribe?.();
    this.httpClient.close();
    this.settingsController.dispose();
    this.favoritesController.dispose();
    this.priceAlertsController.dispose();
    this.authController.dispose();
    this.notificationsController.dispose();
    this.connectivityController.dispose();
  }

  private bindAuthentication(sessionSignal: SessionSignal): void {
    // Read before subscribing, so the first notification is compared with the controller's real
    // starting state.
    this.wasSignedIn = this.authController.isSignedIn;
    const unsubscribe = this.authController.subscribe(() => this.handleAuthenticationChange());
    // Another window's sign-in or sign-out changes this one as its own would.
    const stopListening = sessionSignal.listen(() => {
      if (!this.disposed) void this.authController.followStoredSession();
    });
    // Joins both subscriptions into one function, so `dispose` cannot end one and leave the other.
    this.unsubscribe = () => {
      unsubscribe();
      stopListening();
    };
  }

  private handleAuthenticationChange(): void {
    if (this.disposed) return;
    const status = this.authController.state.status;
    // The passing states (restoring, loading, awaiting a code, error) never trigger anything.
    if (status !== AuthStatus.signedIn && status !== AuthStatus.signedOut) return;
    const signedIn = this.authController.isSignedIn;
    // For example, signed in, then error, then signed in again: the error returns above and leaves
    // `wasSignedIn` true, so the third notification stops here and nothing reloads.
    if (signedIn === this.wasSignedIn) return;
    // Recorded even before `initialize` has run. If the restore signs the user in, this becomes
    // true, the `initialized` check below returns, and the first loads then go out for that
    // session.
    this.wasSignedIn = signedIn;
    // Done at once and not in the deferred reload, so the signed-out state never waits on a timer
    // to lose its notifications.
    if (!signedIn) this.notificationsController.clear();
    if (!this.initialized) return;
    // Deferred so that every listener, the shell and the login screen included, has redrawn
    // for the new state before the reloads start.
    this.scheduleReload(async () => {
      // The container may have been disposed between scheduling and this run.
      if (this.disposed) return;
      // The lists reload side by side, and the first failure rejects the task's promise.
      // `signedIn` is the value from the notification that scheduled this task.
      await Promise.all([
        this.favoritesController.initialize(),
        this.priceAlertsController.initialize(),
        ...(signedIn ? [this.notificationsController.initialize()] : []),
      ]);
    });
  }
}
