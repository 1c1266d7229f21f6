/*
 * Routes each price alert operation to the device storage or to the account service, asking for
 * the session anew on every call. The device branch returns the storage's result directly, while
 * the service branch runs inside `withMappedFailures`, which turns decode and request errors into
 * the failures callers expect. Service answers must carry an ok status before they count as
 * success.
 */
import { ApiConfig } from '../../core/config/api-config';
import { ValidationFailure } from '../../core/errors/app-failure';
import { DateTime } from '../../core/time/date-time';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { isJsonObject, type JsonObject, type JsonValue } from '../../infrastructure/network/json';
import { field, jsonText, lenientInt } from '../models/json-readers';
import { PriceAlert } from '../models/price-alert';
import { Product } from '../models/product';
import type { PriceAlertsStorage } from '../storage/price-alerts-storage';
import { requireOkStatus } from './ok-status';
import type { SessionTest } from './session-test';
import { withMappedFailures } from './with-mapped-failures';

const invalidAlerts = 'Invalid price alerts response.';
const pausingUnsupportedMessage = 'زلمورا هنوز نمی‌تواند هشداری را موقتاً غیرفعال کند.';

/**
 * The price alerts in one of two homes: the service's list while a session is held, the device
 * list otherwise. Nothing is copied between them. Failures are `AppFailure`s.
 */
export class PriceAlertsRepository {
  constructor(
    private readonly storage: PriceAlertsStorage,
    private readonly client: ApiHttpClient,
    private readonly hasSession: SessionTest,
  ) {}

  /** True while the alerts live on the device: the service's API cannot pause one. */
  async canPause(): Promise<boolean> {
    // The answer holds only for this moment. After a sign-in, `save` refuses a paused alert even
    // if this returned true before.
    return !(await this.hasSession());
  }

  async loadAll(): Promise<readonly PriceAlert[]> {
    if (!(await this.hasSession())) return this.storage.readAll();
    return withMappedFailures(async () => {
      const json = (await this.client.get(ApiConfig.account.priceAlerts)).requireJsonObject();
      const alerts = field(json, 'priceAlerts');
      // The list is picked out above, but the status is judged first, so an answer that is not ok
      // fails even when its list is valid.
      requireOkStatus(json, invalidAlerts);
      if (!Array.isArray(alerts)) throw new ApiDecodeException(invalidAlerts);
      // Elements that are not objects are dropped, so [a, 7, b] gives two alerts. An object that
      // `fromApi` cannot read throws instead and fails the whole load.
      return alerts.filter(isJsonObject).map((alert) => this.fromApi(alert));
    });
  }

  /** Creates the alert or replaces the one with the same key; the service cannot pause one. */
  async save(alert: PriceAlert): Promise<void> {
    if (!(await this.hasSession())) return this.storage.write(alert);
    // This check comes after the device branch, since the device can keep a paused alert, and
    // before the request, so nothing is sent.
    if (!alert.isActive) throw new ValidationFailure(pausingUnsupportedMessage);
    await withMappedFailures(async () => {
      const response = await this.client.post(ApiConfig.account.priceAlerts, {
        body: { productSlug: alert.productSlug, targetPrice: alert.targetPrice },
      });
      requireOkStatus(response.requireJsonObject(), 'Invalid price alert mutation response.');
    });
  }

  async delete(productSlug: string): Promise<void> {
    if (!(await this.hasSession())) return this.storage.remove(productSlug);
    await withMappedFailures(async () => {
      const response = await this.client.delete(ApiConfig.account.priceAlerts, { productSlug });
      requireOkStatus(response.requireJsonObject(), 'Invalid price alert deletion response.');
    });
  }

  /**
   * Throws unless the alert has a product object with a slug and two readable dates. The slug is
   * required because it becomes the alert's key, the one that `save` and `delete` send back.
   */
  private fromApi(object: JsonObject): PriceAlert {
    const productJson = field(object, 'product');
    if (!isJsonObject(productJson)) throw new ApiDecodeException('Price alert product is missing.');
    const product = Product.fromCatalogJson(productJson);
    // `tryParse` yields undefined for an unreadable date, so the check below can report a bad date
    // and a missing slug with the same decode error.
    const createdAt = DateTime.tryParse(jsonText(field(object, 'createdAt')) ?? '');
    const updatedAt = DateTime.tryParse(jsonText(field(object, 'updatedAt')) ?? '');
    if (product.slug === undefined || createdAt === undefined || updatedAt === undefined) {
      throw new ApiDecodeException('Price alert fields are invalid.');
    }
    // The current price comes from the nested product and the target from the alert itself. A
    // status other than exactly 'ACTIVE' makes the alert inactive rather than invalid.
    return new PriceAlert({
      product,
      productSlug: product.slug,
      currentPrice: product.minimumPrice,
      targetPrice: this.int(field(object, 'targetPrice')),
      isActive: field(object, 'status') === 'ACTIVE',
      createdAt,
      updatedAt,
    });
  }

  /**
   * A value that cannot be read as a number gives 0, so a missing target does not fail the load.
   */
  private int(value: JsonValue | undefined): number {
    return lenientInt(value, 0);
  }
}
