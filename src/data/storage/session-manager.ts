import type { SecureStorageService } from '../../infrastructure/storage/secure-storage-service';
import { silentSessionSignal, type SessionSignal } from '../../platform/session-signal-types';

const sessionCookieKey = 'zelmora.auth.session_cookie';
const pendingSignOutsKey = 'zelmora.auth.pending_sign_outs';

/**
 * Keeps the session cookie's value, exactly as the service set it, in the secure store, and
 * tells the app's other windows whenever it changes.
 */
export class SessionManager {
  // A stored session the service could not confirm at start-up: kept for the next start,
  // but carried by no request in this run.
  #setAside = false;

  constructor(
    private readonly secureStorage: SecureStorageService,
    private readonly signal: SessionSignal = silentSessionSignal,
  ) {}

  async saveSessionCookie(value: string): Promise<void> {
    await this.secureStorage.writeString(sessionCookieKey, value);
    this.#setAside = false;
    this.signal.announce();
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
