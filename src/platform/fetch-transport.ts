import { StateError } from '../core/errors/argument-error';
import { TimeoutError } from '../core/errors/timeout-error';
import { PlatformHttpError, SocketError, TlsError } from './http-errors';
import type {
  ByteChunkStream,
  HttpTransport,
  HttpTransportRequest,
  HttpTransportResponse,
} from './http-transport-types';

type Method = Parameters<HttpTransport['open']>[0];

export interface FetchExchangeRequest {
  readonly method: Method;
  readonly url: URL;
  /** Request headers in the order they were first set, each name once. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  readonly body: Uint8Array | undefined;
  readonly signal: AbortSignal;
}

/** A response head whose body is still a stream of bytes. */
export interface FetchHead {
  readonly status: number;
  readonly contentLength: number | undefined;
  readonly cookies: ReadonlyArray<readonly [string, string]>;
  readonly body: ReadableStream<Uint8Array> | null;
}

/** Performs one request over some fetch and resolves once its head has arrived. */
export type FetchExchange = (request: FetchExchangeRequest) => Promise<FetchHead>;

const closedMessage = 'The HTTP client is closed.';

/**
 * A transport over a WHATWG fetch: nothing goes out before `flush`, which hands the whole
 * request to fetch at once; the body is read chunk by chunk through the stream's reader.
 */
export class FetchHttpTransport implements HttpTransport {
  private readonly inFlight = new Set<AbortController>();
  private closed = false;

  /** `classify` sorts what fetch itself raised into the platform HTTP error kinds. */
  constructor(
    private readonly exchange: FetchExchange,
    private readonly classify: (error: unknown) => unknown = classifyFetchError,
  ) {}

  open(method: Method, url: URL): Promise<HttpTransportRequest> {
    if (this.closed) return Promise.reject(new StateError(closedMessage));
    const controller = new AbortController();
    this.inFlight.add(controller);
    return Promise.resolve(
      new FetchTransportRequest(method, url, controller, this.exchange, {
        translate: (error) => this.translate(error),
        settled: () => this.inFlight.delete(controller),
      }),
    );
  }

  closeAll(): void {
    this.closed = true;
    for (const controller of this.inFlight) controller.abort();
    this.inFlight.clear();
  }

  private translate(error: unknown): unknown {
    return this.closed ? new StateError(closedMessage) : this.classify(error);
  }
}

interface ExchangeHooks {
  readonly translate: (error: unknown) => unknown;
  /** The exchange is over: finished, failed or abandoned. */
  readonly settled: () => void;
}

class FetchTransportRequest implements HttpTransportRequest {
  private readonly headers = new Map<string, readonly [string, string]>();
  private readonly chunks: Uint8Array[] = [];
  private head: Promise<HttpTransportResponse> | undefined;

  constructor(
    private readonly method: Method,
    private readonly url: URL,
    private readonly controller: AbortController,
    private readonly exchange: FetchExchange,
    private readonly hooks: ExchangeHooks,
  ) {}

  setHeader(name: string, value: string): void {
    this.headers.set(name.toLowerCase(), [name, value]);
  }

  write(bytes: Uint8Array): void {
    this.chunks.push(bytes);
  }

  flush(): Promise<void> {
    this.start();
    return Promise.resolve();
  }

  close(): Promise<HttpTransportResponse> {
    return this.start();
  }

  abort(): void {
    this.controller.abort();
    this.hooks.settled();
  }

  private start(): Promise<HttpTransportResponse> {
    if (this.head === undefined) {
      this.head = this.send();
      this.head.catch(() => undefined);
    }
    return this.head;
  }

  private async send(): Promise<HttpTransportResponse> {
    let head: FetchHead;
    try {
      head = await this.exchange({
        method: this.method,
        url: this.url,
        headers: [...this.headers.values()],
        body: this.chunks.length === 0 ? undefined : concatBytes(this.chunks),
        signal: this.controller.signal,
      });
    } catch (error) {
      this.hooks.settled();
      throw this.hooks.translate(error);
    }
    return {
      status: head.status,
      contentLength: head.contentLength,
      cookies: head.cookies,
      body: readerChunkStream(head.body, this.hooks, () => this.abort()),
    };
  }
}

function readerChunkStream(
  body: ReadableStream<Uint8Array> | null,
  hooks: ExchangeHooks,
  abort: () => void,
): ByteChunkStream {
  const reader = body?.getReader();
  return {
    async next() {
      try {
        const step = await reader?.read();
        if (step === undefined || step.done) hooks.settled();
        return step?.done === false ? step.value : undefined;
      } catch (error) {
        hooks.settled();
        throw hooks.translate(error);
      }
    },
    cancel() {
      reader?.cancel().catch(() => undefined);
      abort();
    },
  };
}

function concatBytes(chunks: readonly Uint8Array[]): Uint8Array {
  const whole = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    whole.set(chunk, offset);
    offset += chunk.length;
  }
  return whole;
}

const tlsWords = /\b(ssl|tls|certificate|handshake|trust)/i;

/**
 * What a fetch raises carries no code, only a message: a browser says no more than
 * TypeError, the phone's fetch passes on the native text.
 */
export function classifyFetchError(error: unknown): unknown {
  if (error instanceof PlatformHttpError || error instanceof TimeoutError) return error;
  // Not `instanceof Error`: the fetch may belong to another realm (a test sandbox).
  if (typeof error !== 'object' || error === null) return error;
  const { name, message } = error as { name?: unknown; message?: unknown };
  if (name === 'AbortError' || typeof message !== 'string') return error;
  if (tlsWords.test(message)) return new TlsError(message, error);
  return new SocketError(message, error);
}
