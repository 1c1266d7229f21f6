import { silentSessionSignal, type SessionSignal } from './session-signal-types';

export { silentSessionSignal, type SessionSignal } from './session-signal-types';

const channelName = 'zelmora.session';

/** The browser's tabs of this origin, over a BroadcastChannel where the browser has one. */
export function createSessionSignal(): SessionSignal {
  if (typeof BroadcastChannel === 'undefined') return silentSessionSignal;
  const channel = new BroadcastChannel(channelName);
  return {
    announce: () => channel.postMessage('changed'),
    listen(listener) {
      const heard = () => listener();
      channel.addEventListener('message', heard);
      return () => channel.removeEventListener('message', heard);
    },
  };
}
