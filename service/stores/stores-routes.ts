/*
 * Serves the store directory as a filtered, paged list. The searchable text of each store is
 * folded once at registration, and each request folds its query the same way before comparing, so
 * differences that foldText removes don't prevent a match.
 */
import type { FastifyInstance } from 'fastify';
import { storeLogoPath } from '../catalog/image-routes';
import { foldText } from '../catalog/text-folding';
import { queryInteger, searchText } from '../http/input';
import type { ServiceState } from '../state';

export const serviceName = 'zelmora-dev-service';

export function registerStoresRoutes(app: FastifyInstance, state: ServiceState): void {
  const entries = state.catalog.stores.map((store) => ({
    store,
    haystack: foldText([store.name, store.slug, store.province ?? '', store.city ?? ''].join(' ')),
  }));
  app.get('/api/stores', async (request) => {
    // An empty query keeps the whole list, since every string includes ''.
    const q = foldText(searchText(request.query));
    const page = queryInteger(request.query, 'page', 1, 1, 10_000);
    const pageSize = queryInteger(request.query, 'pageSize', 24, 1, 100);
    const matches = entries.filter((entry) => entry.haystack.includes(q)).map((e) => e.store);
    // At least one page is reported even with no matches; 30 stores at 24 a page give 2.
    const totalPages = Math.max(1, Math.ceil(matches.length / pageSize));
    // Pages count from 1, so page 2 of 24 starts at index 24. A page past the end isn't an error:
    // slice gives an empty list.
    const start = (page - 1) * pageSize;
    return {
      status: 'ok',
      service: serviceName,
      timestamp: new Date(state.now()).toISOString(),
      items: matches.slice(start, start + pageSize).map((store) => ({
        slug: store.slug,
        name: store.name,
        logoUrl: storeLogoPath(store),
        province: store.province,
        city: store.city,
        score: store.score,
      })),
      pagination: {
        page,
        pageSize,
        totalItems: matches.length,
        totalPages,
        hasNextPage: page < totalPages,
        hasPreviousPage: page > 1,
      },
    };
  });
}
