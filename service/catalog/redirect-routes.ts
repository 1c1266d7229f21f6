import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound } from '../http/service-error';
import type { SeedOffer, SeedProduct } from '../seed/catalog-seed';
import type { ServiceState } from '../state';
import { storeVisitPage } from './store-visit-page';

export const storeVisitPath = '/visit/';

interface RedirectEntry {
  readonly product: SeedProduct;
  readonly offer: SeedOffer;
}

/**
 * The origin of the page that sent the shopper, when it is a web build on this machine: the
 * store page links back to it. Any other referrer gets the app's own address scheme instead.
 */
function loopbackOrigin(referer: string | undefined): string | undefined {
  if (referer === undefined || !URL.canParse(referer)) return undefined;
  const url = new URL(referer);
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  return loopback && (url.protocol === 'http:' || url.protocol === 'https:')
    ? url.origin
    : undefined;
}

/** A client that names JSON and not HTML, as the app's HTTP client does; a browser names HTML. */
function asksForJson(request: FastifyRequest): boolean {
  const accept = (request.headers.accept ?? '').toLowerCase();
  return accept.includes('application/json') && !accept.includes('text/html');
}

/**
 * The "/go/" route that offers point at, and each visit counted as a redirected click of the
 * store. A real deployment sends the shopper on to the store; here a browser is sent to a page
 * of the service's own standing in for the store, so nothing ever leaves this machine.
 */
export function registerRedirectRoutes(app: FastifyInstance, state: ServiceState): void {
  const offers = new Map(
    state.catalog.products.flatMap((product) =>
      product.offers.map((offer) => [offer.id, { product, offer }] as const),
    ),
  );
  const redirectable = (offerId: string): RedirectEntry => {
    const entry = offers.get(offerId);
    if (entry === undefined || !entry.offer.canRedirect)
      throw notFound('No redirect for this offer.');
    return entry;
  };

  app.get<{ Params: { offerId: string } }>('/go/:offerId', async (request, reply) => {
    const entry = redirectable(request.params.offerId);
    state.redirectClicks.count(entry.offer.store.slug);
    if (!asksForJson(request)) {
      return reply
        .header('cache-control', 'no-store')
        .redirect(`${storeVisitPath}${encodeURIComponent(entry.offer.id)}`, 302);
    }
    return {
      status: 'ok',
      offerId: entry.offer.id,
      productSlug: entry.product.slug,
      store: { slug: entry.offer.store.slug, name: entry.offer.store.name },
    };
  });

  app.get<{ Params: { offerId: string } }>(`${storeVisitPath}:offerId`, async (request, reply) => {
    const { product, offer } = redirectable(request.params.offerId);
    return reply
      .type('text/html; charset=utf-8')
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src data:",
      )
      .send(storeVisitPage({ product, offer, appOrigin: loopbackOrigin(request.headers.referer) }));
  });
}
