import { silentSessionSignal, type SessionSignal } from './session-signal-types';

export { silentSessionSignal, type SessionSignal } from './session-signal-types';

/** One window on a phone: nobody else to tell. */
export function createSessionSignal(): SessionSignal {
  return silentSessionSignal;
}
