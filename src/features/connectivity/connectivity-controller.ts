import { StateHolder } from '../../core/state/state-holder';

/** The test connection state picked on the settings screen; it is never measured. */
export enum ConnectivityStatus {
  online = 'online',
  offline = 'offline',
  slow = 'slow',
}

/** Holds the test connection state for the banner above the shell; every start is `online`. */
export class ConnectivityController extends StateHolder {
  private _status: ConnectivityStatus;

  constructor(status: ConnectivityStatus = ConnectivityStatus.online) {
    super();
    this._status = status;
  }

  get status(): ConnectivityStatus {
    return this._status;
  }

  setStatus(status: ConnectivityStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.notifyListeners();
  }
}
