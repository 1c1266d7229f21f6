/*
 * Serves a store's dashboard to a signed-in account that has access to that store. The handler
 * checks the session, then the query, then the account's own store list, and only then works out
 * the figures. They come from the catalogue, a generated click history and the redirects counted
 * during this run.
 */
import type { FastifyInstance } from 'fastify';
import { requireSignedIn } from '../auth/require-session';
import { queryInteger, queryText } from '../http/input';
import { badRequest, forbidden } from '../http/service-error';
import type { ServiceState } from '../state';
import { dashboardFigures, dashboardRanges } from './dashboard-figures';

const dayMs = 86_400_000;

export function registerSellerRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get('/api/sellers/dashboard', async (request) => {
    const { account } = requireSignedIn(request, state);
    const storeSlug = queryText(request.query, 'store', '');
    if (storeSlug === '') throw badRequest('Query parameter "store" is required.');
    const days = queryInteger(request.query, 'days', 30, 1, 90);
    // A whole number between 1 and 90 is not enough: 14 is refused here.
    if (!dashboardRanges.includes(days)) {
      throw badRequest(`Query parameter "days" must be one of ${dashboardRanges.join(', ')}.`);
    }
    // A store that does not exist and one that belongs to others get the same 403, since both are
    // simply absent from the account's list.
    const access = account.stores.find((store) => store.slug === storeSlug);
    if (access === undefined) throw forbidden('This account has no access to that store.');
    // Redirects counted in this run raise redirectedClicks only; billable clicks and spend stay as
    // generated.
    const figures = dashboardFigures(
      state.catalog,
      storeSlug,
      days,
      state.redirectClicks.of(storeSlug),
    );
    // Read once, so `from` and `to` are exactly `days` times 24 hours apart.
    const now = state.now();
    return {
      status: 'ok',
      store: { slug: access.slug, name: access.name, role: access.role },
      range: {
        days,
        from: new Date(now - days * dayMs).toISOString(),
        to: new Date(now).toISOString(),
      },
      wallet: { availableTomans: figures.availableTomans, balanceTomans: figures.balanceTomans },
      summary: {
        spendTomans: figures.spendTomans,
        billableClicks: figures.billableClicks,
        redirectedClicks: figures.redirectedClicks,
        activeOfferCount: figures.activeOfferCount,
        inStockOfferCount: figures.inStockOfferCount,
      },
    };
  });
}
