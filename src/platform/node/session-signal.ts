import { silentSessionSignal, type SessionSignal } from '../session-signal-types';

export { silentSessionSignal, type SessionSignal } from '../session-signal-types';

/** Node runs one app per process: nobody else to tell. */
export function createSessionSignal(): SessionSignal {
  return silentSessionSignal;
}
