/*
 * Tests the guarded secure store in two ways: a full write, read and remove cycle over a working
 * store, and each operation over a store that rejects. The same cycle runs over a store passed in
 * and over the constructor's default. A rejection must come out as a `StorageFailure` carrying
 * that operation's own message and the store's error.
 */
import { StorageFailure } from '../../core/errors/app-failure';
import { InMemorySecureStore } from '../../platform/node/secure-store';
import type { SecureStoreBackend } from '../../platform/secure-store-types';
import { SecureStorageService } from './secure-storage-service';

const cookieKey = 'zelmora.auth.session_cookie';

describe('SecureStorageService', () => {
  // Factories rather than instances, so each service is built inside its own test.
  it.each([
    ['a store of its own', () => new SecureStorageService(new InMemorySecureStore())],
    ["the platform's store", () => new SecureStorageService()],
  ])(
    'over %s reads absent, then the value written, then absent after removal',
    async (_name, create) => {
      const service = create();
      // Collects the three reads in order; the first also shows that the store starts without this
      // key.
      const seen = [await service.readString(cookieKey)];
      await service.writeString(cookieKey, 's%3Aabc.def');
      seen.push(await service.readString(cookieKey));
      await service.remove(cookieKey);
      seen.push(await service.readString(cookieKey));
      expect(seen).toEqual([undefined, 's%3Aabc.def', undefined]);
    },
  );

  const lockedKeychain = new Error('User interaction is not allowed.');
  // Rejects whatever is asked, so the wrapping is all that the failure cases exercise.
  const failingStore: SecureStoreBackend = {
    getItem: () => Promise.reject(lockedKeychain),
    setItem: () => Promise.reject(lockedKeychain),
    deleteItem: () => Promise.reject(lockedKeychain),
  };

  // Removal has a third message of its own, distinct from reading and writing.
  it.each<[string, (service: SecureStorageService) => Promise<unknown>, string]>([
    [
      'readString',
      (service) => service.readString(cookieKey),
      'خواندن اطلاعات ذخیره‌شده ممکن نشد.',
    ],
    [
      'writeString',
      (service) => service.writeString(cookieKey, 'v'),
      'ذخیره‌سازی اطلاعات ممکن نشد.',
    ],
    ['remove', (service) => service.remove(cookieKey), 'حذف اطلاعات ذخیره‌شده ممکن نشد.'],
  ])(
    '%s over a failing store fails with the message of its operation',
    async (_name, operation, message) => {
      const failure = await operation(new SecureStorageService(failingStore)).catch((e) => e);
      expect(failure).toBeInstanceOf(StorageFailure);
      expect(failure).toMatchObject({ message, cause: lockedKeychain });
    },
  );
});
