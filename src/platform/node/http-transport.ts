import http from 'node:http';
import https from 'node:https';
import type { Socket } from 'node:net';

import { ArgumentError, StateError } from '../../core/errors/argument-error';
import { HttpProtocolError, PlatformHttpError, SocketError, TlsError } from '../http-errors';
import {
  declaredLength,
  defaultConnectTimeoutMs,
  defaultMaxConnections,
  type ByteChunkStream,
  type HttpTransport,
  type HttpTransportOptions,
  type HttpTransportRequest,
  type HttpTransportResponse,
} from '../http-transport-types';
import { cookiePairs } from '../set-cookie';

type Method = Parameters<HttpTransport['open']>[0];

/** The Node transport, over node:http and node:https. Redirects are never followed. */
export function createHttpTransport(options: HttpTransportOptions = {}): HttpTransport {
  return new NodeHttpTransport(
    options.connectTimeoutMs ?? defaultConnectTimeoutMs,
    options.maxConnections ?? defaultMaxConnections,
  );
}

const closedMessage = 'The HTTP client is closed.';

class NodeHttpTransport implements HttpTransport {
  private readonly agents: { http: http.Agent; https: https.Agent };
  private readonly inFlight = new Set<NodeTransportRequest>();
  private closed = false;

  constructor(
    private readonly connectTimeoutMs: number,
    maxConnections: number,
  ) {
    const agentOptions = { keepAlive: true, maxSockets: maxConnections };
    this.agents = { http: new http.Agent(agentOptions), https: new https.Agent(agentOptions) };
  }

  open(method: Method, url: URL): Promise<HttpTransportRequest> {
    if (this.closed) return Promise.reject(new StateError(closedMessage));
    const secure = url.protocol === 'https:';
    if (!secure && url.protocol !== 'http:') {
      return Promise.reject(
        new ArgumentError('url', 'Only http and https are supported', url.href),
      );
    }
    const request = new NodeTransportRequest(
      (secure ? https : http).request(url.href, {
        method,
        agent: secure ? this.agents.https : this.agents.http,
      }),
      secure,
      this.connectTimeoutMs,
      () => this.inFlight.delete(request),
    );
    this.inFlight.add(request);
    return request.opened;
  }

  closeAll(): void {
    this.closed = true;
    for (const request of this.inFlight) request.fail(new StateError(closedMessage));
    this.inFlight.clear();
    this.agents.http.destroy();
    this.agents.https.destroy();
  }
}

class NodeTransportRequest implements HttpTransportRequest {
  readonly opened: Promise<HttpTransportRequest>;
  private readonly failed: Promise<never>;
  private readonly head: Promise<http.IncomingMessage>;
  private readonly chunks: Uint8Array[] = [];
  private reject: (error: unknown) => void = () => undefined;
  #failure: unknown;
  private response: http.IncomingMessage | undefined;
  private flushed: Promise<void> | undefined;
  // Once the body has ended the socket may already serve another request: leave it be.
  private complete = false;

  constructor(
    private readonly request: http.ClientRequest,
    secure: boolean,
    connectTimeoutMs: number,
    private readonly settled: () => void,
  ) {
    this.failed = new Promise<never>((_, reject) => (this.reject = reject));
    this.failed.catch(() => undefined);
    request.on('error', (error) => this.fail(classifyNodeError(error)));
    request.on('close', settled);

    this.head = this.race(
      new Promise<http.IncomingMessage>((resolve) =>
        request.once('response', (response: http.IncomingMessage) => {
          this.response = response;
          response.once('end', () => (this.complete = true));
          resolve(response);
        }),
      ),
    );
    this.opened = this.race(
      new Promise<HttpTransportRequest>((resolve) => {
        request.once('socket', (socket: Socket) => {
          // A kept socket is already connected, also one handed over after waiting in the
          // agent's queue, where node:http leaves `reusedSocket` false: no connect event comes.
          if (request.reusedSocket || !socket.connecting) return resolve(this);
          const timer = setTimeout(
            () => this.fail(new SocketError('Establishing the connection timed out.')),
            connectTimeoutMs,
          );
          socket.once(secure ? 'secureConnect' : 'connect', () => {
            clearTimeout(timer);
            resolve(this);
          });
          socket.once('close', () => clearTimeout(timer));
        });
      }),
    );
  }

  setHeader(name: string, value: string): void {
    this.request.setHeader(name, value);
  }

  write(bytes: Uint8Array): void {
    this.chunks.push(bytes);
  }

  // Ending here lets node:http send the whole body with its Content-Length in one go.
  flush(): Promise<void> {
    this.flushed ??= this.race(
      new Promise<void>((resolve) => {
        if (this.chunks.length === 0) return void this.request.end(resolve);
        // node:http leaves the length out for DELETE, and the body would read as the next request.
        const body = Buffer.concat(this.chunks);
        this.request.setHeader('content-length', body.length);
        this.request.end(body, resolve);
      }),
    );
    return this.flushed;
  }

  async close(): Promise<HttpTransportResponse> {
    void this.flush().catch(() => undefined);
    const response = await this.head;
    return {
      status: response.statusCode ?? 0,
      contentLength: declaredLength(response.headers['content-length']),
      cookies: cookiePairs(response.headers['set-cookie'] ?? []),
      body: new NodeChunkStream(response, this),
    };
  }

  abort(): void {
    if (this.complete) return;
    this.request.destroy();
    this.response?.destroy();
    this.settled();
  }

  /** Ends the exchange with this error, whatever stage it is in. */
  fail(error: unknown): void {
    this.#failure ??= error;
    this.reject(this.#failure);
    this.request.destroy();
    this.response?.destroy();
  }

  /** The error the exchange ended with, which wins over what the stream reports about it. */
  get failure(): unknown {
    return this.#failure;
  }

  /** The stage, or the failure of the exchange if that comes first; never an unhandled rejection. */
  private race<T>(stage: Promise<T>): Promise<T> {
    const raced = Promise.race([stage, this.failed]);
    raced.catch(() => undefined);
    return raced;
  }
}

class NodeChunkStream implements ByteChunkStream {
  private readonly iterator: AsyncIterator<Buffer>;

  constructor(
    private readonly response: http.IncomingMessage,
    private readonly exchange: NodeTransportRequest,
  ) {
    this.iterator = response[Symbol.asyncIterator]();
  }

  async next(): Promise<Uint8Array | undefined> {
    try {
      const step = await this.iterator.next();
      return step.done === true ? undefined : step.value;
    } catch (error) {
      throw this.exchange.failure ?? classifyNodeError(error);
    }
  }

  cancel(): void {
    this.exchange.abort();
    this.response.destroy();
  }
}

const socketCodes = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EAI_FAIL',
  'EAI_NONAME',
  'EHOSTUNREACH',
  'EHOSTDOWN',
  'ENETUNREACH',
  'ENETDOWN',
  'EADDRNOTAVAIL',
  'ENOTCONN',
  'EPIPE',
  'ETIMEDOUT',
  'ERR_STREAM_PREMATURE_CLOSE',
]);
const tlsCode = /^ERR_(SSL|TLS)_|CERT|^UNABLE_TO_|^SELF_SIGNED|^HOSTNAME_MISMATCH$|^EPROTO$/;

/** Sorts a node:http, node:net or node:tls error into the platform HTTP error kinds. */
export function classifyNodeError(error: unknown): unknown {
  // Not `instanceof Error`: Node's own errors may come from another realm (a test sandbox).
  if (error instanceof PlatformHttpError || typeof error !== 'object' || error === null) {
    return error;
  }
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (typeof code !== 'string') return error;
  const text = typeof message === 'string' ? message : code;
  if (code.startsWith('HPE_')) return new HttpProtocolError(text, error);
  if (tlsCode.test(code)) return new TlsError(text, error);
  if (socketCodes.has(code)) return new SocketError(text, error);
  return error;
}
