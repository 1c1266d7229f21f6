import type { JsonObject } from '../../infrastructure/network/json';
import { CatalogCategory, CatalogResponse } from './catalog-response';

describe('CatalogResponse.fromJson', () => {
  it('gives the paging fallbacks and nothing else for an empty answer', () => {
    const response = CatalogResponse.fromJson({});
    expect({ ...response }).toEqual({
      results: [],
      categories: [],
      engine: undefined,
      query: undefined,
      total: 0,
      page: 1,
      pageSize: 12,
      totalPages: 1,
    });
    expect(response.isEmpty).toBe(true);
  });

  it('reads paging integers leniently', () => {
    const response = CatalogResponse.fromJson({
      query: 'گوشی',
      total: 30.8,
      page: '3',
      totalPages: '1,000',
      engine: 'meili',
    });
    expect([response.query, response.total, response.page, response.pageSize]).toEqual([
      'گوشی',
      30,
      3,
      12,
    ]);
    expect([response.totalPages, response.engine]).toEqual([1, 'meili']);
  });

  it('reads the product objects among the results, in order', () => {
    const response = CatalogResponse.fromJson({
      results: [{ id: 'a' }, 'b', null, [{ id: 'x' }], { slug: 'c' }],
    });
    expect(response.results.map((product) => product.id)).toEqual(['a', 'c']);
    expect(response.isEmpty).toBe(false);
  });

  it('keeps only facet categories with both a slug and a name, ignoring a top-level list', () => {
    const response = CatalogResponse.fromJson({
      categories: [{ slug: 'top', name: 'Top' }],
      facets: {
        categories: [
          { slug: 'mobile', name: 'موبایل', productCount: '14' },
          { slug: 'no-name' },
          { name: 'no slug' },
          { slug: '', name: 'empty slug' },
          'laptop',
          { slug: 'laptop', name: 'لپ‌تاپ' },
        ],
      },
    });
    expect(response.categories).toEqual([
      new CatalogCategory({ slug: 'mobile', name: 'موبایل', productCount: 14 }),
      new CatalogCategory({ slug: 'laptop', name: 'لپ‌تاپ', productCount: 0 }),
    ]);
    expect(response.isEmpty).toBe(true);
  });

  it.each<[string, JsonObject]>([
    ['no facets', {}],
    ['facets that are a list', { facets: [{ categories: [] }] }],
    ['categories that are an object', { facets: { categories: { slug: 'a', name: 'b' } } }],
  ])('reads no categories from %s', (_case, json) => {
    expect(CatalogResponse.fromJson(json).categories).toEqual([]);
  });
});
