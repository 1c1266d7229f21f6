import { FavoritesRepository } from '../data/repositories/favorites-repository';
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

  override async setItem(key: string, value: string): Promise<void> {
    this.writtenKeys.push(key);
    await super.setItem(key, value);
  }
}
