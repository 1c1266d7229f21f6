import { AuthController } from '../features/auth/auth-controller';
import { AuthRepository } from '../data/repositories/auth-repository';
import { HttpAuthService } from '../data/repositories/http-auth-service';
import { SessionManager } from '../data/storage/session-manager';
import type { IoApiHttpClient } from '../infrastructure/network/http-client';
import { SecureStorageService } from '../infrastructure/storage/secure-storage-service';
import { InMemorySecureStore } from '../platform/node/secure-store';
import { loopbackClient } from './scripted-api';

export const sessionCookieKey = 'zelmora.auth.session_cookie';

/** A secure store whose key store refuses to delete anything. */
export class UndeletableSecureStore extends InMemorySecureStore {
  override async deleteItem(): Promise<void> {
    throw new Error('The key store refused to delete.');
  }
}

/** A secure store whose key store refuses to write anything. */
export class UnwritableSecureStore extends InMemorySecureStore {
  override async setItem(): Promise<void> {
    throw new Error('The key store refused to write.');
  }
}

export interface AuthStack {
  readonly store: InMemorySecureStore;
  readonly sessionManager: SessionManager;
  readonly client: IoApiHttpClient;
  readonly controller: AuthController;
  /** Each notification's status, and its message when there is one. */
  readonly notifications: string[];
  close(): void;
}

/** The real sign-in stack against the given base URL, over an in-memory secure store. */
export function startAuthStack(
  baseUrl: string,
  store: InMemorySecureStore = new InMemorySecureStore(),
): AuthStack {
  const sessionManager = new SessionManager(new SecureStorageService(store));
  const client = loopbackClient(baseUrl);
  const controller = new AuthController(
    new AuthRepository(new HttpAuthService(client, 'https://zelmora.example'), sessionManager),
  );
  const notifications: string[] = [];
  controller.addListener(() => {
    const { status, message } = controller.state;
    notifications.push(message === undefined ? status : `${status}: ${message}`);
  });
  return {
    store,
    sessionManager,
    client,
    controller,
    notifications,
    close() {
      if (!controller.isDisposed) controller.dispose();
      client.close();
    },
  };
}
