import type { SecureStorageService } from '../../infrastructure/storage/secure-storage-service';

const sessionCookieKey = 'zelmora.auth.session_cookie';

/** Keeps the session cookie's value, exactly as the service set it, in the secure store. */
export class SessionManager {
  constructor(private readonly _secureStorage: SecureStorageService) {}

  saveSessionCookie(value: string): Promise<void> {
    return this._secureStorage.writeString(sessionCookieKey, value);
  }

  readSessionCookie(): Promise<string | undefined> {
    return this._secureStorage.readString(sessionCookieKey);
  }

  clearSession(): Promise<void> {
    return this._secureStorage.remove(sessionCookieKey);
  }

  async hasSession(): Promise<boolean> {
    const cookie = await this.readSessionCookie();
    return cookie !== undefined && cookie !== '';
  }
}
