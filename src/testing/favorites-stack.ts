/*
 * Assembles favourites repositories for tests, with real storage and repository classes over a
 * loopback service and preferences held in memory. One builder takes its client and session check
 * from a scripted account; the other builds its own session store and authenticated client for a
 * given base URL. In both, the returned parts are the same instances the repository uses, so a
 * test can seed or inspect storage and see the repository work on it. The second builder also
 * shares one answer cache between the repository and the session store.
 */
import {
  FavoritesRepository,
  forgetKeptFavorites,
} from '../data/repositories/favorites-repository';
import { KeptAnswers, type KeptAnswersOptions } from '../data/storage/kept-answers';
import { SessionManager } from '../data/storage/session-manager';
import { AuthenticatedApiHttpClient } from '../infrastructure/network/authenticated-http-client';
import type { IoApiHttpClient } from '../infrastructure/network/http-client';
import { SecureStorageService } from '../infrastructure/storage/secure-storage-service';
import { InMemorySecureStore } from '../platform/node/secure-store';
import { loopbackClient } from './scripted-api';
import { FavoritesStorage, favoriteKeysKey } from '../data/storage/favorites-storage';
import type { PreferencesStorageService } from '../infrastructure/storage/preferences-storage-service';
import { InMemoryPreferencesBackend } from '../platform/node/preferences-store';
import type { PreferencesBackend } from '../platform/preferences-store-types';
import { startAccountApi, type AccountApi } from './account-api';
import { memoryPreferences } from './memory-preferences';

/** The real favourites repository over a scripted service and an in-memory device store. */
export interface FavoritesStack {
  readonly account: AccountApi;
  readonly preferences: PreferencesStorageService;
  readonly storage: FavoritesStorage;
  readonly repository: FavoritesRepository;
}

/**
 * Passing the same `backend` to two calls gives two stacks over one set of stored values, as after
 * a restart; the default gives each call an empty store. The account server is running on return,
 * so the caller has to close `account`.
 */
export async function startFavoritesStack(
  backend: PreferencesBackend = new InMemoryPreferencesBackend(),
): Promise<FavoritesStack> {
  const account = await startAccountApi();
  const preferences = memoryPreferences(backend);
  const storage = new FavoritesStorage(preferences, favoriteKeysKey);
  const repository = new FavoritesRepository(storage, account.client, account.hasSession);
  return { account, preferences, storage, repository };
}

/** Records the key of every write, in order. */
export class RecordingPreferencesBackend extends InMemoryPreferencesBackend {
  readonly writtenKeys: string[] = [];

  /**
   * The key is noted before the write is awaited, so the list follows call order and includes a
   * write that later fails. Repeated keys stay repeated.
   */
  override async setItem(key: string, value: string): Promise<void> {
    this.writtenKeys.push(key);
    await super.setItem(key, value);
  }
}

export interface KeptFavoritesStack {
  readonly client: IoApiHttpClient;
  readonly preferences: PreferencesStorageService;
  readonly answers: KeptAnswers;
  readonly sessions: SessionManager;
  readonly storage: FavoritesStorage;
  readonly repository: FavoritesRepository;
}

export interface KeptFavoritesOptions extends KeptAnswersOptions {
  readonly backend?: PreferencesBackend;
}

/**
 * The favourites repository as the app builds it, signed in as "account-a": the authenticated
 * client to `baseUrl`, a session store whose end drops the kept favourites, and one bounded
 * cache of kept answers. The caller closes `client`.
 */
export async function startKeptFavoritesStack(
  baseUrl: string,
  { backend = new InMemoryPreferencesBackend(), ...keptOptions }: KeptFavoritesOptions = {},
): Promise<KeptFavoritesStack> {
  const client = loopbackClient(baseUrl);
  const preferences = memoryPreferences(backend);
  const answers = new KeptAnswers(preferences, keptOptions);
  // The callback must close over the same `answers` the repository gets below; with another
  // instance, ending the session would leave the repository's kept favourites in place.
  const sessions = new SessionManager(
    new SecureStorageService(new InMemorySecureStore()),
    undefined,
    () => forgetKeptFavorites(answers),
  );
  const authenticated = new AuthenticatedApiHttpClient(baseUrl, client, () => undefined, sessions);
  const storage = new FavoritesStorage(preferences, favoriteKeysKey);
  // Arrow functions keep `sessions` as the receiver and read its state when called, so the
  // repository can be built before the session is saved.
  const repository = new FavoritesRepository(storage, authenticated, () => sessions.hasSession(), {
    answers,
    storedAccount: () => sessions.storedAccount(),
  });
  // Awaited before returning, so the caller receives a stack that is already signed in.
  await sessions.saveSessionCookie(keptFavoritesCookie, 'account-a');
  return { client, preferences, answers, sessions, storage, repository };
}

/** The session cookie of `startKeptFavoritesStack`'s account. */
export const keptFavoritesCookie = 'cookie-of-account-a-0123456789abcdef';
