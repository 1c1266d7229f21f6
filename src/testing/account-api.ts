import { SessionManager } from '../data/storage/session-manager';
import { AuthenticatedApiHttpClient } from '../infrastructure/network/authenticated-http-client';
import type { IoApiHttpClient } from '../infrastructure/network/http-client';
import { SecureStorageService } from '../infrastructure/storage/secure-storage-service';
import { InMemorySecureStore } from '../platform/node/secure-store';
import {
  loopbackClient,
  startScriptedApi,
  type ScriptedApi,
  type ScriptedReply,
} from './scripted-api';

/**
 * A scripted loopback service reached through the real authenticated client, with a session
 * store that starts signed in; `signOut` and `signIn` change only the stored cookie.
 */
export interface AccountApi {
  readonly api: ScriptedApi;
  readonly client: AuthenticatedApiHttpClient;
  readonly sessionManager: SessionManager;
  readonly hasSession: () => Promise<boolean>;
  /** How many times the client reported a missing or refused session. */
  readonly unauthorized: () => number;
  signIn(): Promise<void>;
  signOut(): Promise<void>;
  close(): Promise<void>;
}

export async function startAccountApi(
  routes: Record<string, ScriptedReply> = {},
): Promise<AccountApi> {
  const api = await startScriptedApi(routes);
  const plain: IoApiHttpClient = loopbackClient(api.baseUrl);
  const sessionManager = new SessionManager(new SecureStorageService(new InMemorySecureStore()));
  let unauthorized = 0;
  const client = new AuthenticatedApiHttpClient(
    api.baseUrl,
    plain,
    () => {
      unauthorized += 1;
    },
    sessionManager,
  );
  await sessionManager.saveSessionCookie('test-session');
  return {
    api,
    client,
    sessionManager,
    hasSession: () => sessionManager.hasSession(),
    unauthorized: () => unauthorized,
    signIn: () => sessionManager.saveSessionCookie('test-session'),
    signOut: () => sessionManager.clearSession(),
    async close() {
      plain.close();
      await api.close();
    },
  };
}
