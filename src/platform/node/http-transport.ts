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
  private readonly _agents: { http: http.Agent; https: https.Agent };
  private readonly _inFlight = new Set<NodeTransportRequest>();
  private _closed = false;

  constructor(
    private readonly _connectTimeoutMs: number,
    maxConnections: number,
  ) {
    const agentOptions = { keepAlive: true, maxSockets: maxConnections };
    this._agents = { http: new http.Agent(agentOptions), https: new https.Agent(agentOptions) };
  }

  open(method: Method, url: URL): Promise<HttpTransportRequest> {
    if (this._closed) return Promise.reject(new StateError(closedMessage));
    const secure = url.protocol === 'https:';
    if (!secure && url.protocol !== 'http:') {
      return Promise.reject(
        new ArgumentError('url', 'Only http and https are supported', url.href),
      );
    }
    const request = new NodeTransportRequest(
      (secure ? https : http).request(url.href, {
        method,
        agent: secure ? this._agents.https : this._agents.http,
      }),
      secure,
      this._connectTimeoutMs,
      () => this._inFlight.delete(request),
    );
    this._inFlight.add(request);
    return request.opened;
  }

  closeAll(): void {
    this._closed = true;
    for (const request of this._inFlight) request.fail(new StateError(closedMessage));
    this._inFlight.clear();
    this._agents.http.destroy();
    this._agents.https.destroy();
  }
}

class NodeTransportRequest implements HttpTransportRequest {
  readonly opened: Promise<HttpTransportRequest>;
  private readonly _failed: Promise<never>;
  private readonly _head: Promise<http.IncomingMessage>;
  private readonly _chunks: Uint8Array[] = [];
  private _reject: (error: unknown) => void = () => undefined;
  private _failure: unknown;
  private _response: http.IncomingMessage | undefined;
  private _flushed: Promise<void> | undefined;
  // Once the body has ended the socket may already serve another request: leave it be.
  private _complete = false;

  constructor(
    private readonly _request: http.ClientRequest,
    secure: boolean,
    connectTimeoutMs: number,
    private readonly _settled: () => void,
  ) {
    this._failed = new Promise<never>((_, reject) => (this._reject = reject));
    this._failed.catch(() => undefined);
    _request.on('error', (error) => this.fail(classifyNodeError(error)));
    _request.on('close', _settled);

    this._head = this._race(
      new Promise<http.IncomingMessage>((resolve) =>
        _request.once('response', (response: http.IncomingMessage) => {
          this._response = response;
          response.once('end', () => (this._complete = true));
          resolve(response);
        }),
      ),
    );
    this.opened = this._race(
      new Promise<HttpTransportRequest>((resolve) => {
        _request.once('socket', (socket: Socket) => {
          // A kept socket is already connected, also one handed over after waiting in the
          // agent's queue, where node:http leaves `reusedSocket` false: no connect event comes.
          if (_request.reusedSocket || !socket.connecting) return resolve(this);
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
    this._request.setHeader(name, value);
  }

  write(bytes: Uint8Array): void {
    this._chunks.push(bytes);
  }

  // Ending here lets node:http send the whole body with its Content-Length in one go.
  flush(): Promise<void> {
    this._flushed ??= this._race(
      new Promise<void>((resolve) => {
        if (this._chunks.length === 0) return void this._request.end(resolve);
        // node:http leaves the length out for DELETE, and the body would read as the next request.
        const body = Buffer.concat(this._chunks);
        this._request.setHeader('content-length', body.length);
        this._request.end(body, resolve);
      }),
    );
    return this._flushed;
  }

  async close(): Promise<HttpTransportResponse> {
    void this.flush().catch(() => undefined);
    const response = await this._head;
    return {
      status: response.statusCode ?? 0,
      contentLength: declaredLength(response.headers['content-length']),
      cookies: cookiePairs(response.headers['set-cookie'] ?? []),
      body: new NodeChunkStream(response, this),
    };
  }

  abort(): void {
    if (this._complete) return;
    this._request.destroy();
    this._response?.destroy();
    this._settled();
  }

  /** Ends the exchange with this error, whatever stage it is in. */
  fail(error: unknown): void {
    this._failure ??= error;
    this._reject(this._failure);
    this._request.destroy();
    this._response?.destroy();
  }

  /** The error the exchange ended with, which wins over what the stream reports about it. */
  get failure(): unknown {
    return this._failure;
  }

  /** The stage, or the failure of the exchange if that comes first; never an unhandled rejection. */
  private _race<T>(stage: Promise<T>): Promise<T> {
    const raced = Promise.race([stage, this._failed]);
    raced.catch(() => undefined);
    return raced;
  }
}

class NodeChunkStream implements ByteChunkStream {
  private readonly _iterator: AsyncIterator<Buffer>;

  constructor(
    private readonly _response: http.IncomingMessage,
    private readonly _exchange: NodeTransportRequest,
  ) {
    this._iterator = _response[Symbol.asyncIterator]();
  }

  async next(): Promise<Uint8Array | undefined> {
    try {
      const step = await this._iterator.next();
      return step.done === true ? undefined : step.value;
    } catch (error) {
      throw this._exchange.failure ?? classifyNodeError(error);
    }
  }

  cancel(): void {
    this._exchange.abort();
    this._response.destroy();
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
