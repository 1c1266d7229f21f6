import { unreportedDeviceNetwork, type DeviceNetwork } from '../device-network-types';

export { unreportedDeviceNetwork, type DeviceNetwork } from '../device-network-types';

/** Node has no network to report on: requests themselves find out. */
export function createDeviceNetwork(): DeviceNetwork {
  return unreportedDeviceNetwork;
}
