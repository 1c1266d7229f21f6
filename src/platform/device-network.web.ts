import { browserNetwork } from './browser-network';
import { unreportedDeviceNetwork, type DeviceNetwork } from './device-network-types';
import { listenHostReach } from './page-host-reach';

export { unreportedDeviceNetwork, type DeviceNetwork } from './device-network-types';

/**
 * The browser's own word, `navigator.onLine` with its `online` and `offline` events, and what
 * the page's requests to its host found.
 */
export function createDeviceNetwork(): DeviceNetwork {
  if (typeof navigator === 'undefined' || typeof addEventListener !== 'function') {
    return unreportedDeviceNetwork;
  }
  return browserNetwork({ onLine: () => navigator.onLine, events: globalThis, listenHostReach });
}
