/*
 * Registers the read, save and delete handlers for the price alerts of the signed-in account. The
 * records live in state.priceAlerts, keyed by product slug, and alertJson turns them into the
 * answer for both reading and saving. One POST serves to create an alert and to change its target.
 */
import type { FastifyInstance } from 'fastify';
import { requireSignedIn } from '../auth/require-session';
import { productJson } from '../catalog/catalog-json';
import { bodyObject, requiredInteger } from '../http/input';
import type { ServiceState } from '../state';
import type { PriceAlertRecord } from './price-alert-store';
import { requestedProduct, requestedSlug } from './requested-product';

const path = '/api/account/price-alerts';

export function registerPriceAlertsRoutes(app: FastifyInstance, state: ServiceState): void {
  // The product is looked up for each answer, so currentPrice is the index's present minimum and
  // not the price at the time of saving. If the product is not in the index, the alert is still
  // listed, with null for price and product.
  const alertJson = (record: PriceAlertRecord) => {
    const product = state.index.find(record.productSlug);
    return {
      id: record.id,
      productSlug: record.productSlug,
      targetPrice: record.targetPrice,
      currentPrice: product?.minimumPrice ?? null,
      status: record.status,
      createdAt: new Date(record.createdAt).toISOString(),
      updatedAt: new Date(record.updatedAt).toISOString(),
      product: product === undefined ? null : productJson(product),
    };
  };

  app.get(path, async (request) => {
    const { account } = requireSignedIn(request, state);
    return { status: 'ok', priceAlerts: state.priceAlerts.list(account.id).map(alertJson) };
  });

  app.post(path, async (request) => {
    const { account } = requireSignedIn(request, state);
    const body = bodyObject(request.body);
    // The target is checked before the product, so a bad target gives 400 even when the product is
    // unknown too. The upper bound keeps to integers that a number holds exactly.
    const targetPrice = requiredInteger(body, 'targetPrice', 1, Number.MAX_SAFE_INTEGER);
    const product = requestedProduct(state.index, body);
    // An alert that exists keeps its id and createdAt; it gets the new target and is active again.
    const record = state.priceAlerts.upsert(account.id, product.slug, targetPrice, state.now());
    return { status: 'ok', priceAlert: alertJson(record) };
  });

  app.delete(path, async (request) => {
    const { account } = requireSignedIn(request, state);
    state.priceAlerts.remove(account.id, requestedSlug(state.index, bodyObject(request.body)));
    return { status: 'ok' };
  });
}
