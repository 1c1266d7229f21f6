/*
 * Runs the app's repositories, controllers and paged lists against one service instance listening
 * on a loopback port, and checks that its answers arrive as the app's own models. The service, the
 * HTTP client and the list of delivered codes are shared by the whole file, so accounts, passwords
 * and alerts changed by one test stay changed for those after it. Signed-in tests obtain a cookie
 * through a real login and hand it to an authenticated client. Expected counts and names come from
 * the seed data and move with it.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { AuthFailure, ServerFailure } from '../../src/core/errors/app-failure';
import { AccountRepository } from '../../src/data/repositories/account-repository';
import {
  FirstPageStatus,
  type ListPage,
  NextPageStatus,
  type PagedList,
  type PagedListState,
} from '../../src/core/state/paged-list';
import { CatalogSort } from '../../src/data/models/catalog-sort';
import { CatalogRepository } from '../../src/data/repositories/catalog-repository';
import { FavoritesRepository } from '../../src/data/repositories/favorites-repository';
import { NotificationsRepository } from '../../src/data/repositories/notifications-repository';
import { PriceAlertsRepository } from '../../src/data/repositories/price-alerts-repository';
import { ProductDetailsRepository } from '../../src/data/repositories/product-details-repository';
import { SellerRepository } from '../../src/data/repositories/seller-repository';
import { StoresRepository } from '../../src/data/repositories/stores-repository';
import { SuggestionsRepository } from '../../src/data/repositories/suggestions-repository';
import { FavoritesStorage } from '../../src/data/storage/favorites-storage';
import { PriceAlertsStorage } from '../../src/data/storage/price-alerts-storage';
import { AuthStatus } from '../../src/data/models/auth-state';
import { AuthRepository } from '../../src/data/repositories/auth-repository';
import { HttpAuthService } from '../../src/data/repositories/http-auth-service';
import { SessionManager } from '../../src/data/storage/session-manager';
import { AuthController } from '../../src/features/auth/auth-controller';
import { type SearchFilter, SearchResults } from '../../src/features/search/search-results';
import { StoresDirectory } from '../../src/features/stores/stores-directory';
import { apiOrigin } from '../../src/infrastructure/network/api-origin';
import { AuthenticatedApiHttpClient } from '../../src/infrastructure/network/authenticated-http-client';
import { IoApiHttpClient } from '../../src/infrastructure/network/http-client';
import { PreferencesStorageService } from '../../src/infrastructure/storage/preferences-storage-service';
import { SecureStorageService } from '../../src/infrastructure/storage/secure-storage-service';
import { InMemorySecureStore } from '../../src/platform/node/secure-store';
import { buildService } from '../app';
import { defaultSeedPasswords, seedPhones } from '../seed/account-seed';
import type { CodeDelivery } from '../state';

// The app's own client stack against the service over a real socket: every answer must read.
let app: FastifyInstance;
let client: IoApiHttpClient;
let auth: HttpAuthService;
let baseUrl: string;
/**
 * Filled by the service's delivery callback. Tests take the last entry, so a code has to be read
 * before another one is requested.
 */
const codes: CodeDelivery[] = [];

beforeAll(async () => {
  app = await buildService({ deliverCode: (delivery) => codes.push(delivery) });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // base URL and both clients are therefore built after this line.
  await app.listen({ host: '127.0.0.1', port: 0 });
  baseUrl = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  client = new IoApiHttpClient(baseUrl, { receiveTimeoutMs: 2000 });
  auth = new HttpAuthService(client, apiOrigin(baseUrl));
});
afterAll(async () => {
  client.close();
  await app.close();
});

/**
 * Logs in with a password and keeps the cookie in a fresh in-memory store, so clients made by
 * separate calls do not share a session. The cookie is saved before the client is built, so it is
 * in place for the first request.
 */
async function signedInClient(phone: string, password: string) {
  const login = await auth.loginWithPassword(phone, password);
  const sessions = new SessionManager(new SecureStorageService(new InMemorySecureStore()));
  await sessions.saveSessionCookie(login.sessionCookie);
  return new AuthenticatedApiHttpClient(baseUrl, client, async () => undefined, sessions);
}

describe('the public catalogue as the app reads it', () => {
  it('gives the home screen products and the categories it knows', async () => {
    const answer = await new CatalogRepository(client).fetchCatalog();

    // The home screen gets only part of the catalogue: 12 products here, against the 68 that the
    // paging test below collects.
    expect(answer.results).toHaveLength(12);
    expect(answer.categories).toHaveLength(15);
    const [first] = answer.results;
    expect(first?.specifications.size).toBeGreaterThan(0);
    expect(first?.offers.some((offer) => offer.redirectPath?.startsWith('/go/'))).toBe(true);
    expect(first?.offers.every((offer) => offer.updatedAt !== undefined)).toBe(true);
  });

  it('gives suggestions and details for a Persian slug', async () => {
    const suggestions = await new SuggestionsRepository(client).fetchSuggestions(' چای ');
    // The slug comes from the suggestion just received, which ties the two answers together:
    // details are asked for with exactly what the search handed out.
    const details = await new ProductDetailsRepository(client).fetchProductDetails(
      suggestions.results[0]?.slug ?? '',
    );

    expect(details).toMatchObject({ brand: 'مهر', available: true });
    expect(details.product.name).toBe('چای سبز مهر 500 گرمی');
    expect(details.storeCount).toBe(details.product.offers.length);
    expect(details.images).toHaveLength(2);
    expect(details.priceHistory.length).toBeGreaterThan(1);
  });

  it('tells a missing product apart as a 404', async () => {
    // Turns the rejection into a value that can be inspected. Had the call succeeded, the details
    // would land here instead and fail the instance check.
    const failure: unknown = await new ProductDetailsRepository(client)
      .fetchProductDetails('no/such product')
      .catch((error: unknown) => error);

    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).statusCode).toBe(404);
  });

  it('gives the stores directory its first 24 stores', async () => {
    const answer = await new StoresRepository(client).fetchStores();

    expect(answer.items).toHaveLength(24);
    // With 30 stores in all, a first page of 24 leaves 6 for the next, hence the expected next
    // page.
    expect(answer.pagination).toMatchObject({ totalItems: 30, hasNextPage: true });
  });

  it("gives catalogue tiles a picture and offers their store's score and logo", async () => {
    const [first] = (await new CatalogRepository(client).fetchCatalog()).results;

    expect(first?.images).toEqual([
      expect.objectContaining({ url: `/images/products/${first?.slug}/1.svg` }),
    ]);
    // A missing first product has already failed the picture check above, so the empty fallback
    // cannot hide it.
    for (const offer of first?.offers ?? []) {
      expect(offer.storeScore).toBeGreaterThan(0);
      expect(offer.storeLogoUrl).toBe(`/images/stores/${offer.storeSlug}.svg`);
    }
  });

  // Each row gives a label, the filter fields that differ from the default, and the number of
  // products expected over all pages.
  it.each<[string, Partial<SearchFilter>, number]>([
    ['every product', {}, 68],
    ['one category', { category: 'fashion' }, 4],
    ['a query, cheapest first', { query: 'an', sort: CatalogSort.cheapest }, 16],
  ])('pages through %s, each once', async (_, filter, total) => {
    const results = new SearchResults(new CatalogRepository(client));
    // The spread comes last, so a row's own query or sort replaces the defaults. No await may
    // stand between this call and pagedToEnd, which reacts to notifications alone and could miss
    // the first page's.
    results.show({ query: '', sort: CatalogSort.relevance, ...filter });

    const { items } = await pagedToEnd(results);

    // Compares the item count with the count of distinct keys. A product repeated on two pages
    // would make the second number smaller than the first, and a skipped one would bring both
    // below the total.
    expect([items.length, new Set(items.map((product) => product.key)).size]).toEqual([
      total,
      total,
    ]);
    expect(results.state.total).toBe(total);
    if (filter.sort === CatalogSort.cheapest) {
      const prices = items.map((product) => product.minimumPrice);
      // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
      // itself and any order would pass.
      expect(prices).toEqual([...prices].sort((a, b) => a - b));
    }
    results.dispose();
  });

  it('pages through the whole stores directory, each store once', async () => {
    const directory = new StoresDirectory(new StoresRepository(client));
    directory.start();

    const { items, total } = await pagedToEnd(directory);

    // Items collected, distinct slugs and the total the service reports must all agree on 30, so
    // neither a repeated nor a lost store passes.
    expect([items.length, new Set(items.map((store) => store.slug)).size, total]).toEqual([
      30, 30, 30,
    ]);
    directory.dispose();
  });
});

/** Asks for the next page whenever the last one is in, until the list ends. */
function pagedToEnd<TItem, TPage extends ListPage<TItem>>(
  list: PagedList<TItem, TPage>,
): Promise<PagedListState<TItem, TPage>> {
  // Settles from the list's own notifications: a failure of the first or a later page rejects with
  // the stored error, the end resolves with the final state, and anything else asks for more. That
  // includes notifications sent while a page is loading, so the list has to tolerate repeated
  // loadMore calls.
  return new Promise((resolve, reject) => {
    const step = () => {
      const { state } = list;
      if (state.firstPageStatus === FirstPageStatus.failed) reject(state.error);
      else if (state.nextPageStatus === NextPageStatus.failed) reject(state.error);
      else if (state.nextPageStatus === NextPageStatus.end) resolve(state);
      else list.loadMore();
    };
    // The step is not run once up front, so a list that has already reached its end before this
    // line would leave the promise pending.
    list.addListener(step);
  });
}

describe('sign-in as the app reads it', () => {
  it('reads a password login and the session lookup', async () => {
    const login = await auth.loginWithPassword(seedPhones.seller, defaultSeedPasswords.seller);
    const session = await auth.getSession(login.sessionCookie);

    expect(login.sessionCookie.length).toBeGreaterThanOrEqual(32);
    // The outer object may hold further fields, but the stores array must match in length and
    // order: exactly these two, in this sequence.
    expect(session.user).toMatchObject({
      displayName: 'مریم رضایی',
      passwordConfigured: true,
      profileComplete: true,
      stores: [
        { slug: 'sepehr-digital', name: 'سپهر دیجیتال' },
        { slug: 'kavir-kala', name: 'کویر کالا' },
      ],
    });
  });

  it('reads a code sign-in of a new number as needing a password, and its logout', async () => {
    const challenge = await auth.requestOtp(seedPhones.newNumber);
    // The code is taken from the delivery callback, as a person would read it from a message; the
    // challenge id links it to the request above.
    const login = await auth.verifyOtp(challenge.id, codes.at(-1)?.code ?? '');
    await auth.logout(login.sessionCookie);

    expect(login.requiresPasswordSetup).toBe(true);
    expect(login.session.user.displayName).toBe('کاربر زلمورا');
    // The cookie worked as a login a moment ago, so its refusal here shows that logout ended the
    // session on the service and not just in the app.
    await expect(auth.getSession(login.sessionCookie)).rejects.toEqual(expect.any(AuthFailure));
  });
});

describe('sign-up as the app goes through it', () => {
  it('sets the first password of a new number after its code, then signs in with it', async () => {
    const sessions = new SessionManager(new SecureStorageService(new InMemorySecureStore()));
    const controller = new AuthController(new AuthRepository(auth, sessions));
    // Differs from the number in the next test. Accounts outlive a single test here, and a number
    // that already had a password would not reach the set-up step.
    const phone = '09125555555';
    const password = 'my first password';

    await controller.requestOtp(phone);
    await controller.verifyOtp(codes.at(-1)?.code ?? '');
    expect(controller.state.status).toBe(AuthStatus.passwordSetup);
    await controller.setupPassword(password, password);
    expect(controller.state.user).toMatchObject({
      passwordConfigured: true,
      profileComplete: false,
    });
    // Leaving the session first makes the next login depend on the stored password alone.
    await controller.logout();
    await controller.loginWithPassword(phone, password);

    expect(controller.isSignedIn).toBe(true);
    controller.dispose();
  });

  it('ends the session of a set-up step that is left, so the number still has no password', async () => {
    const sessions = new SessionManager(new SecureStorageService(new InMemorySecureStore()));
    const controller = new AuthController(new AuthRepository(auth, sessions));
    const phone = '09126666666';

    await controller.requestOtp(phone);
    await controller.verifyOtp(codes.at(-1)?.code ?? '');
    // Read before the flow is reset, so that the cookie of the abandoned step can still be tried
    // against the service afterwards.
    const cookie = await sessions.readSessionCookie();
    await controller.resetOtpFlow();

    await expect(auth.getSession(cookie ?? '')).rejects.toEqual(expect.any(AuthFailure));
    // The controller reports a refused login through its status and does not throw, so the call
    // can be awaited plainly.
    await controller.loginWithPassword(phone, 'any password at all');
    expect(controller.state.status).toBe(AuthStatus.error);
    controller.dispose();
  });
});

describe('the account as the app reads it', () => {
  it('saves a profile, changes the password and reads the inbox', async () => {
    const signedIn = await signedInClient(seedPhones.shopper, defaultSeedPasswords.shopper);
    const account = new AccountRepository(signedIn);
    const inbox = new NotificationsRepository(signedIn);

    await account.updateProfile(' سارا ', 'احمدی', 'تهران', 'تهران');
    // This change lasts for the rest of the file: the shopper's default password no longer works
    // afterwards, which is why a later test signs in with a code.
    await account.changePassword(
      defaultSeedPasswords.shopper,
      'a changed password',
      'a changed password',
    );
    // The same client carries on after the password change, so this also shows that the current
    // session survives it.
    const items = await inbox.fetch();
    await inbox.markRead(items[0]?.id ?? '');
    await inbox.markAllRead();

    // The list was fetched before anything was marked, so two unread items is the inbox as it was
    // found; the next line fetches again to see the effect.
    expect(items.filter((item) => !item.isRead)).toHaveLength(2);
    expect((await inbox.fetch()).every((item) => item.isRead)).toBe(true);
  });

  it('keeps favourites and price alerts on the service', async () => {
    const signedIn = await signedInClient(seedPhones.seller, defaultSeedPasswords.seller);
    const preferences = new PreferencesStorageService();
    // Reports a session at all times, so the repositories are expected to work with the service;
    // the local storages are there because the constructors take them.
    const hasSession = async () => true;
    const favorites = new FavoritesRepository(
      new FavoritesStorage(preferences, 'unused.favorites'),
      signedIn,
      hasSession,
    );
    const alerts = new PriceAlertsRepository(
      new PriceAlertsStorage(preferences, 'unused.alerts'),
      signedIn,
      hasSession,
    );

    await favorites.setFavorite('tandis-tv-55', true);
    const [seeded] = await alerts.loadAll();
    if (seeded === undefined) throw new Error('The seller has a seeded price alert.');
    // Saves a changed copy of the seeded alert. The check below expects a list of exactly one, so
    // saving must update the product's alert and not add a second.
    await alerts.save(seeded.copyWith({ targetPrice: 26_000_000 }));

    expect((await favorites.load()).products.map((product) => product.slug)).toEqual([
      'tandis-tv-55',
    ]);
    expect(await alerts.loadAll()).toEqual([
      expect.objectContaining({
        productSlug: 'tandis-console-x',
        targetPrice: 26_000_000,
        isActive: true,
      }),
    ]);
    await alerts.delete('tandis-console-x');
    expect(await alerts.loadAll()).toEqual([]);
  });

  it('reads a triggered alert as paused, and resuming it makes it active on the service', async () => {
    // Signs in by code instead of through signedInClient, because the profile test above has
    // changed the shopper's password.
    const challenge = await auth.requestOtp(seedPhones.shopper);
    const login = await auth.verifyOtp(challenge.id, codes.at(-1)?.code ?? '');
    const sessions = new SessionManager(new SecureStorageService(new InMemorySecureStore()));
    await sessions.saveSessionCookie(login.sessionCookie);
    const signedIn = new AuthenticatedApiHttpClient(
      baseUrl,
      client,
      async () => undefined,
      sessions,
    );
    const alerts = new PriceAlertsRepository(
      new PriceAlertsStorage(new PreferencesStorageService(), 'unused.alerts'),
      signedIn,
      async () => true,
    );
    // A triggered alert reaches the app with isActive false, so that flag is what finds it.
    const paused = (await alerts.loadAll()).find((alert) => !alert.isActive);
    if (paused === undefined) throw new Error('The shopper has a triggered price alert.');

    await alerts.save(paused.copyWith({ isActive: true }));

    // Looks for the one resumed alert among whatever else the shopper has, matching it by product
    // slug.
    expect(await alerts.loadAll()).toContainEqual(
      expect.objectContaining({ productSlug: paused.productSlug, isActive: true }),
    );
  });

  it('gives the seller dashboard for each range', async () => {
    const seller = new SellerRepository(
      await signedInClient(seedPhones.seller, defaultSeedPasswords.seller),
    );

    // The answer must echo the range asked for, so a dashboard that ignored the parameter would
    // fail for at least two of the three.
    for (const days of [7, 30, 90]) {
      expect(await seller.dashboard('kavir-kala', days)).toMatchObject({
        storeName: 'کویر کالا',
        rangeDays: days,
      });
    }
  });
});
