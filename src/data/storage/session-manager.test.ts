/*
 * Runs the session manager over an in-memory secure store and checks what is stored, which cookie
 * is handed out for requests and which account the session belongs to. Some tests read, seed or
 * break the store directly, to see past the manager or to give it states it would not write
 * itself. Injected callbacks count how often an account's kept data is ended and how often other
 * windows are told.
 */
import { StorageFailure } from '../../core/errors/app-failure';
import { InMemorySecureStore } from '../../platform/node/secure-store';
import { SecureStorageService } from '../../infrastructure/storage/secure-storage-service';
import { SessionManager } from './session-manager';
import { rejectionOf } from '../../testing/rejection-of';

/**
 * The manager does not export its key, so it is repeated here. Changing it there would leave
 * sessions already stored unfound, and these tests would fail.
 */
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

  // An empty text counts as no session, the same as an absent key.
  it.each([
    { name: 'a missing key', stored: undefined, expected: false },
    { name: 'an empty text', stored: '', expected: false },
    { name: 'a stored cookie', stored: 'x', expected: true },
  ])('hasSession with $name is $expected', async ({ stored, expected }) => {
    const store = new InMemorySecureStore();
    if (stored !== undefined) await store.setItem(key, stored);
    expect(await new SessionManager(new SecureStorageService(store)).hasSession()).toBe(expected);
  });

  it('knows the account of the stored session, set aside or not, until the session ends', async () => {
    const sessions = new SessionManager(new SecureStorageService(new InMemorySecureStore()));
    expect(await sessions.storedAccount()).toBeUndefined();
    await sessions.saveSessionCookie('c'.repeat(32), 'account-a');
    sessions.setAside();
    expect(await sessions.storedAccount()).toBe('account-a');
    // Saving without an account drops the stored one, so the new cookie is not credited to
    // 'account-a'.
    await sessions.saveSessionCookie('d'.repeat(32));
    expect(await sessions.storedAccount()).toBeUndefined();
    await sessions.confirmAccount('account-b');
    expect(await sessions.storedAccount()).toBe('account-b');
    await sessions.clearSession();
    expect(await sessions.storedAccount()).toBeUndefined();
  });

  // The number is how many endings the change causes after a session of account 'a' was saved.
  // Only a sign-out or a different account ends what was kept; the same account with a new cookie
  // does not.
  it.each<[string, (sessions: SessionManager) => Promise<void>, number]>([
    ['a sign-out', (sessions) => sessions.clearSession(), 1],
    ['a new session of another account', (sessions) => sessions.saveSessionCookie('n', 'b'), 1],
    ['a new session of the same account', (sessions) => sessions.saveSessionCookie('n', 'a'), 0],
    ['a confirmation of another account', (sessions) => sessions.confirmAccount('b'), 1],
    ['a confirmation of the same account', (sessions) => sessions.confirmAccount('a'), 0],
  ])('ends what was kept for the account on %s', async (_name, change, endings) => {
    let ended = 0;
    const sessions = new SessionManager(
      new SecureStorageService(new InMemorySecureStore()),
      undefined,
      () => {
        ended += 1;
        return Promise.resolve();
      },
    );
    // The store is still empty, so this save ends nothing and the count is 0 before the change
    // runs.
    await sessions.saveSessionCookie('c'.repeat(32), 'a');
    await change(sessions);
    expect(ended).toBe(endings);
  });

  it('signs out even when what was kept for the account cannot be dropped', async () => {
    const store = new InMemorySecureStore();
    // The manager swallows this rejection, so `clearSession` goes on to remove the stored account
    // as well.
    const sessions = new SessionManager(new SecureStorageService(store), undefined, () =>
      Promise.reject(new Error('store full')),
    );
    await sessions.saveSessionCookie('c'.repeat(32), 'a');
    await sessions.clearSession();
    expect(await sessions.hasSession()).toBe(false);
    expect(await sessions.storedAccount()).toBeUndefined();
  });

  it('passes on the storage failure of a broken store', async () => {
    const broken = new InMemorySecureStore();
    // Every read now rejects, which stands for a store that is present but cannot be opened. The
    // error must arrive as a storage failure and not pass for having no session.
    broken.getItem = () => Promise.reject(new Error('key store locked'));
    const sessions = new SessionManager(new SecureStorageService(broken));
    const failure = await rejectionOf(sessions.hasSession());
    expect(failure).toBeInstanceOf(StorageFailure);
    expect((failure as StorageFailure).message).toBe('خواندن اطلاعات ذخیره‌شده ممکن نشد.');
  });

  it('leaves a set-aside cookie stored but carried by nothing, until it is used or replaced', async () => {
    const store = new InMemorySecureStore();
    const sessions = new SessionManager(new SecureStorageService(store));
    await sessions.saveSessionCookie('old');
    sessions.setAside();
    // The two reads part ways here: the one for requests gives nothing, the raw one still finds
    // 'old'.
    expect([await sessions.readSessionCookie(), await sessions.readStoredCookie()]).toEqual([
      undefined,
      'old',
    ]);
    expect(await sessions.hasSession()).toBe(false);
    sessions.useStored();
    expect(await sessions.hasSession()).toBe(true);
    sessions.setAside();
    // Saving a new cookie lifts the set-aside mark by itself, with no call to `useStored`.
    await sessions.saveSessionCookie('new');
    expect(await sessions.readSessionCookie()).toBe('new');
  });

  // Each row gives the stored cookie, the result of clearing 'a' and what is left in the store.
  // With none stored the result is still true, since there is nothing left to sign out of; a
  // different cookie stays untouched.
  it.each([
    ['the same cookie', 'a', true, undefined],
    ['none stored', undefined, true, undefined],
    ['another window signed in with', 'b', false, 'b'],
  ])('clearSessionIf with %s', async (_, stored, cleared, left) => {
    const store = new InMemorySecureStore();
    if (stored !== undefined) await store.setItem(key, stored);
    const sessions = new SessionManager(new SecureStorageService(store));
    expect(await sessions.clearSessionIf('a')).toBe(cleared);
    expect(await store.getItem(key)).toBe(left);
  });

  it('announces each change of the stored session to the other windows, and nothing else', async () => {
    const announced = jest.fn();
    const sessions = new SessionManager(new SecureStorageService(new InMemorySecureStore()), {
      announce: announced,
      // A listener that never fires, with an unsubscribe function that does nothing.
      listen: () => () => undefined,
    });
    await sessions.saveSessionCookie('a');
    // The stored cookie is 'a', so this call returns false without announcing. The save and the
    // final clearing make the two announcements.
    await sessions.clearSessionIf('b');
    await sessions.clearSession();
    expect(announced).toHaveBeenCalledTimes(2);
  });

  it('keeps each pending sign-out once, and reads a damaged list as none', async () => {
    const store = new InMemorySecureStore();
    const sessions = new SessionManager(new SecureStorageService(store));
    await sessions.addPendingSignOut('a');
    await sessions.addPendingSignOut('b');
    // Adding 'a' again changes neither the length nor the order of the list.
    await sessions.addPendingSignOut('a');
    expect(await sessions.pendingSignOuts()).toEqual(['a', 'b']);
    await sessions.removePendingSignOut('a');
    await sessions.removePendingSignOut('b');
    // Removing the last entry deletes the key instead of storing an empty list.
    expect(await store.getItem('zelmora.auth.pending_sign_outs')).toBeUndefined();
    // The first text does not parse, the second parses to a string and not a list, and the third
    // is a list that loses its number but keeps "c".
    for (const damaged of ['{', '"a"', '[1,"c"]']) {
      await store.setItem('zelmora.auth.pending_sign_outs', damaged);
      expect(await sessions.pendingSignOuts()).toEqual(damaged === '[1,"c"]' ? ['c'] : []);
    }
  });
});
