import type { SessionSignal } from './session-signal-types';
import { unpickedVariant } from './unpicked-variant';

export { silentSessionSignal, type SessionSignal } from './session-signal-types';

/**
 * The bundler builds the phone from `session-signal.native.ts` and the web from
 * `session-signal.web.ts`; this file only gives callers the signature they share. Node code
 * imports `node/session-signal.ts` itself.
 */
export function createSessionSignal(): SessionSignal {
  throw unpickedVariant('session-signal');
}
