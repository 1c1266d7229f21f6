import type { SecureStoreBackend } from './secure-store-types';
import { unpickedVariant } from './unpicked-variant';

/**
 * The bundler builds the phone from `secure-store.native.ts` and the web from
 * `secure-store.web.ts`; this file only gives callers the signature they share. Node code
 * imports `node/secure-store.ts` itself.
 */
export function createSecureStore(): SecureStoreBackend {
  throw unpickedVariant('secure-store');
}
