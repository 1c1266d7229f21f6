import { ConnectivityController, ConnectivityStatus } from './connectivity-controller';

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
});
