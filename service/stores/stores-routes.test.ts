/*
 * Exercises the store directory route over injected requests: paging, stores with missing facts,
 * text filtering and refused query values. One service is shared by all the tests, which works
 * because they only read from it.
 */
import { call, serviceUnderTest } from '../testing/service-fixture';

const ctx = serviceUnderTest('all');

/**
 * Expects 200 before parsing, so a refused request fails here. Tests of refusals use call
 * directly.
 */
async function stores(query: Record<string, string>) {
  const response = await call(ctx.app, 'GET', '/api/stores', { query });
  expect(response.statusCode).toBe(200);
  return response.json();
}

describe('GET /api/stores', () => {
  it('answers the directory request with the first 24 stores and the paging facts', async () => {
    const answer = await stores({ q: '', page: '1', pageSize: '24' });

    // The exact timestamp can be expected because the fixture's clock stands still unless a test
    // moves it.
    expect(answer).toMatchObject({
      status: 'ok',
      service: 'zelmora-dev-service',
      timestamp: '2025-03-01T08:00:00.000Z',
      pagination: {
        page: 1,
        pageSize: 24,
        totalItems: 30,
        totalPages: 2,
        hasNextPage: true,
        hasPreviousPage: false,
      },
    });
    expect(answer.items).toHaveLength(24);
    expect(answer.items[0]).toEqual({
      slug: 'aftab-market',
      name: 'آفتاب مارکت',
      logoUrl: '/images/stores/aftab-market.svg',
      province: 'تهران',
      city: 'تهران',
      score: 4.7,
    });
  });

  it('lists the stores with missing facts on the last page', async () => {
    const answer = await stores({ page: '2', pageSize: '24' });

    expect(answer.pagination).toMatchObject({ hasNextPage: false, hasPreviousPage: true });
    // Page 2 holds stores 25 to 30. The last two have no city, or neither city nor province, and
    // must answer null rather than leave the field out.
    expect(answer.items.slice(-2)).toEqual([
      expect.objectContaining({ name: 'پارسه', province: 'فارس', city: null }),
      expect.objectContaining({ name: 'فروشگاه تازه', province: null, city: null, score: 0 }),
    ]);
  });

  it('filters by name, city or province', async () => {
    const answer = await stores({ q: 'کرمانشاه' });

    // An exact list in order, so it fails on an extra match as well as on a missing one.
    expect(answer.items.map((store: { slug: string }) => store.slug)).toEqual([
      'zagros',
      'bistoon',
    ]);
  });

  it.each(['page=0', 'pageSize=101', 'pageSize=ten'])('refuses %s with 400', async (query) => {
    const response = await call(ctx.app, 'GET', `/api/stores?${query}`);

    expect(response.statusCode).toBe(400);
  });
});
