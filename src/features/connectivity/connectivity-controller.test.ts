/*
 * Checks how ConnectivityController merges the device's report with the picked state, and when it
 * tells its listeners. ReportedNetwork takes the platform's place: the controller reads isOnline
 * once when built, then hears of later changes through listen. A test calls report to move the
 * device and setStatus to move the pick, then compares the status shown and the number of
 * notifications.
 */
import type { DeviceNetwork } from '../../platform/device-network-types';
import { ConnectivityController, ConnectivityStatus } from './connectivity-controller';

/** A device network the test reports for, as a platform would. */
class ReportedNetwork implements DeviceNetwork {
  /**
   * Open to the tests, so that the disposal test can count who is still listening.
   */
  readonly listeners = new Set<(online: boolean) => void>();

  constructor(private online: boolean) {}

  isOnline(): boolean {
    return this.online;
  }

  listen(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    // The controller holds this function and calls it in dispose.
    return () => this.listeners.delete(listener);
  }

  report(online: boolean): void {
    // Stored before the listeners run, so one that asks isOnline gets the value it was just told.
    this.online = online;
    for (const listener of this.listeners) listener(online);
  }
}

describe('ConnectivityController', () => {
  it('starts online', () => {
    expect(new ConnectivityController().status).toBe(ConnectivityStatus.online);
  });

  it.each([
    [ConnectivityStatus.online, 0],
    [ConnectivityStatus.offline, 1],
    [ConnectivityStatus.slow, 1],
  ])('setStatus(%s) from online notifies %i time(s)', (status, notifications) => {
    const controller = new ConnectivityController();
    const listener = jest.fn();
    controller.addListener(listener);

    controller.setStatus(status);

    expect(controller.status).toBe(status);
    expect(listener).toHaveBeenCalledTimes(notifications);
  });

  it.each<[string, boolean, ConnectivityStatus, ConnectivityStatus]>([
    ['a device online shows the pick', true, ConnectivityStatus.slow, ConnectivityStatus.slow],
    ['a device offline is offline', false, ConnectivityStatus.online, ConnectivityStatus.offline],
    ['offline whatever is picked', false, ConnectivityStatus.slow, ConnectivityStatus.offline],
  ])('merges the device with the pick: %s', (_case, online, setting, shown) => {
    const controller = new ConnectivityController(setting, new ReportedNetwork(online));
    // The pick is kept as given even when the device hides it: offline with slow picked shows
    // offline, while setting stays slow.
    expect([controller.status, controller.setting]).toEqual([shown, setting]);
  });

  it('follows the device’s reports, and the pick comes back with the network', () => {
    const network = new ReportedNetwork(true);
    const controller = new ConnectivityController(ConnectivityStatus.online, network);
    const listener = jest.fn();
    controller.addListener(listener);
    controller.setStatus(ConnectivityStatus.slow);

    network.report(false);
    expect(controller.status).toBe(ConnectivityStatus.offline);
    network.report(false);
    // Two, not three: the pick of slow and the first offline report each notify, while the
    // repeated report equals the stored value and returns early.
    expect(listener).toHaveBeenCalledTimes(2);

    network.report(true);
    // The offline spell left the pick untouched, so slow shows again with no new setStatus.
    expect(controller.status).toBe(ConnectivityStatus.slow);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('stops hearing the device once disposed', () => {
    const network = new ReportedNetwork(true);
    new ConnectivityController(ConnectivityStatus.online, network).dispose();
    expect(network.listeners.size).toBe(0);
  });
});
