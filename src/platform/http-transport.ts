import type { HttpTransport, HttpTransportOptions } from './http-transport-types';
import { unpickedVariant } from './unpicked-variant';

/**
 * The bundler builds the phone from `http-transport.native.ts` and the web from
 * `http-transport.web.ts`; this file only gives callers the signature they share. Node code
 * (tests, tools, the preview server) imports `node/http-transport.ts` itself.
 */
export function createHttpTransport(_options?: HttpTransportOptions): HttpTransport {
  throw unpickedVariant('http-transport');
}
