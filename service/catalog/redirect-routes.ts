import type { FastifyInstance } from 'fastify';
import { notFound } from '../http/service-error';
import type { ServiceState } from '../state';

/**
 * The "/go/" route that offers point at. A real deployment sends the shopper on to the store;
 * here it only names the store, so nothing ever leaves this machine.
 */
export function registerRedirectRoutes(app: FastifyInstance, state: ServiceState): void {
  const offers = new Map(
    state.catalog.products.flatMap((product) =>
      product.offers.map((offer) => [offer.id, { product, offer }] as const),
    ),
  );
  app.get<{ Params: { offerId: string } }>('/go/:offerId', async (request) => {
    const entry = offers.get(request.params.offerId);
    if (entry === undefined || !entry.offer.canRedirect)
      throw notFound('No redirect for this offer.');
    return {
      status: 'ok',
      offerId: entry.offer.id,
      productSlug: entry.product.slug,
      store: { slug: entry.offer.store.slug, name: entry.offer.store.name },
    };
  });
}
