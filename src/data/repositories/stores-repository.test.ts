/*
 * Checks the query that the stores repository sends and how it reads the directory, against one
 * scripted answer shared by both groups. The paths are compared as a whole list, so an extra
 * request would fail the test too.
 */
import { scriptedApiPerTest } from '../../testing/scripted-api-per-test';
import { StoresRepository } from './stores-repository';

/**
 * The items cover three cases: a full store whose score is text, an entry that is no object and is
 * dropped, and a store without a name, which gets the placeholder name and score 0.
 */
const loopback = scriptedApiPerTest({
  'GET /api/stores': {
    body: {
      status: 'ok',
      items: [{ name: 'دیجی', city: 'تهران', score: '4.56' }, 'skipped', { slug: 'x' }],
      pagination: { page: 1, pageSize: 24, totalItems: 2, hasNextPage: false },
    },
  },
});

describe('StoresRepository.fetchStores', () => {
  it('asks for the first page of 24 with an empty search and reads the stores', async () => {
    const response = await new StoresRepository(loopback.client).fetchStores();
    expect(loopback.api.requests.map((request) => request.path)).toEqual([
      '/api/stores?q=&page=1&pageSize=24',
    ]);
    expect(response.items.map((store) => [store.name, store.city, store.score])).toEqual([
      ['دیجی', 'تهران', 4.56],
      ['فروشگاه بدون نام', undefined, 0],
    ]);
    expect([response.status, response.pagination.totalItems]).toEqual(['ok', 2]);
  });
});

describe('StoresRepository.fetchStores of a later page', () => {
  it('asks for that page and size', async () => {
    await new StoresRepository(loopback.client).fetchStores({ page: 2, pageSize: 10 });
    expect(loopback.api.requests.map((request) => request.path)).toEqual([
      '/api/stores?q=&page=2&pageSize=10',
    ]);
  });
});
