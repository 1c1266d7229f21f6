import { scriptedApiPerTest } from '../../testing/scripted-api-per-test';
import { CatalogRepository } from './catalog-repository';

const loopback = scriptedApiPerTest({
  'GET /api/catalog': { body: { results: [{ slug: 'tv' }] } },
});

describe('CatalogRepository.fetchCatalog', () => {
  it.each<[string, { query?: string } | undefined, string]>([
    ['no query', undefined, 'q=&sort=relevance&page=1&pageSize=12'],
    ['an empty query', { query: '' }, 'q=&sort=relevance&page=1&pageSize=12'],
    [
      'a query with blanks around it',
      { query: ' tv ' },
      'q=+tv+&sort=relevance&page=1&pageSize=12',
    ],
    [
      'a Persian query with a plus',
      { query: 'گوشی+' },
      'q=%DA%AF%D9%88%D8%B4%DB%8C%2B&sort=relevance&page=1&pageSize=12',
    ],
  ])('sends %s as the exact query string', async (_case, options, query) => {
    const response = await new CatalogRepository(loopback.client).fetchCatalog(options);
    expect(loopback.api.requests.map((request) => request.path)).toEqual([`/api/catalog?${query}`]);
    expect(response.results.map((product) => product.key)).toEqual(['tv']);
  });
});
