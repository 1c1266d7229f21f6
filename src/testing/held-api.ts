import { startLoopbackServer } from './loopback-server';
import type { JsonValue } from '../infrastructure/network/json';

/** A request the held API has not answered yet. */
export interface HeldRequest {
  readonly path: string;
  readonly query: URLSearchParams;
  /** Sends the answer as JSON. */
  answer(body: JsonValue, status?: number): void;
}

export interface HeldApi {
  readonly baseUrl: string;
  /** Every request, oldest first, answered or not. */
  readonly requests: readonly HeldRequest[];
  /** Resolves once `count` requests have come in. */
  requestCount(count: number): Promise<readonly HeldRequest[]>;
  close(): Promise<void>;
}

/**
 * A loopback API that holds every request until the test answers it, so a test decides the
 * order in which answers arrive.
 */
export async function startHeldApi(): Promise<HeldApi> {
  const requests: HeldRequest[] = [];
  let waiters: (() => void)[] = [];
  const server = await startLoopbackServer((request, response) => {
    request.resume();
    const url = new URL(request.url ?? '/', 'http://held');
    requests.push({
      path: url.pathname,
      query: url.searchParams,
      answer(body, status = 200) {
        response.writeHead(status, { 'content-type': 'application/json' });
        response.end(JSON.stringify(body));
      },
    });
    const woken = waiters;
    waiters = [];
    for (const wake of woken) wake();
  });
  return {
    baseUrl: server.baseUrl,
    requests,
    async requestCount(count) {
      while (requests.length < count) await new Promise<void>((wake) => waiters.push(wake));
      return requests;
    },
    close: () => server.close(),
  };
}
