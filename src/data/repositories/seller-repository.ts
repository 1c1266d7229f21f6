import { ApiConfig } from '../../core/config/api-config';
import { trimText } from '../../core/text/trim';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { isJsonObject, type JsonObject } from '../../infrastructure/network/json';
import { field } from '../models/json-readers';
import { SellerDashboardData } from '../models/seller-dashboard-data';
import { requireOkStatus } from './ok-status';

/**
 * Reads a seller's figures. Request failures arrive as the client raises them; a malformed
 * answer raises `ApiDecodeException`. Nothing is mapped here.
 */
export class SellerRepository {
  constructor(private readonly _client: ApiHttpClient) {}

  async dashboard(storeSlug: string, days: number): Promise<SellerDashboardData> {
    const response = await this._client.get(ApiConfig.sellers.dashboard, {
      queryParameters: { store: storeSlug, days: String(days) },
    });
    const json = response.requireJsonObject();
    requireOkStatus(json, 'Seller dashboard response was not OK.');
    const store = this._object(json, 'store');
    const range = this._object(json, 'range');
    const wallet = this._object(json, 'wallet');
    const summary = this._object(json, 'summary');
    return new SellerDashboardData({
      storeName: this._string(store),
      rangeDays: this._integer(range, 'days'),
      availableTomans: this._integer(wallet, 'availableTomans'),
      balanceTomans: this._integer(wallet, 'balanceTomans'),
      spendTomans: this._integer(summary, 'spendTomans'),
      billableClicks: this._integer(summary, 'billableClicks'),
      redirectedClicks: this._integer(summary, 'redirectedClicks'),
      activeOfferCount: this._integer(summary, 'activeOfferCount'),
      inStockOfferCount: this._integer(summary, 'inStockOfferCount'),
    });
  }

  private _object(json: JsonObject, key: string): JsonObject {
    const value = field(json, key);
    if (!isJsonObject(value)) throw invalidField(key);
    return value;
  }

  private _string(json: JsonObject): string {
    const value = field(json, 'name');
    const trimmed = typeof value === 'string' ? trimText(value) : '';
    if (trimmed === '') throw invalidField('name');
    return trimmed;
  }

  private _integer(json: JsonObject, key: string): number {
    const value = field(json, key);
    if (typeof value !== 'number') throw invalidField(key);
    // + 0 turns the -0 of a small negative fraction into 0.
    return Math.trunc(value) + 0;
  }
}

function invalidField(key: string): ApiDecodeException {
  return new ApiDecodeException(`Seller field "${key}" is invalid.`);
}
