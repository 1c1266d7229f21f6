import { IoApiHttpClient } from '../src/infrastructure/network/http-client';
import { createHttpTransport } from '../src/platform/node/http-transport';

/** The app's client as a benchmark runs it: in Node, over the Node transport. */
export function nodeClient(baseUrl: string): IoApiHttpClient {
  return new IoApiHttpClient(baseUrl, { transport: createHttpTransport() });
}
