import { StorageFailure } from '../../core/errors/app-failure';
import { InMemorySecureStore } from '../../platform/node/secure-store';
import { SecureStorageService } from '../../infrastructure/storage/secure-storage-service';
import { SessionManager } from './session-manager';
import { rejectionOf } from '../../testing/rejection-of';

const key = 'zelmora.auth.session_cookie';

describe('SessionManager', () => {
  it('stores the cookie value under its key and removes it again', async () => {
    const store = new InMemorySecureStore();
    const sessions = new SessionManager(new SecureStorageService(store));
    await sessions.saveSessionCookie('a'.repeat(32));
    expect(await store.getItem(key)).toBe('a'.repeat(32));
    expect(await sessions.readSessionCookie()).toBe('a'.repeat(32));
    await sessions.clearSession();
    expect(await store.getItem(key)).toBeUndefined();
  });

  it.each([
    { name: 'a missing key', stored: undefined, expected: false },
    { name: 'an empty text', stored: '', expected: false },
    { name: 'a stored cookie', stored: 'x', expected: true },
  ])('hasSession with $name is $expected', async ({ stored, expected }) => {
    const store = new InMemorySecureStore();
    if (stored !== undefined) await store.setItem(key, stored);
    expect(await new SessionManager(new SecureStorageService(store)).hasSession()).toBe(expected);
  });

  it('passes on the storage failure of a broken store', async () => {
    const broken = new InMemorySecureStore();
    broken.getItem = () => Promise.reject(new Error('key store locked'));
    const sessions = new SessionManager(new SecureStorageService(broken));
    const failure = await rejectionOf(sessions.hasSession());
    expect(failure).toBeInstanceOf(StorageFailure);
    expect((failure as StorageFailure).message).toBe('خواندن اطلاعات ذخیره‌شده ممکن نشد.');
  });
});
