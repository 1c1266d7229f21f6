/*
 * Exercises the price alerts endpoint: listing, creating, changing the target, deleting, and
 * refusing bad input or a missing session. The alerts and save helpers send their requests with
 * the seeded shopper's cookie. The cases build on that account's three seeded alerts, one of them
 * already triggered, and on a service clock that a test can move forward.
 */
import { seedPhones } from '../seed/account-seed';
import { call, serviceUnderTest } from '../testing/service-fixture';

const ctx = serviceUnderTest('each', seedPhones.shopper);

const path = '/api/account/price-alerts';
const alerts = async () =>
  (await call(ctx.app, 'GET', path, { cookie: ctx.cookie })).json().priceAlerts;
const save = (body: unknown) => call(ctx.app, 'POST', path, { cookie: ctx.cookie, body });

describe('/api/account/price-alerts', () => {
  it('lists the seeded alerts with status, dates and product', async () => {
    const list = await alerts();

    expect(
      list.map((a: { productSlug: string; status: string }) => [a.productSlug, a.status]),
    ).toEqual([
      ['aria-nova-s24', 'ACTIVE'],
      ['alborz-washer-8kg', 'ACTIVE'],
      ['ava-headphone-x', 'TRIGGERED'],
    ]);
    expect(list[0]).toMatchObject({
      targetPrice: 20_500_000,
      createdAt: '2025-02-27T08:00:00.000Z',
      product: { slug: 'aria-nova-s24', name: expect.any(String) },
    });
  });

  it('creates an active alert, then re-targets it in place', async () => {
    const created = (await save({ productSlug: 'tandis-tv-55', targetPrice: 40_000_000 })).json();
    // Moves the clock from 08:00:00 to 08:01:00 between the two saves, so that updatedAt can be
    // told apart from createdAt, which has to stay as it was.
    ctx.service.advanceClock(60_000);
    const retargeted = (
      await save({ productSlug: 'tandis-tv-55', targetPrice: 39_000_000 })
    ).json();

    expect(created.priceAlert).toMatchObject({ status: 'ACTIVE', targetPrice: 40_000_000 });
    expect(retargeted.priceAlert).toMatchObject({
      id: created.priceAlert.id,
      targetPrice: 39_000_000,
      createdAt: created.priceAlert.createdAt,
      updatedAt: '2025-03-01T08:01:00.000Z',
    });
    // The second save must change the existing alert, not add another for the same product.
    expect(
      (await alerts()).filter((a: { productSlug: string }) => a.productSlug === 'tandis-tv-55'),
    ).toHaveLength(1);
  });

  it('takes any whole target the app can send, however high', async () => {
    // This target is far beyond 32 bits but below 2 ** 53, so a number still holds it exactly.
    const response = await save({ productSlug: 'tandis-tv-55', targetPrice: 5_000_000_000_000 });

    expect(response.json().priceAlert).toMatchObject({ targetPrice: 5_000_000_000_000 });
  });

  it('makes a triggered alert active again when it is saved', async () => {
    await save({ productSlug: 'ava-headphone-x', targetPrice: 3_500_000 });

    // The alert is changed in place, so it is still the third in the list, where the seeded one
    // stood as TRIGGERED.
    expect((await alerts())[2]).toMatchObject({ status: 'ACTIVE', targetPrice: 3_500_000 });
  });

  it('deletes an alert', async () => {
    await call(ctx.app, 'DELETE', path, {
      cookie: ctx.cookie,
      body: { productSlug: 'aria-nova-s24' },
    });

    expect((await alerts()).map((a: { productSlug: string }) => a.productSlug)).toEqual([
      'alborz-washer-8kg',
      'ava-headphone-x',
    ]);
  });

  // Text is refused even when it reads as a number. 2 ** 53 is one more than
  // Number.MAX_SAFE_INTEGER, the highest target accepted. The last case has a valid target, so
  // only the product lookup can fail, and that gives 404.
  it.each([
    ['a target sent as text', { productSlug: 'tandis-tv-55', targetPrice: '250000' }, 400],
    ['a fractional target', { productSlug: 'tandis-tv-55', targetPrice: 2.5 }, 400],
    ['a zero target', { productSlug: 'tandis-tv-55', targetPrice: 0 }, 400],
    ['a target past exact integers', { productSlug: 'tandis-tv-55', targetPrice: 2 ** 53 }, 400],
    ['no product', { targetPrice: 250_000 }, 400],
    ['an unknown product', { productSlug: 'no-such-product', targetPrice: 250_000 }, 404],
  ])('answers %s with %s', async (_, body, status) => {
    expect((await save(body)).statusCode).toBe(status);
  });

  it('answers 401 without a session', async () => {
    expect((await call(ctx.app, 'GET', path)).statusCode).toBe(401);
  });
});
