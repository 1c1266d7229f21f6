import { AuthController } from '../features/auth/auth-controller';
import { AuthRepository } from '../data/repositories/auth-repository';
import { HttpAuthService } from '../data/repositories/http-auth-service';
import { SessionManager } from '../data/storage/session-manager';
import type { IoApiHttpClient } from '../infrastructure/network/http-client';
import { SecureStorageService } from '../infrastructure/storage/secure-storage-service';
import { InMemorySecureStore } from '../platform/node/secure-store';
import { okSessionBody, sessionCookie, type JsonOverrides } from './auth-api-fixtures';
import { loopbackClient, startScriptedApi } from './scripted-api';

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

export interface SignedInStack {
  readonly controller: AuthController;
  close(): Promise<void>;
}

/**
 * A sign-in state holder signed in as the user the session JSON describes, restored from a
 * loopback service of its own, so the service a test watches sees none of it.
 */
export async function startSignedInStack(user: JsonOverrides = {}): Promise<SignedInStack> {
  const api = await startScriptedApi({ 'GET /api/auth/session': { body: okSessionBody(user) } });
  const stack = startAuthStack(api.baseUrl);
  await stack.sessionManager.saveSessionCookie(sessionCookie);
  await stack.controller.initialize();
  if (!stack.controller.isSignedIn) throw new Error('The session restore did not sign in.');
  return {
    controller: stack.controller,
    async close() {
      stack.close();
      await api.close();
    },
  };
}
