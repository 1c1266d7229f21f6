/*
 * Checks when the last favourites answer may stand in for a live one, and when it must be gone or
 * stay out of the way. Each test starts its own stack, a scripted service with a device store, a
 * session and a clock, and loads once online where it needs something kept. It then closes the
 * service, changes the session or scripts a refusal, and loads again. The time reported with a
 * snapshot tells a kept list from a live one.
 */
import { ApiConfig } from '../../core/config/api-config';
import { AuthFailure, NetworkFailure, ServerFailure } from '../../core/errors/app-failure';
import type { JsonObject } from '../../infrastructure/network/json';
import { InMemoryPreferencesBackend } from '../../platform/node/preferences-store';
import { keptFavoritesCookie, startKeptFavoritesStack } from '../../testing/favorites-stack';
import { fullProduct } from '../../testing/product-fixtures';
import { startScriptedApi } from '../../testing/scripted-api';
import { keptAnswersLimitBytes } from '../storage/kept-answers';
import { CatalogRepository } from './catalog-repository';

const route = `GET ${ApiConfig.account.favorites}`;
const favoritesAnswer = (...slugs: string[]): JsonObject => ({
  status: 'ok',
  favorites: slugs.map((slug) => ({ product: { slug, name: slug } })),
});

/** The device store, which shows every key and text it holds. */
class ShownPreferencesBackend extends InMemoryPreferencesBackend {
  /**
   * Holds the latest text written under each key; only setItem fills it.
   */
  readonly shown = new Map<string, string>();

  override async setItem(key: string, value: string): Promise<void> {
    this.shown.set(key, value);
    await super.setItem(key, value);
  }
}

/** The app's favourites over a loopback service, with a clock of the test's own. */
async function startStack(limitBytes = keptAnswersLimitBytes) {
  const api = await startScriptedApi({ [route]: { body: favoritesAnswer('a', 'b') } });
  const backend = new ShownPreferencesBackend();
  // An object instead of a bare number, because the stack reads clock.now afresh on each call: a
  // test moves time by assigning to it.
  const clock = { now: 5_000 };
  const kept = await startKeptFavoritesStack(api.baseUrl, {
    backend,
    limitBytes,
    now: () => clock.now,
  });
  // The kept time is looked up by the snapshot itself, so both must come from the same load. It is
  // undefined for a list that did not come from the kept answers.
  const load = async () => {
    const snapshot = await kept.repository.load();
    return {
      keys: snapshot.products.map((product) => product.key),
      keptAtMs: kept.repository.keptAtMs(snapshot),
    };
  };
  return { ...kept, api, backend, clock, load };
}

let stack: Awaited<ReturnType<typeof startStack>>;
// Many tests have already closed the service to cut the network, so closing it has to bear a
// second call.
afterEach(async () => {
  stack.client.close();
  await stack.api.close();
});

/**
 * The account's id is part of the name, which is what keeps one account's list apart from
 * another's.
 */
const keptName = 'favorites/account-a';

describe('the signed-in favourites kept on the device', () => {
  it('stand in with their time once the network is gone, the latest answer replacing the one before', async () => {
    stack = await startStack();
    expect(await stack.load()).toEqual({ keys: ['a', 'b'], keptAtMs: undefined });
    stack.api.routes.set(route, { body: favoritesAnswer('c') });
    // The second answer arrives at 9,000, so the offline load below must report that time and not
    // the 5,000 of the first.
    stack.clock.now = 9_000;
    expect(await stack.load()).toEqual({ keys: ['c'], keptAtMs: undefined });
    await stack.api.close();
    expect(await stack.load()).toEqual({ keys: ['c'], keptAtMs: 9_000 });
  });

  it('are kept under the account, and neither the cookie nor the session reaches the device store', async () => {
    stack = await startStack();
    await stack.load();
    expect(await stack.answers.take(keptName)).toBeDefined();
    // Spreading the map gives pairs of key and text, so a secret used as a key would be found as
    // well.
    const stored = JSON.stringify([...stack.backend.shown]);
    expect(stored).not.toContain(keptFavoritesCookie);
    expect(stored).not.toContain('session');
  });

  it('follow the changes the service took here since, and keep what it refused', async () => {
    stack = await startStack();
    stack.api.routes.set(`POST ${ApiConfig.account.favorites}`, { body: { status: 'ok' } });
    stack.api.routes.set(`DELETE ${ApiConfig.account.favorites}`, { body: { status: 'ok' } });
    await stack.load();
    stack.clock.now = 7_000;
    // The kept list goes from a, b to b, and then to b and the full product as the next change is
    // added at the end. The refused removal of b further down leaves it at that.
    await stack.repository.setFavorite('a', false);
    await stack.repository.setFavorite(fullProduct.key, true, fullProduct);
    stack.api.routes.set(`DELETE ${ApiConfig.account.favorites}`, { status: 503, body: {} });
    await expect(stack.repository.setFavorite('b', false)).rejects.toBeInstanceOf(ServerFailure);
    await stack.api.close();

    const kept = await stack.repository.load();
    expect(kept.products.map((product) => product.key)).toEqual(['b', fullProduct.key]);
    // The whole product is kept, not just its key, so it can be shown without the service.
    expect(kept.products[1]).toEqual(fullProduct);
    // An accepted change renews the time: the list was loaded at 5,000 and changed at 7,000.
    expect(stack.repository.keptAtMs(kept)).toBe(7_000);
  });

  it('follow a clearing that the service took', async () => {
    stack = await startStack();
    stack.api.routes.set(`DELETE ${ApiConfig.account.favorites}`, { body: { status: 'ok' } });
    await stack.load();
    await stack.repository.clear(['a', 'b']);
    await stack.api.close();
    // An empty list is still a kept answer, so the offline load succeeds with no products instead
    // of failing. The time is 5,000 because the clock never moved.
    expect(await stack.load()).toEqual({ keys: [], keptAtMs: 5_000 });
  });

  // A service that answers, even with a refusal, is not a lost network. The list loaded first is
  // there to stand in, yet the failure must reach the caller.
  it.each([
    [401, AuthFailure],
    [403, AuthFailure],
    [404, ServerFailure],
    [503, ServerFailure],
  ])('never hide an answer of status %i', async (status, failure) => {
    stack = await startStack();
    await stack.load();
    stack.api.routes.set(route, { status, body: { status: 'error' } });
    await expect(stack.repository.load()).rejects.toBeInstanceOf(failure);
  });

  it('never hide an unreadable answer', async () => {
    stack = await startStack();
    await stack.load();
    // The status is ok but the favourites are a text, so the answer fails in the reading and not
    // in the request.
    stack.api.routes.set(route, { body: { status: 'ok', favorites: 'none' } });
    await expect(stack.repository.load()).rejects.toBeInstanceOf(ServerFailure);
  });

  it.each<[string, (s: typeof stack) => Promise<unknown>]>([
    ['on sign-out', (s) => s.sessions.clearSession()],
    ['when the service has ended the session (401)', (s) => refusedOnce(s)],
    ['when another account signs in on the device', (s) => s.sessions.saveSessionCookie('b', 'b')],
  ])('are dropped %s, and no later account reads them', async (_name, end) => {
    stack = await startStack();
    await stack.load();
    expect(await stack.answers.take(keptName)).toBeDefined();
    await end(stack);
    expect(await stack.answers.take(keptName)).toBeUndefined();
    expect(JSON.stringify([...stack.backend.shown.values()])).not.toContain('"slug":"a"');

    // Another account signs in and the network goes, the very situation in which a kept list would
    // be shown. The failure proves that nothing was found for this account.
    await stack.sessions.saveSessionCookie('cookie-of-account-b-0123456789ab', 'account-b');
    await stack.api.close();
    await expect(stack.repository.load()).rejects.toBeInstanceOf(NetworkFailure);
  });

  it('are shown, unchangeable, while the stored session waits unchecked; the device list stays', async () => {
    stack = await startStack();
    await stack.load();
    await stack.storage.write(['phone-01']);
    stack.sessions.setAside();
    // Counted after the first load, so the last expectation shows that neither the second load nor
    // the two refused changes sent anything, although the service is still up.
    const requests = stack.api.requests.length;

    expect(await stack.load()).toEqual({ keys: ['a', 'b'], keptAtMs: 5_000 });
    // The change is refused outright and not diverted to the device list, which must still hold
    // phone-01 afterwards.
    await expect(stack.repository.setFavorite('x', true)).rejects.toBeInstanceOf(NetworkFailure);
    await expect(stack.repository.clear(['a'])).rejects.toBeInstanceOf(NetworkFailure);
    expect(await stack.storage.read()).toEqual(['phone-01']);
    expect(stack.api.requests).toHaveLength(requests);
  });

  it('give way to the device list while the session waits unchecked with nothing kept', async () => {
    stack = await startStack();
    await stack.storage.write(['phone-01']);
    // Nothing was loaded before this, so there is no kept answer to prefer. The device list is
    // then both shown and open to change, and its snapshot carries no kept time.
    stack.sessions.setAside();
    expect(await stack.load()).toEqual({ keys: ['phone-01'], keptAtMs: undefined });
    await stack.repository.setFavorite('phone-01', false);
    expect(await stack.storage.read()).toEqual([]);
  });

  it('share the bounded cache with the catalogue, the oldest kept dropped first', async () => {
    const favoritesBytes = JSON.stringify(favoritesAnswer('a', 'b')).length;
    // The favourites answer is 101 characters and its name 19, so the limit is 101 + 19 + 40 =
    // 160. The catalogue answer alone is 49 characters under a name of 44, more than the 40 to
    // spare, so the two cannot both stay. Counting characters as bytes works because the texts are
    // plain ASCII.
    stack = await startStack(favoritesBytes + keptName.length + 40);
    await stack.load();
    stack.api.routes.set('GET /api/catalog', {
      body: { results: [{ slug: 'tv', name: 'tv' }], total: 1 },
    });
    // Makes the favourites, kept at 5,000, the older of the two entries and so the one to be
    // dropped.
    stack.clock.now = 6_000;
    // Sharing the stack's answers is what makes both compete for the same room. The Date.now
    // passed here only ages prefetched answers, and none is made.
    await new CatalogRepository(stack.client, Date.now, stack.answers).fetchCatalog();
    await stack.api.close();
    await expect(stack.repository.load()).rejects.toBeInstanceOf(NetworkFailure);
  });
});

/** The service refuses the session once: the client ends it on the device. */
async function refusedOnce(s: typeof stack): Promise<void> {
  s.api.routes.set(route, { status: 401, body: { status: 'error' } });
  // Awaited to the end, since it is this refused load that ends the session and the caller checks
  // the kept answers right after.
  await expect(s.repository.load()).rejects.toBeInstanceOf(AuthFailure);
  s.api.routes.set(route, { body: favoritesAnswer('a', 'b') });
}
