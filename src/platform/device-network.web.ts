import { unreportedDeviceNetwork, type DeviceNetwork } from './device-network-types';

export { unreportedDeviceNetwork, type DeviceNetwork } from './device-network-types';

/** The browser's own word: `navigator.onLine`, and its `online` and `offline` events. */
export function createDeviceNetwork(): DeviceNetwork {
  if (typeof navigator === 'undefined' || typeof addEventListener !== 'function') {
    return unreportedDeviceNetwork;
  }
  return {
    isOnline: () => navigator.onLine,
    listen(listener) {
      const online = () => listener(true);
      const offline = () => listener(false);
      addEventListener('online', online);
      addEventListener('offline', offline);
      return () => {
        removeEventListener('online', online);
        removeEventListener('offline', offline);
      };
    },
  };
}
