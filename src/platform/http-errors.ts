import { CausedError } from '../core/errors/caused-error';

/**
 * Platform HTTP errors, classified by every transport so the client can translate them the
 * same way on the phone, in the browser and in Node.
 */
export abstract class PlatformHttpError extends CausedError {}

/** No route, refused, reset, name resolution: the network itself failed. */
export class SocketError extends PlatformHttpError {
  constructor(message: string, cause?: unknown) {
    super(message, cause);
  }
}

/** The TLS handshake or certificate check failed. */
export class TlsError extends PlatformHttpError {
  constructor(message: string, cause?: unknown) {
    super(message, cause);
  }
}

/** The peer spoke broken HTTP. */
export class HttpProtocolError extends PlatformHttpError {
  constructor(message: string, cause?: unknown) {
    super(message, cause);
  }
}
