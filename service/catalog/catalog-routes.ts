/*
 * Reads and checks the query of each catalogue request, asks the in-memory index in the shared
 * state, and shapes what comes back as JSON. Bad input and unknown keys are thrown as service
 * errors, so a handler past its checks works with values in range.
 */
import type { FastifyInstance } from 'fastify';
import { queryInteger, queryText, searchText } from '../http/input';
import { badRequest, notFound } from '../http/service-error';
import type { ServiceState } from '../state';
import { type CatalogSort, catalogSorts } from './catalog-index';
import { productDetailsJson, productJson } from './catalog-json';

export const searchEngineName = 'zelmora-dev-memory';
/**
 * Returns the matching list member, not the raw text, which gives the result its narrow type
 * without a cast. A missing sort means relevance.
 */
function sortOf(query: unknown): CatalogSort {
  const sort = queryText(query, 'sort', 'relevance');
  const known = catalogSorts.find((candidate) => candidate === sort);
  if (known === undefined) {
    throw badRequest(`Query parameter "sort" must be one of ${catalogSorts.join(', ')}.`);
  }
  return known;
}

export function registerCatalogRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/api/catalog', async (request) => {
    const q = searchText(request.query);
    const sort = sortOf(request.query);
    const page = queryInteger(request.query, 'page', 1, 1, 10_000);
    // The default is 12, and 1 is the smallest size let through, which keeps the index from
    // dividing by zero when it counts pages.
    const pageSize = queryInteger(request.query, 'pageSize', 12, 1, 48);
    // Empty text stands for no category and becomes undefined below. Passed on as it is, it would
    // be compared with the slugs as a real category.
    const categoryText = queryText(request.query, 'category', '');
    const answer = state.index.search({
      q,
      sort,
      page,
      pageSize,
      category: categoryText === '' ? undefined : categoryText,
    });
    return {
      query: q,
      total: answer.total,
      page,
      pageSize,
      totalPages: answer.totalPages,
      engine: searchEngineName,
      results: answer.results.map(productJson),
      facets: { categories: answer.categories },
    };
  });

  // The router prefers a fixed path to a parameter, so this address is not taken for a product
  // key.
  app.get('/api/catalog/suggestions', async (request) => {
    const q = searchText(request.query);
    return {
      query: q,
      engine: searchEngineName,
      results: state.index.suggest(q, 8).map((product) => ({
        name: product.name,
        slug: product.slug,
        category: product.category.name,
      })),
    };
  });

  app.get<{ Params: { key: string } }>('/api/catalog/:key', async (request) => {
    const product = state.index.find(request.params.key);
    if (product === undefined) throw notFound('No product has this key.');
    return productDetailsJson(product);
  });
}
