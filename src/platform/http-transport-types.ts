/**
 * The small HTTP surface the API client needs from a platform: one request at a time,
 * head first, body as a cancellable stream of byte chunks. Implementations raise the
 * errors of `http-errors.ts` for failures of the network, TLS and the protocol.
 */
export interface HttpTransport {
  /** Opens a request; resolves once a connection slot is available and the request can be written. */
  open(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: URL): Promise<HttpTransportRequest>;
  /** Aborts every request in flight; later requests fail. */
  closeAll(): void;
}

export interface HttpTransportRequest {
  setHeader(name: string, value: string): void;
  write(bytes: Uint8Array): void;
  /** Resolves when headers and body have been handed to the network. */
  flush(): Promise<void>;
  /** Ends the request and resolves with the response head. */
  close(): Promise<HttpTransportResponse>;
  abort(): void;
}

export interface HttpTransportResponse {
  readonly status: number;
  /** The declared content length, or undefined when the response does not declare one. */
  readonly contentLength: number | undefined;
  /** Cookie name and value pairs from the Set-Cookie headers, in the order received. */
  readonly cookies: ReadonlyArray<readonly [string, string]>;
  readonly body: ByteChunkStream;
}

export interface ByteChunkStream {
  /** The next chunk, or undefined at the end of the body. */
  next(): Promise<Uint8Array | undefined>;
  cancel(): void;
}

export interface HttpTransportOptions {
  /** Limit on establishing a connection (TCP and TLS), in milliseconds; 8000 by default. */
  readonly connectTimeoutMs?: number;
  /** Connections open at once per origin; further requests wait for a free one. */
  readonly maxConnections?: number;
  /** The web build only: where the preview server's bridge listens; same origin by default. */
  readonly bridgeUrl?: string;
}

export const defaultConnectTimeoutMs = 8000;
export const defaultMaxConnections = 6;

/** A Content-Length header as a number; anything but plain digits declares nothing. */
export function declaredLength(header: string | null | undefined): number | undefined {
  return header != null && /^\d+$/.test(header) ? Number(header) : undefined;
}
