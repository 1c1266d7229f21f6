/*
 * Supplies EncryptedWebStore with its two browser dependencies: a key store over IndexedDB and a
 * thin wrapper over localStorage. The key store opens its database on first use and shares that
 * opening between calls, while each load or save runs in a transaction of its own. Every store
 * created here gets the same key store.
 */
import { EncryptedWebStore } from './encrypted-web-store';
import type { CryptoKeyStore, WebStorage } from './encrypted-web-store';
import type { SecureStoreBackend } from './secure-store-types';

const databaseName = 'zelmora.secure_store';
const objectStoreName = 'keys';
const keyRecordName = 'aes-gcm';

/** Keeps the store's key in IndexedDB, which holds a non-extractable `CryptoKey` as it is. */
class IndexedDbCryptoKeyStore implements CryptoKeyStore {
  private database: Promise<IDBDatabase> | undefined;

  async load(): Promise<CryptoKey | undefined> {
    const transaction = (await this.open()).transaction(objectStoreName, 'readonly');
    const request = transaction.objectStore(objectStoreName).get(keyRecordName);
    return completion(transaction, () => asCryptoKey(request.result));
  }

  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    // One read-write transaction, so two tabs creating a key at once end up with the same one.
    const transaction = (await this.open()).transaction(objectStoreName, 'readwrite');
    const objectStore = transaction.objectStore(objectStoreName);
    let kept = key;
    const request = objectStore.get(keyRecordName);
    // The add has to be issued inside this handler, while the transaction is still active; it
    // would otherwise commit once no request was pending.
    request.onsuccess = () => {
      const existing = asCryptoKey(request.result);
      if (existing === undefined) objectStore.add(key, keyRecordName);
      else kept = existing;
    };
    // The result is read after the commit, so the caller gets the key that is stored, which may
    // not be the one it passed in.
    return completion(transaction, () => kept);
  }

  private open(): Promise<IDBDatabase> {
    // Concurrent callers share one opening. A failed one is forgotten, so the next call tries
    // again instead of receiving the same rejection.
    this.database ??= openDatabase().catch((error: unknown) => {
      this.database = undefined;
      throw error;
    });
    return this.database;
  }
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = globalThis.indexedDB.open(databaseName, 1);
    // Runs only when the browser has no database of this version yet. The store has no key path,
    // which is why add names the record explicitly.
    request.onupgradeneeded = () => request.result.createObjectStore(objectStoreName);
    request.onsuccess = () => {
      const database = request.result;
      database.onversionchange = () => database.close();
      resolve(database);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    request.onblocked = () => reject(new Error('IndexedDB is blocked by another tab'));
  });
}

/**
 * Waits for the whole transaction, because a request that succeeded can still be rolled back. A
 * failed request that nobody handles aborts the transaction, so the abort handler covers request
 * errors too.
 */
function completion<T>(transaction: IDBTransaction, result: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve(result());
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}

function asCryptoKey(value: unknown): CryptoKey | undefined {
  return value instanceof CryptoKey ? value : undefined;
}

// Looked up at each call, so importing this module touches no browser global.
const localStorageOfPage: WebStorage = {
  getItem: (key) => globalThis.localStorage.getItem(key),
  setItem: (key, value) => globalThis.localStorage.setItem(key, value),
  removeItem: (key) => globalThis.localStorage.removeItem(key),
};

const keyStore = new IndexedDbCryptoKeyStore();

export function createSecureStore(): SecureStoreBackend {
  return new EncryptedWebStore(keyStore, localStorageOfPage);
}
