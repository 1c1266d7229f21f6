import type { SessionSignal } from '../platform/session-signal-types';

/**
 * Signals of several windows in one process, as a browser's tabs share one channel: each
 * announcement reaches every other window's listeners, never its own.
 */
export function linkedSessionSignals(count: number): SessionSignal[] {
  const listeners = Array.from({ length: count }, () => new Set<() => void>());
  return listeners.map((own) => ({
    announce() {
      for (const others of listeners) {
        if (others !== own) for (const listener of others) setTimeout(listener, 0);
      }
    },
    listen(listener) {
      own.add(listener);
      return () => own.delete(listener);
    },
  }));
}
