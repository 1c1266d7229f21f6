import type { FastifyInstance } from 'fastify';
import { requireSignedIn } from '../auth/require-session';
import { productJson } from '../catalog/catalog-json';
import { bodyObject, requiredInteger, requiredText } from '../http/input';
import { notFound } from '../http/service-error';
import type { ServiceState } from '../state';
import type { PriceAlertRecord } from './price-alert-store';

const path = '/api/account/price-alerts';

export function registerPriceAlertsRoutes(app: FastifyInstance, state: ServiceState): void {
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
    const key = requiredText(body, 'productSlug');
    const targetPrice = requiredInteger(body, 'targetPrice', 1, Number.MAX_SAFE_INTEGER);
    const product = state.index.find(key);
    if (product === undefined) throw notFound('No product has this key.');
    const record = state.priceAlerts.upsert(account.id, product.slug, targetPrice, state.now());
    return { status: 'ok', priceAlert: alertJson(record) };
  });

  app.delete(path, async (request) => {
    const { account } = requireSignedIn(request, state);
    const key = requiredText(bodyObject(request.body), 'productSlug');
    state.priceAlerts.remove(account.id, state.index.find(key)?.slug ?? key);
    return { status: 'ok' };
  });
}
