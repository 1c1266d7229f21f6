import { CatalogSort, catalogSortFromParameter } from '../models/catalog-sort';
import { scriptedApiPerTest } from '../../testing/scripted-api-per-test';
import { CatalogRepository, type CatalogQuery } from './catalog-repository';

const loopback = scriptedApiPerTest({
  'GET /api/catalog': { body: { results: [{ slug: 'tv' }] } },
});

describe('CatalogRepository.fetchCatalog', () => {
  it.each<[string, CatalogQuery | undefined, string]>([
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
    [
      'a later page, an order and a category',
      { query: 'tv', sort: CatalogSort.cheapest, page: 3, pageSize: 5, category: 'audio-video' },
      'q=tv&sort=price-asc&page=3&pageSize=5&category=audio-video',
    ],
    ['the dearest first', { sort: CatalogSort.dearest }, 'q=&sort=price-desc&page=1&pageSize=12'],
    ['the newest first', { sort: CatalogSort.newest }, 'q=&sort=newest&page=1&pageSize=12'],
  ])('sends %s as the exact query string', async (_case, options, query) => {
    const response = await new CatalogRepository(loopback.client).fetchCatalog(options);
    expect(loopback.api.requests.map((request) => request.path)).toEqual([`/api/catalog?${query}`]);
    expect(response.results.map((product) => product.key)).toEqual(['tv']);
  });
});

describe('catalogSortFromParameter', () => {
  it.each([
    ['relevance', CatalogSort.relevance],
    ['price-asc', CatalogSort.cheapest],
    ['price-desc', CatalogSort.dearest],
    ['newest', CatalogSort.newest],
    ['cheapest', undefined],
    ['PRICE-ASC', undefined],
    ['', undefined],
  ])('reads %p as %p', (text, sort) => {
    expect(catalogSortFromParameter(text)).toBe(sort);
  });
});
