import type { FastifyInstance } from 'fastify';
import { requireSignedIn } from '../auth/require-session';
import { productJson } from '../catalog/catalog-json';
import { bodyObject, requiredText } from '../http/input';
import { notFound } from '../http/service-error';
import type { ServiceState } from '../state';

const path = '/api/account/favorites';

export function registerFavoritesRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get(path, async (request) => {
    const { account } = requireSignedIn(request, state);
    const favorites = state.favorites.list(account.id).flatMap((record) => {
      const product = state.index.find(record.productSlug);
      return product === undefined
        ? []
        : [
            {
              productSlug: record.productSlug,
              createdAt: new Date(record.createdAt).toISOString(),
              product: productJson(product),
            },
          ];
    });
    return { status: 'ok', favorites };
  });

  app.post(path, async (request) => {
    const { account } = requireSignedIn(request, state);
    const key = requiredText(bodyObject(request.body), 'productSlug');
    const product = state.index.find(key);
    if (product === undefined) throw notFound('No product has this key.');
    const record = state.favorites.add(account.id, product.slug, state.now());
    return {
      status: 'ok',
      favorite: {
        productSlug: record.productSlug,
        createdAt: new Date(record.createdAt).toISOString(),
      },
    };
  });

  app.delete(path, async (request) => {
    const { account } = requireSignedIn(request, state);
    const key = requiredText(bodyObject(request.body), 'productSlug');
    state.favorites.remove(account.id, state.index.find(key)?.slug ?? key);
    return { status: 'ok' };
  });
}
