/** Whether the device has a network at all, as the platform reports it. */
export interface DeviceNetwork {
  /** The latest report; true until the platform has said otherwise. */
  isOnline(): boolean;
  /** Hears each report until the returned function is called. */
  listen(listener: (online: boolean) => void): () => void;
}

/** The network of a runtime that reports none: always there. */
export const unreportedDeviceNetwork: DeviceNetwork = {
  isOnline: () => true,
  listen: () => () => undefined,
};
