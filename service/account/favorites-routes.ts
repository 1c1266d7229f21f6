/*
 * Registers the read, add and remove handlers for the favourites of the signed-in account. Each
 * one first calls requireSignedIn and takes the account id from the session, not from the request.
 * Favourites are stored as slug and date in state.favorites, and the product details are looked up
 * in state.index when the list is read.
 */
import type { FastifyInstance } from 'fastify';
import { requireSignedIn } from '../auth/require-session';
import { productJson } from '../catalog/catalog-json';
import { bodyObject } from '../http/input';
import type { ServiceState } from '../state';
import { requestedProduct, requestedSlug } from './requested-product';

const path = '/api/account/favorites';

export function registerFavoritesRoutes(app: FastifyInstance, state: ServiceState): void {
  app.get(path, async (request) => {
    const { account } = requireSignedIn(request, state);
    // flatMap lets a record answer with no entry: a favourite whose product is not in the index is
    // left out of the answer but stays stored.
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
    const product = requestedProduct(state.index, bodyObject(request.body));
    // Stores the product's own slug, not the text sent, so an id and a slug meet in one record.
    // Adding again answers the first record with its first date.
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
    state.favorites.remove(account.id, requestedSlug(state.index, bodyObject(request.body)));
    return { status: 'ok' };
  });
}
