import type { DeviceNetwork } from './device-network-types';
import type { HostReachListener } from './page-host-reach';

/** What the browser says of its network: `navigator.onLine` and the window's events. */
export interface BrowserNetworkReports {
  readonly onLine: () => boolean;
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  readonly listenHostReach: (listener: HostReachListener) => () => void;
}

/**
 * The browser's word, corrected by the page's own requests: offline when the browser says so,
 * and also when a request could not reach the page's host, until one does or the browser
 * reports the network back.
 */
export function browserNetwork({
  onLine,
  events,
  listenHostReach,
}: BrowserNetworkReports): DeviceNetwork {
  let hostUnreached = false;
  const isOnline = () => onLine() && !hostUnreached;
  return {
    isOnline,
    listen(listener) {
      let last = isOnline();
      const tell = () => {
        const now = isOnline();
        if (now === last) return;
        last = now;
        listener(now);
      };
      const online = () => {
        hostUnreached = false;
        tell();
      };
      const stopHearing = listenHostReach((reached) => {
        hostUnreached = !reached;
        tell();
      });
      events.addEventListener('online', online);
      events.addEventListener('offline', tell);
      return () => {
        stopHearing();
        events.removeEventListener('online', online);
        events.removeEventListener('offline', tell);
      };
    },
  };
}
