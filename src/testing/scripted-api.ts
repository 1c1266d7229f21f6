import type http from 'node:http';
import { IoApiHttpClient } from '../infrastructure/network/http-client';
import type { JsonValue } from '../infrastructure/network/json';
import { startLoopbackServer, type LoopbackServer } from './loopback-server';

/** One request as the server saw it. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: http.IncomingHttpHeaders;
  /** The raw header list, names as sent, so repeated or differently cased names show. */
  readonly rawHeaders: readonly string[];
  /** The decoded JSON body; undefined when the request had none. */
  readonly body: JsonValue | undefined;
}

export interface ScriptedReply {
  readonly status?: number;
  /** Sent as JSON; a text is sent as it is. */
  readonly body?: JsonValue;
  /** Full Set-Cookie header values, in order. */
  readonly cookies?: readonly string[];
}

export interface ScriptedApi {
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Routes are keyed "METHOD /path"; an unknown route answers 404. */
  readonly routes: Map<string, ScriptedReply>;
  close(): Promise<void>;
}

/** A loopback JSON API that answers each route as scripted and records every request. */
export async function startScriptedApi(
  routes: Record<string, ScriptedReply> = {},
): Promise<ScriptedApi> {
  const table = new Map(Object.entries(routes));
  const requests: RecordedRequest[] = [];
  const server: LoopbackServer = await startLoopbackServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = {
        method: request.method ?? '',
        path: request.url ?? '',
        headers: request.headers,
        rawHeaders: request.rawHeaders,
        body: text === '' ? undefined : (JSON.parse(text) as JsonValue),
      };
      requests.push(recorded);
      const route = table.get(`${recorded.method} ${recorded.path.split('?')[0]}`);
      const reply: ScriptedReply = route ?? { status: 404, body: { status: 'error' } };
      const payload = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
      response.writeHead(reply.status ?? 200, {
        'content-type': 'application/json',
        ...(reply.cookies === undefined ? {} : { 'set-cookie': [...reply.cookies] }),
      });
      response.end(reply.body === undefined ? '' : payload);
    });
  });
  return {
    baseUrl: server.baseUrl,
    requests,
    routes: table,
    close: () => server.close(),
  };
}

/** An address on the loopback interface where nothing listens: every connection is refused. */
export async function refusingBaseUrl(): Promise<string> {
  const server = await startLoopbackServer(() => undefined);
  await server.close();
  return server.baseUrl;
}

/** The real HTTP client with short stage limits, so a stalled test fails fast. */
export function loopbackClient(baseUrl: string): IoApiHttpClient {
  return new IoApiHttpClient(baseUrl, {
    connectTimeoutMs: 2000,
    sendTimeoutMs: 2000,
    receiveTimeoutMs: 2000,
  });
}
