import NetInfo from '@react-native-community/netinfo';
import type { DeviceNetwork } from './device-network-types';

export { unreportedDeviceNetwork, type DeviceNetwork } from './device-network-types';

/**
 * NetInfo's reports. Only a connection that is plainly gone counts as offline: its internet
 * reachability is a probe of an outside address, which a network may block while the service
 * itself answers, and an unknown state (null) is not an absent one.
 */
export function createDeviceNetwork(): DeviceNetwork {
  let online = true;
  return {
    isOnline: () => online,
    listen(listener) {
      return NetInfo.addEventListener((state) => {
        online = state.isConnected !== false;
        listener(online);
      });
    },
  };
}
