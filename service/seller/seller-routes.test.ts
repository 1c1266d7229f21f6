/*
 * Tests the seller dashboard route by sending requests to a service that uses the seed data. Most
 * cases run with the session of the seed seller, who has access to two stores. They check the
 * figures against each other and against the public catalogue, not against fixed numbers, and then
 * go through the refusals: 400, 401 and 403.
 */
import { seedPhones } from '../seed/account-seed';
import { call, signIn, serviceUnderTest } from '../testing/service-fixture';

const ctx = serviceUnderTest('all', seedPhones.seller);

/**
 * The cookie may be undefined, so the same helper can also send a request without a session.
 */
const dashboard = (cookie: string | undefined, query: Record<string, string>) =>
  call(ctx.app, 'GET', '/api/sellers/dashboard', { cookie, query });

describe('GET /api/sellers/dashboard', () => {
  it.each(['sepehr-digital', 'kavir-kala'])(
    'answers for %s over 7, 30 and 90 days',
    async (store) => {
      const answers = await Promise.all(
        ['7', '30', '90'].map(async (days) =>
          (await dashboard(ctx.cookie, { store, days })).json(),
        ),
      );

      for (const [i, days] of [7, 30, 90].entries()) {
        expect(answers[i]).toMatchObject({
          status: 'ok',
          store: { slug: store, name: expect.any(String) },
          range: { days },
          wallet: { availableTomans: expect.any(Number), balanceTomans: expect.any(Number) },
        });
      }
      const clicks = answers.map((answer) => answer.summary.redirectedClicks);
      // Strictly less, because the ranges share their newest days and each extra day adds at least
      // 15 redirected clicks.
      expect(clicks[0]).toBeLessThan(clicks[1]);
      expect(clicks[1]).toBeLessThan(clicks[2]);
      for (const { summary, wallet } of answers) {
        expect(Object.values(summary).every(Number.isInteger)).toBe(true);
        // Billable clicks are 85% of a day's redirected clicks, rounded down: 15 gives 12.
        expect(summary.billableClicks).toBeLessThanOrEqual(summary.redirectedClicks);
        expect(summary.inStockOfferCount).toBeLessThanOrEqual(summary.activeOfferCount);
        expect(wallet.availableTomans).toBeLessThanOrEqual(wallet.balanceTomans);
      }
    },
  );

  it('counts the offers the store carries in the catalogue', async () => {
    // Two pages of 48 reach 96 products; with a larger catalogue the count below would miss
    // offers.
    const catalog = (
      await call(ctx.app, 'GET', '/api/catalog', { query: { pageSize: '48' } })
    ).json();
    const page2 = (
      await call(ctx.app, 'GET', '/api/catalog', { query: { pageSize: '48', page: '2' } })
    ).json();
    const offers = [...catalog.results, ...page2.results].flatMap(
      (product: { offers: { store: { slug: string }; availability: string }[] }) =>
        product.offers.filter((offer) => offer.store.slug === 'kavir-kala'),
    );

    const { summary } = (await dashboard(ctx.cookie, { store: 'kavir-kala', days: '30' })).json();

    expect(summary.inStockOfferCount).toBe(
      offers.filter((o) => o.availability === 'IN_STOCK').length,
    );
  });

  // 14 lies between 1 and 90, so it tests the list of allowed ranges and not just the outer
  // limits.
  it.each([
    ['a store the seller has no access to', { store: 'aftab-market', days: '30' }, 403],
    ['a range other than 7, 30 and 90', { store: 'kavir-kala', days: '14' }, 400],
    ['no store', { days: '30' }, 400],
  ])('answers %s with %s', async (_, query, status) => {
    expect((await dashboard(ctx.cookie, query)).statusCode).toBe(status);
  });

  it('answers 403 to a shopper and 401 without a session', async () => {
    const query = { store: 'kavir-kala', days: '30' };

    expect((await dashboard(await signIn(ctx.app), query)).statusCode).toBe(403);
    expect((await dashboard(undefined, query)).statusCode).toBe(401);
  });
});
