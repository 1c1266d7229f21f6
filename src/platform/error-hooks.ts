import type { ErrorHookHandlers, RemoveErrorHooks } from '../core/errors/error-hook-handlers';
import { unpickedVariant } from './unpicked-variant';

/**
 * The bundler builds the phone from `error-hooks.native.ts` and the web from
 * `error-hooks.web.ts`; this file only gives callers the signature they share. Node code
 * imports `node/error-hooks.ts` itself.
 */
export function installErrorHooks(_handlers: ErrorHookHandlers): RemoveErrorHooks {
  throw unpickedVariant('error-hooks');
}
