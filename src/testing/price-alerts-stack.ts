/*
 * Builds price-alert repositories for tests, along with alerts in the two forms they deal with.
 * The stack joins real storage and repository classes to a scripted account service, which
 * supplies both the client and the session check. The alert builders are independent of the stack:
 * one makes a model object for the device side, the other plain JSON for a service answer.
 */
import { DateTime } from '../core/time/date-time';
import { PriceAlert } from '../data/models/price-alert';
import type { Product } from '../data/models/product';
import { PriceAlertsRepository } from '../data/repositories/price-alerts-repository';
import { PriceAlertsStorage, priceAlertsKey } from '../data/storage/price-alerts-storage';
import type { JsonObject } from '../infrastructure/network/json';
import type { PreferencesStorageService } from '../infrastructure/storage/preferences-storage-service';
import { startAccountApi, type AccountApi } from './account-api';
import { memoryPreferences } from './memory-preferences';
import { catalogJson } from './product-fixtures';

/** The real price-alerts repository over a scripted service and an in-memory device store. */
export interface PriceAlertsStack {
  readonly account: AccountApi;
  readonly preferences: PreferencesStorageService;
  readonly storage: PriceAlertsStorage;
  readonly repository: PriceAlertsRepository;
}

/**
 * Each call gets its own empty preferences and its own running account server, which the caller
 * closes through `account`.
 */
export async function startPriceAlertsStack(): Promise<PriceAlertsStack> {
  const account = await startAccountApi();
  const preferences = memoryPreferences();
  const storage = new PriceAlertsStorage(preferences, priceAlertsKey);
  const repository = new PriceAlertsRepository(storage, account.client, account.hasSession);
  return { account, preferences, storage, repository };
}

export const alertCreatedAt = DateTime.utc(2024, 3, 5, 10);

/** An alert as the device form would hold it, by default made and last changed at `alertCreatedAt`. */
export function deviceAlert(
  product: Product,
  targetPrice: number,
  isActive = true,
  createdAt: DateTime = alertCreatedAt,
  updatedAt: DateTime = createdAt,
): PriceAlert {
  // Slug and current price come from the product, so they cannot disagree with it: a product with
  // `minimumPrice` 1200 gives `currentPrice` 1200. `updatedAt` follows a `createdAt` passed alone.
  return new PriceAlert({
    product,
    productSlug: product.key,
    currentPrice: product.minimumPrice,
    targetPrice,
    isActive,
    createdAt,
    updatedAt,
  });
}

/** One alert of the service's answer. */
export function remoteAlert(slug: string, changes: JsonObject = {}): JsonObject {
  // `changes` is spread last and replaces whole top-level members, so a `product` given there must
  // be complete. Without it the product costs 300000, above the 250000 target.
  return {
    product: catalogJson(slug, 300000),
    targetPrice: 250000,
    status: 'ACTIVE',
    createdAt: '2024-03-05T10:00:00Z',
    updatedAt: '2024-03-06T10:00:00Z',
    ...changes,
  };
}
