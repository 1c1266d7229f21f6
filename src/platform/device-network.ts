import type { DeviceNetwork } from './device-network-types';
import { unpickedVariant } from './unpicked-variant';

export { unreportedDeviceNetwork, type DeviceNetwork } from './device-network-types';

/**
 * The bundler builds the phone from `device-network.native.ts` and the web from
 * `device-network.web.ts`; this file only gives callers the signature they share. Node code
 * imports `node/device-network.ts` itself.
 */
export function createDeviceNetwork(): DeviceNetwork {
  throw unpickedVariant('device-network');
}
