import { StateHolder } from '../../core/state/state-holder';
import { unreportedDeviceNetwork, type DeviceNetwork } from '../../platform/device-network-types';

/** A connection state: the test one picked on the settings screen, or the one shown. */
export enum ConnectivityStatus {
  online = 'online',
  offline = 'offline',
  slow = 'slow',
}

/**
 * The connection state for the banner above the pages: the device's own report merged with
 * the test state picked on the settings screen. A device without a network is offline whatever
 * was picked; otherwise the pick shows. Every start picks `online`.
 */
export class ConnectivityController extends StateHolder {
  #setting: ConnectivityStatus;
  #deviceOnline: boolean;
  private readonly stopListening: () => void;

  constructor(
    setting: ConnectivityStatus = ConnectivityStatus.online,
    network: DeviceNetwork = unreportedDeviceNetwork,
  ) {
    super();
    this.#setting = setting;
    this.#deviceOnline = network.isOnline();
    this.stopListening = network.listen((online) => this.setDeviceOnline(online));
  }

  /** The state shown. */
  get status(): ConnectivityStatus {
    return this.#deviceOnline ? this.#setting : ConnectivityStatus.offline;
  }

  /** The test state picked on the settings screen. */
  get setting(): ConnectivityStatus {
    return this.#setting;
  }

  get deviceOnline(): boolean {
    return this.#deviceOnline;
  }

  setStatus(setting: ConnectivityStatus): void {
    if (setting === this.#setting) return;
    this.#setting = setting;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }

  private setDeviceOnline(online: boolean): void {
    if (online === this.#deviceOnline || this.isDisposed) return;
    this.#deviceOnline = online;
    this.notifyListeners();
  }
}
