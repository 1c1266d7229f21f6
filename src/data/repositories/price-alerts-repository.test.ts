/*
 * Exercises the price alerts repository against both of its stores: the account service while
 * signed in, and the device list after signing out. The first group starts signed in and scripts
 * service routes; the second signs out before each test and checks that nothing is sent. The
 * recorded requests matter as much as the results, because they show which store a call has
 * reached.
 */
import { ApiConfig } from '../../core/config/api-config';
import { ServerFailure, ValidationFailure } from '../../core/errors/app-failure';
import type { JsonObject, JsonValue } from '../../infrastructure/network/json';
import {
  deviceAlert,
  remoteAlert,
  startPriceAlertsStack,
  type PriceAlertsStack,
} from '../../testing/price-alerts-stack';
import { fullProduct, slugLessProduct } from '../../testing/product-fixtures';
import type { PriceAlert } from '../models/price-alert';

const loadRoute = `GET ${ApiConfig.account.priceAlerts}`;

let stack: PriceAlertsStack;

beforeEach(async () => {
  stack = await startPriceAlertsStack();
});

afterEach(() => stack.account.close());

function answer(...alerts: JsonValue[]): JsonObject {
  return { status: 'ok', priceAlerts: alerts };
}

describe('PriceAlertsRepository on the service', () => {
  // The bare 7 between two valid alerts is dropped without an error, and the order of the others
  // stays as sent.
  it('reads each object element in order and skips the rest', async () => {
    stack.account.api.routes.set(loadRoute, {
      body: answer(remoteAlert('a'), 7, remoteAlert('b')),
    });

    const alerts = await stack.repository.loadAll();

    expect(alerts.map((a) => [a.productSlug, a.currentPrice, a.targetPrice, a.isActive])).toEqual([
      ['a', 300000, 250000, true],
      ['b', 300000, 250000, true],
    ]);
    expect(alerts[1]?.updatedAt.toIso8601String()).toBe('2024-03-06T10:00:00.000Z');
  });

  // Only the exact text 'ACTIVE' makes an alert active, so lower case, another status and null all
  // read as inactive. The target is read leniently: '250000' gives 250000, 99.9 loses its fraction
  // and gives 99, and null falls back to 0.
  it.each<[string, JsonObject, (alert: PriceAlert) => unknown, unknown]>([
    ['status active in lower case', { status: 'active' }, (a) => a.isActive, false],
    ['status paused', { status: 'PAUSED' }, (a) => a.isActive, false],
    ['no status', { status: null }, (a) => a.isActive, false],
    ['a target as a digit string', { targetPrice: '250000' }, (a) => a.targetPrice, 250000],
    ['no target', { targetPrice: null }, (a) => a.targetPrice, 0],
    ['a fractional target', { targetPrice: 99.9 }, (a) => a.targetPrice, 99],
  ])('reads %s', async (_name, changes, pick, expected) => {
    stack.account.api.routes.set(loadRoute, { body: answer(remoteAlert('a', changes)) });
    const [alert] = await stack.repository.loadAll();
    expect(pick(alert as PriceAlert)).toEqual(expected);
  });

  // Unlike the bare number that is skipped above, an element that is an object but lacks a usable
  // product or date fails the load. The valid alert 'a' in the third row does not rescue it.
  it.each<[string, JsonValue]>([
    ['a status other than ok', { status: 'OK', priceAlerts: [] }],
    ['no list', { status: 'ok', priceAlerts: {} }],
    ['an alert without a product', answer(remoteAlert('a'), remoteAlert('b', { product: 'b' }))],
    ['a product without a slug', answer(remoteAlert('a', { product: { id: 'a' } }))],
    ['a creation time that does not parse', answer(remoteAlert('a', { createdAt: 'today' }))],
    ['no change time', answer(remoteAlert('a', { updatedAt: null }))],
  ])('fails the whole load on %s', async (_name, body) => {
    stack.account.api.routes.set(loadRoute, { body });
    const failure = stack.repository.loadAll();
    // The repository's own decode errors do not reach the caller: each row ends in the same
    // failure class with the same user-facing message.
    await expect(failure).rejects.toBeInstanceOf(ServerFailure);
    await expect(failure).rejects.toThrow('پاسخ سرویس قابل پردازش نیست.');
  });

  it('saves with one POST of the key and the target', async () => {
    stack.account.api.routes.set(`POST ${ApiConfig.account.priceAlerts}`, {
      body: { status: 'ok' },
    });

    await stack.repository.save(deviceAlert(fullProduct, 24000000));

    expect(stack.account.api.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', { productSlug: 'galaxy-s24', targetPrice: 24000000 }],
    ]);
  });

  it('refuses to pause an alert without sending anything', async () => {
    // The third argument makes the alert inactive. No route is scripted, because the repository
    // must refuse before it sends a request.
    const failure = stack.repository.save(deviceAlert(fullProduct, 1, false));

    await expect(failure).rejects.toBeInstanceOf(ValidationFailure);
    await expect(failure).rejects.toThrow('زلمورا هنوز نمی‌تواند هشداری را موقتاً غیرفعال کند.');
    // `catch` turns the rejection into a plain value, so that a property of the error can be
    // compared.
    expect(((await failure.catch((e: unknown) => e)) as ValidationFailure).fieldErrors).toEqual({});
    expect(stack.account.api.requests).toHaveLength(0);
  });

  // Both routes are scripted for each row, so the same body serves the POST of a save and the
  // DELETE of a delete.
  it.each<[string, (s: PriceAlertsStack) => Promise<void>]>([
    ['save', (s) => s.repository.save(deviceAlert(fullProduct, 1))],
    ['delete', (s) => s.repository.delete('galaxy-s24')],
  ])('fails a %s whose answer is not ok', async (_name, change) => {
    stack.account.api.routes.set(`POST ${ApiConfig.account.priceAlerts}`, {
      body: { status: 'no' },
    });
    stack.account.api.routes.set(`DELETE ${ApiConfig.account.priceAlerts}`, {
      body: { status: 'no' },
    });
    await expect(change(stack)).rejects.toBeInstanceOf(ServerFailure);
  });

  // The key travels in the request body and not in the path, so the body is what has to be
  // checked.
  it('deletes with the key in the body', async () => {
    stack.account.api.routes.set(`DELETE ${ApiConfig.account.priceAlerts}`, {
      body: { status: 'ok' },
    });
    await stack.repository.delete('galaxy-s24');
    expect(stack.account.api.requests[0]?.body).toEqual({ productSlug: 'galaxy-s24' });
  });
});

describe('PriceAlertsRepository on the device', () => {
  // Runs after the outer `beforeEach`, which has already built the stack, so there is a session to
  // end.
  beforeEach(() => stack.account.signOut());

  // The second product has no slug, and its alert is found under 'plain-7'. Deleting that key must
  // leave the first alert in place, still paused, which the service would have refused.
  it('keeps paused alerts and deletes by key, sending nothing', async () => {
    await stack.repository.save(deviceAlert(fullProduct, 1, false));
    await stack.repository.save(deviceAlert(slugLessProduct, 2));
    await stack.repository.delete('plain-7');

    expect((await stack.repository.loadAll()).map((a) => [a.productSlug, a.isActive])).toEqual([
      ['galaxy-s24', false],
    ]);
    expect(stack.account.api.requests).toHaveLength(0);
  });

  // The order is the point: the alert is saved on the device, the delete is made while signed in
  // and so goes to the service, and after signing out the device alert must still be there.
  it('leaves the device list alone while signed in', async () => {
    await stack.repository.save(deviceAlert(fullProduct, 1));
    await stack.account.signIn();
    stack.account.api.routes.set(`DELETE ${ApiConfig.account.priceAlerts}`, {
      body: { status: 'ok' },
    });

    await stack.repository.delete('galaxy-s24');
    await stack.account.signOut();

    expect((await stack.repository.loadAll()).map((a) => a.productSlug)).toEqual(['galaxy-s24']);
  });
});
