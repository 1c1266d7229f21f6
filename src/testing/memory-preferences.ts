import { PreferencesStorageService } from '../infrastructure/storage/preferences-storage-service';
import {
  InMemoryPreferencesBackend,
  createPreferencesClient,
  registerPreferencesBackend,
} from '../platform/preferences-store';
import type { PreferencesBackend } from '../platform/preferences-store-types';

/** A preferences service bound to its own backend, so tests never share stored values. */
export function memoryPreferences(
  backend: PreferencesBackend = new InMemoryPreferencesBackend(),
): PreferencesStorageService {
  registerPreferencesBackend(backend);
  const client = createPreferencesClient();
  return new PreferencesStorageService(() => client);
}

/** A preferences service whose store cannot be opened: every operation fails. */
export function unavailablePreferences(): PreferencesStorageService {
  return new PreferencesStorageService(() => {
    throw new Error('The preferences backend is not available.');
  });
}

/** A backend that reads normally and refuses every write. */
export class ReadOnlyPreferencesBackend extends InMemoryPreferencesBackend {
  override async setItem(): Promise<void> {
    throw new Error('The preferences store refuses writes.');
  }
}

/** Lets every already-settled promise continuation run. */
export function flushPromises(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
