/*
 * Drives a real `PriceAlertsController` over the repository of a test stack, once against the
 * service's list and once against the device's. Each test gets a new stack and controller, and a
 * listener records the controller's state at each notification in `seen`. `signedInWith` and
 * `signedOutWith` do the first load and then clear `seen`, so the expected entries cover just what
 * the test itself sets off. The recorded requests are not cleared, which is why the expected
 * method lists begin with the GET of that first load.
 */
import { ApiConfig } from '../../core/config/api-config';
import { ServerFailure, StorageFailure, ValidationFailure } from '../../core/errors/app-failure';
import type { PriceAlert } from '../../data/models/price-alert';
import { priceAlertsKey } from '../../data/storage/price-alerts-storage';
import {
  alertCreatedAt,
  deviceAlert,
  remoteAlert,
  startPriceAlertsStack,
  type PriceAlertsStack,
} from '../../testing/price-alerts-stack';
import { fullProduct, slugLessProduct } from '../../testing/product-fixtures';
import { PriceAlertsController } from './price-alerts-controller';

/**
 * Routes are keyed by method and path, so POST and DELETE on the same path are answered separately
 * from this GET.
 */
const loadRoute = `GET ${ApiConfig.account.priceAlerts}`;

let stack: PriceAlertsStack;
let controller: PriceAlertsController;
let seen: string[];

beforeEach(async () => {
  stack = await startPriceAlertsStack();
  controller = new PriceAlertsController(stack.repository);
  seen = [];
  // The state is read at the moment of the notification, so the entries show order as well as
  // content: a paused alert during a load would read `loading[galaxy-s24(paused)]`.
  controller.addListener(() => {
    const slugs = controller.alerts.map((a) => `${a.productSlug}${a.isActive ? '' : '(paused)'}`);
    seen.push(`${controller.isLoading ? 'loading' : ''}[${slugs.join(',')}]`);
  });
});

afterEach(async () => {
  // One test disposes the controller itself; the guard keeps it from being disposed twice.
  if (!controller.isDisposed) controller.dispose();
  await stack.account.close();
});

/**
 * Signs out before the load so that the controller reads the device's list. The alerts go straight
 * into storage, one after another, because the tests pick them by position afterwards.
 */
async function signedOutWith(...alerts: PriceAlert[]): Promise<void> {
  await stack.account.signOut();
  for (const alert of alerts) await stack.storage.write(alert);
  await controller.initialize();
  seen.length = 0;
}

/**
 * Does not sign in: it relies on the stack starting with a signed-in account. A test that needs
 * both lists must therefore call this before `signedOutWith`.
 */
async function signedInWith(...slugs: string[]): Promise<void> {
  stack.account.api.routes.set(loadRoute, {
    body: { status: 'ok', priceAlerts: slugs.map((slug) => remoteAlert(slug)) },
  });
  await controller.initialize();
  seen.length = 0;
}

describe('PriceAlertsController', () => {
  it('is loading until the first load ends', async () => {
    // A controller counts as loading before `initialize` has ever been called, so a screen drawn
    // early does not mistake "not loaded" for "empty".
    expect(controller.isLoading).toBe(true);
    await signedInWith('a');
    expect([controller.isLoading, controller.error]).toEqual([false, undefined]);
  });

  it('empties the list and records the failure when a load fails', async () => {
    await signedInWith('a');
    stack.account.api.routes.set(loadRoute, { status: 500, body: {} });

    await controller.initialize();

    // The loading notification still shows `a`, because the list is emptied inside the load, after
    // listeners were told. The failure then notifies once more with the empty list.
    expect(seen).toEqual(['loading[a]', '[]']);
    expect(controller.error).toBeInstanceOf(ServerFailure);
  });

  it('finds the first alert of a key, and none for an unknown key', async () => {
    await signedInWith('a', 'b', 'a');
    // `alerts` is a fresh copy on each read but holds the same alert objects, so identity shows
    // that the first of the two `a` entries was found.
    expect(controller.forProduct('a')).toBe(controller.alerts[0]);
    expect(controller.forProduct('zzz')).toBeUndefined();
  });

  it('pauses a device alert with a new change time and reloads', async () => {
    await signedOutWith(deviceAlert(fullProduct, 1));

    expect(await controller.toggle(controller.alerts[0] as PriceAlert)).toBe(true);

    const [paused] = await stack.storage.readAll();
    expect(seen).toEqual(['loading[galaxy-s24]', '[galaxy-s24(paused)]']);
    expect(paused?.createdAt).toEqual(alertCreatedAt);
    // Only the change time moves: `toggle` stamps the copy with the present time, while the
    // creation time stays the fixture's.
    expect(paused?.updatedAt.millisecondsSinceEpoch).toBeGreaterThan(
      alertCreatedAt.millisecondsSinceEpoch,
    );
    expect(paused?.updatedAt.isUtc).toBe(false);
  });

  it('creates a device alert for the product key at its minimum price', async () => {
    await signedOutWith();

    expect(await controller.create(slugLessProduct, 1000)).toBe(true);

    // The fixture has no slug, so its `key`, `plain-7`, stands in for one. The current price of
    // 1200 is the product's minimum price, and 1000 is the target passed in.
    expect(controller.alerts.map((a) => [a.productSlug, a.currentPrice, a.targetPrice])).toEqual([
      ['plain-7', 1200, 1000],
    ]);
  });

  it('changes the target and removes a device alert', async () => {
    await signedOutWith(deviceAlert(fullProduct, 1), deviceAlert(slugLessProduct, 2));

    // The change resolves after its reload, so the next line takes its alert from the reloaded
    // list.
    expect(await controller.updateTarget(controller.alerts[1] as PriceAlert, 5)).toBe(true);
    expect(await controller.remove(controller.alerts[0] as PriceAlert)).toBe(true);

    expect(controller.alerts.map((a) => [a.productSlug, a.targetPrice])).toEqual([['plain-7', 5]]);
  });

  it('offers pausing for the device list only', async () => {
    await signedInWith('a');
    expect(controller.canPause).toBe(false);
    await signedOutWith(deviceAlert(fullProduct, 1000));
    expect(controller.canPause).toBe(true);
  });

  it('refuses to pause a service alert: false, the validation failure, nothing sent', async () => {
    await signedInWith('a');
    const sent = stack.account.api.requests.length;

    expect(await controller.toggle(controller.alerts[0] as PriceAlert)).toBe(false);

    // `mutate` wraps the mapped failure in a `ChangeFailure`, so the kind of failure is found in
    // `cause`. The load's own `error` is left alone.
    expect(controller.changeFailure?.cause).toBeInstanceOf(ValidationFailure);
    expect(controller.error).toBeUndefined();
    expect(seen).toEqual(['[a]']);
    expect(stack.account.api.requests).toHaveLength(sent);
  });

  it('reactivates a paused service alert with a POST', async () => {
    await signedInWith();
    stack.account.api.routes.set(`POST ${ApiConfig.account.priceAlerts}`, {
      body: { status: 'ok' },
    });

    // The list is empty here: `toggle` works from the alert it is given, not from the list. The
    // third fixture argument makes that alert paused.
    expect(await controller.toggle(deviceAlert(fullProduct, 7, false))).toBe(true);

    // The first load, the change, and the reload that follows an accepted change.
    expect(stack.account.api.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
    expect(stack.account.api.requests[1]?.body).toEqual({
      productSlug: 'galaxy-s24',
      targetPrice: 7,
    });
  });

  it('keeps the list and does not reload after a refused change', async () => {
    await signedInWith('a');
    stack.account.api.routes.set(`DELETE ${ApiConfig.account.priceAlerts}`, {
      status: 500,
      body: {},
    });

    expect(await controller.remove(controller.alerts[0] as PriceAlert)).toBe(false);

    expect(seen).toEqual(['[a]']);
    expect(controller.changeFailure?.message).toBe('سرویس موقتاً در دسترس نیست.');
    expect(controller.error).toBeUndefined();
    // No GET follows the DELETE: `mutate` returns before `initialize` when the operation throws.
    expect(stack.account.api.requests.map((r) => r.method)).toEqual(['GET', 'DELETE']);
  });

  it('yields true when the change succeeds, and the failed reload is the error', async () => {
    await signedInWith();
    stack.account.api.routes.set(`POST ${ApiConfig.account.priceAlerts}`, {
      body: { status: 'ok' },
    });
    // Replaced after the first load, so only the reload meets an answer without `priceAlerts`.
    // That counts as a server failure even though its status is `ok`.
    stack.account.api.routes.set(loadRoute, { body: { status: 'ok' } });

    expect(await controller.create(fullProduct, 5)).toBe(true);

    expect(controller.error).toBeInstanceOf(ServerFailure);
    expect(controller.changeFailure).toBeUndefined();
    expect(stack.account.api.requests.map((r) => r.method)).toEqual(['GET', 'POST', 'GET']);
  });

  it('fails a device change with the read failure while the stored value is unreadable', async () => {
    await signedOutWith();
    // Written after the first load, so the failure arises in `create` and not in the setup. The
    // last expectation checks that the refused change did not overwrite the stored value.
    await stack.preferences.writeString(priceAlertsKey, '{}');

    expect(await controller.create(slugLessProduct, 1)).toBe(false);

    expect(controller.changeFailure?.cause).toBeInstanceOf(StorageFailure);
    expect(await stack.preferences.readString(priceAlertsKey)).toBe('{}');
  });

  it('ends a load quietly when disposed while it runs', async () => {
    // Deliberately not awaited: the load has to be still running when `dispose` is called, and its
    // promise must then resolve instead of rejecting.
    const loading = controller.initialize();
    controller.dispose();
    await expect(loading).resolves.toBeUndefined();
  });
});
