import { PreferencesStorageService } from '../infrastructure/storage/preferences-storage-service';
import { EncodedPreferencesClient } from '../platform/preferences-client';
import { InMemoryPreferencesBackend } from '../platform/node/preferences-store';
import type { PreferencesBackend } from '../platform/preferences-store-types';

/**
 * A preferences service bound to its own backend, so tests never share stored values. The
 * process-wide registration stays untouched, so a missing backend still shows where it is tested.
 */
export function memoryPreferences(
  backend: PreferencesBackend = new InMemoryPreferencesBackend(),
): PreferencesStorageService {
  return new PreferencesStorageService(() => new EncodedPreferencesClient(backend));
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
