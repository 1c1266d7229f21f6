import { StateHolder } from '../../core/state/state-holder';
import { unreportedDeviceNetwork, type DeviceNetwork } from '../../platform/device-network-types';

/** A connection state: the test one picked on the settings screen, or the one shown. */
export enum ConnectivityStatus {
  online = 'online',
  offline = 'offline',
  slow = 'slow',
}

/**
 * The connection state for the banner above the shell: the device's own report merged with
 * the test state picked on the settings screen. A device without a network is offline whatever
 * was picked; otherwise the pick shows. Every start picks `online`.
 */
export class ConnectivityController extends StateHolder {
  private _setting: ConnectivityStatus;
  private _deviceOnline: boolean;
  private readonly _stopListening: () => void;

  constructor(
    setting: ConnectivityStatus = ConnectivityStatus.online,
    network: DeviceNetwork = unreportedDeviceNetwork,
  ) {
    super();
    this._setting = setting;
    this._deviceOnline = network.isOnline();
    this._stopListening = network.listen((online) => this._setDeviceOnline(online));
  }

  /** The state shown. */
  get status(): ConnectivityStatus {
    return this._deviceOnline ? this._setting : ConnectivityStatus.offline;
  }

  /** The test state picked on the settings screen. */
  get setting(): ConnectivityStatus {
    return this._setting;
  }

  get deviceOnline(): boolean {
    return this._deviceOnline;
  }

  setStatus(setting: ConnectivityStatus): void {
    if (setting === this._setting) return;
    this._setting = setting;
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopListening();
    super.dispose();
  }

  private _setDeviceOnline(online: boolean): void {
    if (online === this._deviceOnline || this.isDisposed) return;
    this._deviceOnline = online;
    this.notifyListeners();
  }
}
