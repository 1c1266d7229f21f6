/*
 * Runs one JSON exchange over a platform transport and turns its outcome into a response or a
 * thrown error. A call builds the target URL, opens the request, sends headers and optional body,
 * awaits the response, then collects and parses the body. Every awaited stage races a timer, and a
 * failure at any stage aborts the request if it was opened. Calls share only the transport and the
 * configuration fixed in the constructor, so closing the transport affects all of them.
 */
import { AppFailure, stackTraceOf } from '../../core/errors/app-failure';
import { ArgumentError } from '../../core/errors/argument-error';
import { FormatError } from '../../core/errors/format-error';
import { TimeoutError } from '../../core/errors/timeout-error';
import { typeNameOf } from '../../core/errors/type-name';
import { disabledLogger, type AppLogger } from '../../core/logging/app-logger';
import { isBlankText } from '../../core/text/trim';
import { encodeFormComponent, encodePath } from '../../core/uri/percent-encoding';
import { HttpProtocolError, SocketError, TlsError } from '../../platform/http-errors';
import { createHttpTransport } from '../../platform/http-transport';
import type {
  HttpTransport,
  HttpTransportRequest,
  HttpTransportResponse,
} from '../../platform/http-transport-types';
import {
  ApiDecodeException,
  ApiHttpException,
  ApiNoInternetException,
  ApiTimeoutException,
  ApiTimeoutType,
  ApiTransportException,
  invalidJsonMessage,
  responseTooLargeMessage,
} from './api-exception';
import { ApiHttpClient } from './api-http-client';
import { ApiResponse } from './api-response';
import { ErrorMapper } from './error-mapper';
import { httpMethodVerb, type HttpMethod } from './http-method';
import type { JsonValue } from './json';
import type { RequestOptions } from './request-options';

export interface IoApiHttpClientOptions {
  /** The platform transport; one of the platform's own by default. */
  readonly transport?: HttpTransport;
  readonly connectTimeoutMs?: number;
  readonly sendTimeoutMs?: number;
  readonly receiveTimeoutMs?: number;
  readonly maxResponseBytes?: number;
  readonly logger?: AppLogger;
}

/**
 * Milliseconds for each stage rather than for the whole call, so a request may run well past 8
 * seconds in total.
 */
const defaultStageLimitMs = 8000;
/**
 * 10 * 1024 * 1024 bytes, that is 10 MiB.
 */
const defaultMaxResponseBytes = 10485760;
const relativePathReason = 'Request path must be relative to the configured API base URL';
const dotSegmentReason = 'Request path must not contain "." or ".." segments';

/** The JSON client over the platform transport: per-stage limits, a size cap, failures mapped. */
export class IoApiHttpClient extends ApiHttpClient {
  readonly baseUri: URL;
  readonly logger: AppLogger;
  // The stage limits, in milliseconds.
  readonly connectTimeout: number;
  readonly sendTimeout: number;
  readonly receiveTimeout: number;
  readonly maxResponseBytes: number;
  /**
   * Closed by `close()` even when the caller supplied it, so a transport shared between clients
   * stops for all of them.
   */
  private readonly transport: HttpTransport;

  constructor(apiBaseUrl: string, options: IoApiHttpClientOptions = {}) {
    super();
    this.baseUri = parseBaseUri(apiBaseUrl);
    this.logger = options.logger ?? disabledLogger;
    // `??` falls back only when the option is absent, so an explicit 0 is kept as a limit of zero.
    this.connectTimeout = options.connectTimeoutMs ?? defaultStageLimitMs;
    this.sendTimeout = options.sendTimeoutMs ?? defaultStageLimitMs;
    this.receiveTimeout = options.receiveTimeoutMs ?? defaultStageLimitMs;
    this.maxResponseBytes = options.maxResponseBytes ?? defaultMaxResponseBytes;
    this.transport =
      options.transport ?? createHttpTransport({ connectTimeoutMs: this.connectTimeout });
  }

  /**
   * Resolves only for a 2xx status with an empty or valid JSON body; every other outcome rejects.
   */
  async execute(options: RequestOptions): Promise<ApiResponse> {
    const startedAt = performance.now();
    const elapsedMs = () => Math.floor(performance.now() - startedAt);
    let request: HttpTransportRequest | undefined;
    try {
      const uri = this.resolve(options);
      this.logger.log('HTTP request', { method: options.method });
      // `request` is still undefined if the limit expires here, so the catch block cannot abort
      // it; the discard callback aborts a connection that opens late.
      request = await withinLimit(
        this.open(options.method, uri),
        this.connectTimeout,
        () => new ApiTimeoutException(ApiTimeoutType.connect),
        (late) => late.abort(),
      );
      request.setHeader('accept', 'application/json');
      for (const [name, value] of Object.entries(options.headers)) request.setHeader(name, value);
      // Only undefined means "no body"; a null body is sent as the JSON text `null`.
      if (options.body !== undefined) {
        request.setHeader('content-type', 'application/json; charset=utf-8');
        request.write(new TextEncoder().encode(JSON.stringify(options.body)));
      }
      // Flushing before `close()` gives the upload its own limit, so the receive limit covers just
      // the wait for the response.
      await withinLimit(
        request.flush(),
        this.sendTimeout,
        () => new ApiTimeoutException(ApiTimeoutType.send),
      );
      const response = await withinLimit(
        request.close(),
        this.receiveTimeout,
        () => new ApiTimeoutException(ApiTimeoutType.receive),
      );
      const cookies = Object.freeze(Object.fromEntries(response.cookies));
      const text = await this.readBody(response);
      const success = response.status >= 200 && response.status < 300;
      // Decoded before the status is checked, and `success` keeps unparsable error bodies from
      // hiding the status: a 502 with an HTML page still ends as `ApiHttpException(502)`.
      const data = this.decode(text, success);
      this.logger.log('HTTP response', {
        method: options.method,
        statusCode: response.status,
        durationMs: elapsedMs(),
      });
      if (!success) throw new ApiHttpException(response.status);
      return new ApiResponse(data, cookies);
    } catch (error) {
      request?.abort();
      // An `AppFailure` leaves unchanged and without the failure log entry; other errors are
      // normalized, logged and mapped.
      if (error instanceof AppFailure) throw error;
      const normalized = this.normalizeTransportError(error);
      this.logger.log('HTTP request failed', {
        method: options.method,
        errorType: typeNameOf(normalized),
        durationMs: elapsedMs(),
      });
      // The stack comes from the original error, as the normalized one may be a wrapper created
      // just above.
      throw ErrorMapper.map(normalized, stackTraceOf(error));
    }
  }

  /** Shuts the transport down at once; requests in flight fail, and so do later ones. */
  close(): void {
    this.transport.closeAll();
  }

  private resolve(options: RequestOptions): URL {
    const path = options.path;
    // A colon in the first segment is a scheme (or does not parse); "//" starts an authority.
    const firstSegment = path.split(/[/?#]/, 1)[0] ?? '';
    if (firstSegment.includes(':') || path.startsWith('//')) {
      throw new ArgumentError('path', relativePathReason, path);
    }
    // Dropping the trailing slash avoids a double one: base path `/api/` with `users` gives `/api`
    // + `/users`, and a bare `/` becomes empty.
    const basePath = this.baseUri.pathname.endsWith('/')
      ? this.baseUri.pathname.slice(0, -1)
      : this.baseUri.pathname;
    // Works on a copy, because assigning `pathname` or `search` would otherwise alter the shared
    // `baseUri`.
    const uri = new URL(this.baseUri.href);
    const requestedPath = basePath + encodePath(path.startsWith('/') ? path : `/${path}`);
    uri.pathname = requestedPath;
    // URL handling drops "." and ".." segments, escaped ones ("%2E") too, which would send the
    // request to another path than the one asked for.
    if (uri.pathname !== requestedPath) throw new ArgumentError('path', dotSegmentReason, path);
    const query = Object.entries(options.queryParameters);
    // Without parameters, a query in the base URL stays; with any, it is replaced.
    if (query.length > 0) {
      uri.search = query
        .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
        .join('&');
    }
    return uri;
  }

  private open(method: HttpMethod, uri: URL): Promise<HttpTransportRequest> {
    return this.transport.open(httpMethodVerb(method), uri);
  }

  private async readBody(response: HttpTransportResponse): Promise<string> {
    const body = response.body;
    try {
      // Rejects a declared oversize before reading anything; the check in the loop covers absent
      // or understated lengths.
      if (response.contentLength !== undefined && response.contentLength > this.maxResponseBytes) {
        throw new ApiDecodeException(responseTooLargeMessage);
      }
      const collected = new GrowingBuffer(
        Math.min(response.contentLength ?? 16384, this.maxResponseBytes),
      );
      for (;;) {
        // The limit restarts for each chunk, so it bounds silence, not the whole download: three
        // chunks arriving 7 seconds apart pass an 8000 ms limit.
        const chunk = await withinLimit(
          body.next(),
          this.receiveTimeout,
          () => new TimeoutError('No part of the response body arrived in time.'),
        );
        if (chunk === undefined) break;
        // Checked before appending, so the buffer never has to exceed the cap: with a cap of 100
        // and 90 bytes held, a chunk of 10 fits and one of 11 fails.
        if (collected.length + chunk.length > this.maxResponseBytes) {
          throw new ApiDecodeException(responseTooLargeMessage);
        }
        collected.append(chunk, this.maxResponseBytes);
      }
      return decodeUtf8(collected.bytes());
    } catch (error) {
      body.cancel();
      throw error;
    }
  }

  private decode(text: string, success: boolean): JsonValue | undefined {
    // A blank body is a valid result without data, as with a 204 response.
    if (isBlankText(text)) return undefined;
    try {
      return JSON.parse(text) as JsonValue;
    } catch (error) {
      if (!success) return text;
      throw new ApiDecodeException(invalidJsonMessage, new FormatError(String(error), error));
    }
  }

  /**
   * Wraps the platform's network errors in API exceptions; anything else, such as the body's
   * `TimeoutError`, passes through for `ErrorMapper`.
   */
  private normalizeTransportError(error: unknown): unknown {
    if (error instanceof SocketError) return new ApiNoInternetException(error);
    if (error instanceof TlsError || error instanceof HttpProtocolError) {
      return new ApiTransportException(error);
    }
    return error;
  }
}

function parseBaseUri(apiBaseUrl: string): URL {
  try {
    return new URL(apiBaseUrl);
  } catch {
    throw new ArgumentError('apiBaseUrl', 'Must be an absolute URL', apiBaseUrl);
  }
}

/**
 * The operation's result, or the expiry error once `limitMs` has passed. A result that
 * arrives too late goes to `discard`, and a late failure is dropped.
 */
function withinLimit<T>(
  operation: Promise<T>,
  limitMs: number,
  expired: () => Error,
  discard?: (late: T) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let pending = true;
    const timer = setTimeout(() => {
      pending = false;
      reject(expired());
    }, limitMs);
    // Both handlers stay attached after expiry, so a late rejection is swallowed here instead of
    // surfacing as an unhandled one.
    operation.then(
      (value) => {
        if (pending) resolve(value);
        else discard?.(value);
        pending = false;
        clearTimeout(timer);
      },
      (error: unknown) => {
        if (pending) reject(error);
        pending = false;
        clearTimeout(timer);
      },
    );
  });
}

/**
 * `fatal` makes malformed bytes throw instead of turning into replacement characters. A leading
 * byte order mark is dropped, which `JSON.parse` would reject.
 */
const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function decodeUtf8(bytes: Uint8Array): string {
  try {
    return strictUtf8.decode(bytes);
  } catch (error) {
    throw new FormatError('The response body is not valid UTF-8.', error);
  }
}

/** One byte buffer that doubles as chunks arrive, never past the cap. */
class GrowingBuffer {
  #bytes: Uint8Array;
  #length = 0;

  constructor(initialCapacity: number) {
    this.#bytes = new Uint8Array(initialCapacity);
  }

  get length(): number {
    return this.#length;
  }

  /**
   * The caller must ensure that the held bytes plus the chunk fit within `cap`; otherwise the new
   * buffer would be too small and `set` would throw.
   */
  append(chunk: Uint8Array, cap: number): void {
    const needed = this.#length + chunk.length;
    if (needed > this.#bytes.length) {
      // Doubling keeps copying rare, and `needed` wins for big chunks or an empty buffer. With
      // 16000 of 16384 bytes used, a chunk of 1000 needs 17000 and the capacity becomes 32768.
      const grown = new Uint8Array(Math.min(Math.max(needed, this.#bytes.length * 2), cap));
      grown.set(this.#bytes.subarray(0, this.#length));
      this.#bytes = grown;
    }
    this.#bytes.set(chunk, this.#length);
    this.#length = needed;
  }

  /**
   * Returns a view without copying, cut to the filled part so spare zero bytes are not decoded.
   */
  bytes(): Uint8Array {
    return this.#bytes.subarray(0, this.#length);
  }
}
