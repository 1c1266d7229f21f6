import { silentSessionSignal, type SessionSignal } from './session-signal-types';

export { silentSessionSignal, type SessionSignal } from './session-signal-types';

const channelName = 'zelmora.session';
// The secure store keeps the session under this key in the page's local storage, whose
// changes the browser itself reports to the other tabs.
const storedSessionKey = 'zelmora.auth.session_cookie';

/**
 * The browser's tabs of this origin: a BroadcastChannel message from the tab that changed the
 * session, and the browser's own storage event for the stored session as well, so a tab that
 * misses the one still hears the other. A listener may hear one change twice.
 */
export function createSessionSignal(): SessionSignal {
  const channel =
    typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(channelName);
  const canHearStorage = typeof addEventListener === 'function';
  if (channel === undefined && !canHearStorage) return silentSessionSignal;
  return {
    announce: () => channel?.postMessage('changed'),
    listen(listener) {
      const heard = () => listener();
      const stored = (event: StorageEvent) => {
        if (event.key === null || event.key === storedSessionKey) listener();
      };
      channel?.addEventListener('message', heard);
      if (canHearStorage) addEventListener('storage', stored);
      return () => {
        channel?.removeEventListener('message', heard);
        if (canHearStorage) removeEventListener('storage', stored);
      };
    },
  };
}
