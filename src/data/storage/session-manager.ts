import type { SecureStorageService } from '../../infrastructure/storage/secure-storage-service';
import { silentSessionSignal, type SessionSignal } from '../../platform/session-signal-types';

const sessionCookieKey = 'zelmora.auth.session_cookie';
const pendingSignOutsKey = 'zelmora.auth.pending_sign_outs';
const sessionAccountKey = 'zelmora.auth.session_account';

/** Runs when the stored session ends, or gives way to another account's, before it is told. */
export type SessionEnding = () => Promise<void>;

/**
 * Keeps the session cookie's value, exactly as the service set it, in the secure store, and
 * tells the app's other windows whenever it changes. Beside it sits the account the service
 * last confirmed it for, so that what was kept for that account can be found without a network.
 */
export class SessionManager {
  // A stored session the service could not confirm at start-up: kept for the next start,
  // but carried by no request in this run.
  #setAside = false;

  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly signal: SessionSignal = silentSessionSignal,
    private readonly ending: SessionEnding = () => Promise.resolve(),
  ) {}

  /** Stores a new session of `accountId`; another account's stored session ends with it. */
  async saveSessionCookie(value: string, accountId?: string): Promise<void> {
    // A store that cannot say whose session it holds counts as another account's.
    const previous = await this.storedAccount().catch(() => null);
    if (previous !== undefined && previous !== accountId) await this.end();
    await this.writeAccount(accountId);
    await this.secureStorage.writeString(sessionCookieKey, value);
    this.#setAside = false;
    this.signal.announce();
  }

  /** The service has confirmed the stored session as `accountId`'s. */
  async confirmAccount(accountId: string): Promise<void> {
    const previous = await this.secureStorage.readString(sessionAccountKey);
    if (previous === accountId) return;
    if (previous !== undefined && previous !== '') await this.end();
    await this.writeAccount(accountId);
  }

  /**
   * The account the stored session was last confirmed for, set aside or not; undefined when no
   * session is stored or it was never confirmed.
   */
  async storedAccount(): Promise<string | undefined> {
    const cookie = await this.readStoredCookie();
    if (cookie === undefined || cookie === '') return undefined;
    const account = await this.secureStorage.readString(sessionAccountKey);
    return account === '' ? undefined : account;
  }

  /** The session requests carry: none while the stored one is set aside. */
  async readSessionCookie(): Promise<string | undefined> {
    return this.#setAside ? undefined : this.readStoredCookie();
  }

  /** The stored cookie, set aside or not. */
  readStoredCookie(): Promise<string | undefined> {
    return this.secureStorage.readString(sessionCookieKey);
  }

  async clearSession(): Promise<void> {
    await this.secureStorage.remove(sessionCookieKey);
    this.#setAside = false;
    await this.end();
    await this.secureStorage.remove(sessionAccountKey);
    this.signal.announce();
  }

  /**
   * Removes the stored cookie if it is still `cookie`, so a sign-out never removes a session
   * another window signed in with meanwhile. True when it was removed or none was stored.
   */
  async clearSessionIf(cookie: string | undefined): Promise<boolean> {
    const stored = await this.readStoredCookie();
    if (stored !== undefined && stored !== '' && stored !== cookie) return false;
    await this.clearSession();
    return true;
  }

  /** Leaves the stored cookie for the next start and unused until then or `useStored`. */
  setAside(): void {
    this.#setAside = true;
  }

  /** The stored cookie, confirmed after all, is the session again. */
  useStored(): void {
    this.#setAside = false;
  }

  async hasSession(): Promise<boolean> {
    const cookie = await this.readSessionCookie();
    return cookie !== undefined && cookie !== '';
  }

  private writeAccount(accountId: string | undefined): Promise<void> {
    return accountId === undefined
      ? this.secureStorage.remove(sessionAccountKey)
      : this.secureStorage.writeString(sessionAccountKey, accountId);
  }

  /** What was kept for the session's account goes; failing to drop it never keeps a session. */
  private end(): Promise<void> {
    return this.ending().catch(() => undefined);
  }

  /** Sessions signed out of here that the service has not yet been told about. */
  async pendingSignOuts(): Promise<string[]> {
    const text = await this.secureStorage.readString(pendingSignOutsKey);
    if (text === undefined) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      return Array.isArray(parsed) ? parsed.filter((each) => typeof each === 'string') : [];
    } catch {
      return [];
    }
  }

  async addPendingSignOut(cookie: string): Promise<void> {
    const pending = await this.pendingSignOuts();
    if (!pending.includes(cookie)) pending.push(cookie);
    await this.secureStorage.writeString(pendingSignOutsKey, JSON.stringify(pending));
  }

  async removePendingSignOut(cookie: string): Promise<void> {
    const pending = (await this.pendingSignOuts()).filter((each) => each !== cookie);
    if (pending.length === 0) await this.secureStorage.remove(pendingSignOutsKey);
    else await this.secureStorage.writeString(pendingSignOutsKey, JSON.stringify(pending));
  }
}
