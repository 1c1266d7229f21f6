import type { IncomingMessage, ServerResponse } from 'node:http';
import { TimeoutError } from '../../src/core/errors/timeout-error';
import {
  asciiJson,
  type BridgeErrorKind,
  bridgeHeaders,
} from '../../src/platform/http-bridge-protocol';
import { HttpProtocolError, SocketError, TlsError } from '../../src/platform/http-errors';
import type {
  HttpTransport,
  HttpTransportRequest,
  HttpTransportResponse,
} from '../../src/platform/http-transport-types';

type Method = Parameters<HttpTransport['open']>[0];

const methods: readonly Method[] = ['GET', 'POST', 'PATCH', 'DELETE'];

// What the transport itself decides, or what would let a page steer the connection.
const refusedHeaders = new Set([
  'host',
  'content-length',
  'transfer-encoding',
  'connection',
  'keep-alive',
  'upgrade',
  'te',
  'trailer',
  'expect',
  'proxy-authorization',
  'proxy-connection',
]);

export interface BridgeConfig {
  /** The one origin requests may go to: the API base URL's. */
  readonly apiOrigin: string;
  readonly transport: HttpTransport;
  readonly maxBodyBytes: number;
}

class BridgeRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function headerText(request: IncomingMessage, name: string): string {
  const value = request.headers[name];
  if (typeof value !== 'string') throw new BridgeRefusal(400, `Missing ${name}.`);
  return value;
}

function targetOf(request: IncomingMessage, apiOrigin: string) {
  const method = methods.find(
    (candidate) => candidate === headerText(request, bridgeHeaders.method),
  );
  if (method === undefined) throw new BridgeRefusal(400, `Unsupported ${bridgeHeaders.method}.`);
  const text = headerText(request, bridgeHeaders.url);
  const url = URL.canParse(text) ? new URL(text) : undefined;
  if (url === undefined) throw new BridgeRefusal(400, `Unreadable ${bridgeHeaders.url}.`);
  if (url.origin !== apiOrigin || url.username !== '' || url.password !== '') {
    throw new BridgeRefusal(403, 'The bridge forwards only to the API origin.');
  }
  return { method, url };
}

// RFC 9110's token for a field name; a value may hold tabs, spaces, visible ASCII and
// obs-text, never a line break or another control character.
const fieldName = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
const fieldValue = /^[\t\x20-\x7e\x80-\xff]*$/;

function isHeaderPair(pair: unknown): pair is [string, string] {
  return (
    Array.isArray(pair) &&
    pair.length === 2 &&
    typeof pair[0] === 'string' &&
    typeof pair[1] === 'string'
  );
}

/** Every forwarded header checked before anything is opened, so a bad one costs no connection. */
function forwardedHeaders(request: IncomingMessage): [string, string][] {
  let pairs: unknown;
  try {
    pairs = JSON.parse(headerText(request, bridgeHeaders.headers));
  } catch (error) {
    if (error instanceof BridgeRefusal) throw error;
    throw new BridgeRefusal(400, `Unreadable ${bridgeHeaders.headers}.`);
  }
  if (!Array.isArray(pairs) || !pairs.every(isHeaderPair)) {
    throw new BridgeRefusal(400, `Unacceptable ${bridgeHeaders.headers}.`);
  }
  for (const [name, value] of pairs) {
    const named = JSON.stringify(name);
    if (!fieldName.test(name)) throw new BridgeRefusal(400, `Invalid header name ${named}.`);
    if (refusedHeaders.has(name.toLowerCase())) {
      throw new BridgeRefusal(400, `The header ${named} is not forwarded.`);
    }
    if (!fieldValue.test(value)) throw new BridgeRefusal(400, `Invalid value of header ${named}.`);
  }
  return pairs;
}

async function bodyOf(request: IncomingMessage, maxBytes: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let total = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    total += chunk.length;
    if (total > maxBytes) throw new BridgeRefusal(413, 'The request body is too large.');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

function errorKind(error: unknown): BridgeErrorKind {
  if (error instanceof SocketError) return 'socket';
  if (error instanceof TlsError) return 'tls';
  if (error instanceof TimeoutError) return 'timeout';
  return error instanceof HttpProtocolError ? 'protocol' : 'socket';
}

function refuse(response: ServerResponse, status: number, message: string): void {
  response.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end(message);
}

/**
 * Performs one bridged request with the Node transport and streams the answer back as it
 * comes: nothing is answered before the target's head, so a stalled target stays stalled for
 * the page, and the page going away aborts the target request.
 */
export async function handleBridge(
  config: BridgeConfig,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<void> {
  let target: ReturnType<typeof targetOf>;
  let headers: [string, string][];
  let body: Buffer;
  try {
    if (request.method !== 'POST') throw new BridgeRefusal(405, 'The bridge takes POST only.');
    target = targetOf(request, config.apiOrigin);
    headers = forwardedHeaders(request);
    body = await bodyOf(request, config.maxBodyBytes);
  } catch (error) {
    if (error instanceof BridgeRefusal) refuse(response, error.status, error.message);
    else response.destroy();
    return;
  }

  let upstream: HttpTransportRequest | undefined;
  let head: HttpTransportResponse | undefined;
  let pageGone = false;
  response.once('close', () => {
    if (response.writableFinished) return;
    pageGone = true;
    head?.body.cancel();
    upstream?.abort();
  });

  try {
    upstream = await config.transport.open(target.method, target.url);
    if (pageGone) return upstream.abort();
    for (const [name, value] of headers) upstream.setHeader(name, value);
    if (body.length > 0) upstream.write(body);
    await upstream.flush();
    head = await upstream.close();
  } catch (error) {
    // A request left open would keep its pooled socket, and later requests would queue behind it.
    upstream?.abort();
    if (!pageGone) response.writeHead(502, { [bridgeHeaders.error]: errorKind(error) }).end();
    return;
  }
  if (pageGone) return head.body.cancel();

  const answerHeaders: Record<string, string> = {
    [bridgeHeaders.status]: String(head.status),
    [bridgeHeaders.cookies]: asciiJson(head.cookies),
  };
  if (head.contentLength !== undefined) {
    answerHeaders[bridgeHeaders.contentLength] = String(head.contentLength);
  }
  response.writeHead(200, answerHeaders);
  response.flushHeaders();
  try {
    for (let chunk = await head.body.next(); chunk !== undefined; chunk = await head.body.next()) {
      if (pageGone) return;
      if (!response.write(chunk)) {
        await new Promise((resolve) => {
          response.once('drain', resolve);
          response.once('close', resolve);
        });
      }
    }
    response.end();
  } catch {
    // The target failed mid-body: cutting the answer short is how the page learns of it.
    response.destroy();
  }
}
