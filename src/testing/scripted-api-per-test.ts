import type { IoApiHttpClient } from '../infrastructure/network/http-client';
import {
  loopbackClient,
  startScriptedApi,
  type ScriptedApi,
  type ScriptedReply,
} from './scripted-api';

export interface ScriptedApiPerTest {
  readonly api: ScriptedApi;
  readonly client: IoApiHttpClient;
}

/**
 * A fresh scripted API with the given routes, and the real client pointed at it, for every test
 * of the calling suite; both are closed after each test. Read the fields inside the tests.
 */
export function scriptedApiPerTest(routes: Record<string, ScriptedReply> = {}): ScriptedApiPerTest {
  const current: { api?: ScriptedApi; client?: IoApiHttpClient } = {};
  beforeEach(async () => {
    current.api = await startScriptedApi(routes);
    current.client = loopbackClient(current.api.baseUrl);
  });
  afterEach(async () => {
    current.client?.close();
    await current.api?.close();
  });
  return {
    get api() {
      return required(current.api);
    },
    get client() {
      return required(current.client);
    },
  };
}

function required<T>(value: T | undefined): T {
  if (value === undefined) throw new Error('The scripted API exists only while a test runs.');
  return value;
}
