import type { ExternalPageOpener } from './external-page-types';
import { unpickedVariant } from './unpicked-variant';

/**
 * The bundler builds the phone from `external-page.native.ts` and the web from
 * `external-page.web.ts`; this file only gives callers the signature they share. Node code
 * imports `node/external-page.ts` itself.
 */
export function createExternalPageOpener(): ExternalPageOpener {
  throw unpickedVariant('external-page');
}
