import { createSecureStore } from '../../platform/secure-store';
import type { SecureStoreBackend } from '../../platform/secure-store-types';
import { StorageOperation, guardStorage } from './storage-service';

/** Guarded access to the encrypted store; it holds only the store it was configured with. */
export class SecureStorageService {
  constructor(private readonly store: SecureStoreBackend = createSecureStore()) {}

  readString(key: string): Promise<string | undefined> {
    return guardStorage(StorageOperation.read, () => this.store.getItem(key));
  }

  writeString(key: string, value: string): Promise<void> {
    return guardStorage(StorageOperation.write, () => this.store.setItem(key, value));
  }

  remove(key: string): Promise<void> {
    return guardStorage(StorageOperation.remove, () => this.store.deleteItem(key));
  }
}

/** The one secure store the app uses, configured once for the platform it runs on. */
export const secureStorageService = new SecureStorageService();
