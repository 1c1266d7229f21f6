import type { ServerPage } from './server-page-types';
import { unpickedVariant } from './unpicked-variant';

export type { ServerPage } from './server-page-types';

/**
 * The bundler builds the phone from `server-page.native.ts` and the web from
 * `server-page.web.ts`; this file only gives callers the signature they share. Node code
 * imports `node/server-page.ts` itself.
 */
export function readServerPage(): ServerPage | undefined {
  throw unpickedVariant('server-page');
}
