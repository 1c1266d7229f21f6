/*
 * Fetches the dashboard of one store and turns the JSON answer into a `SellerDashboardData`. The
 * checks run from the outside in: the answer must be an object, its status must be ok, the four
 * nested objects must exist, and only then are single values read. The first check that fails ends
 * the call, so no partly filled result is returned.
 */
import { ApiConfig } from '../../core/config/api-config';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import type { JsonObject } from '../../infrastructure/network/json';
import { field } from '../models/json-readers';
import { SellerDashboardData } from '../models/seller-dashboard-data';
import { AnswerFields } from './answer-fields';
import { requireOkStatus } from './ok-status';

const sellerFields = new AnswerFields('Seller');

/**
 * Reads a seller's figures. Request failures arrive as the client raises them; a malformed
 * answer raises `ApiDecodeException`. Nothing is mapped here.
 */
export class SellerRepository {
  constructor(private readonly client: ApiHttpClient) {}

  /**
   * `days` is sent as given, without a range check, and the result's `rangeDays` is whatever the
   * answer states.
   */
  async dashboard(storeSlug: string, days: number): Promise<SellerDashboardData> {
    const response = await this.client.get(ApiConfig.sellers.dashboard, {
      queryParameters: { store: storeSlug, days: String(days) },
    });
    const json = response.requireJsonObject();
    requireOkStatus(json, 'Seller dashboard response was not OK.');
    // Fetching all four objects before reading their values decides which error wins: a missing
    // summary is reported ahead of a bad wallet amount.
    const store = sellerFields.object(json, 'store');
    const range = sellerFields.object(json, 'range');
    const wallet = sellerFields.object(json, 'wallet');
    const summary = sellerFields.object(json, 'summary');
    return new SellerDashboardData({
      storeName: sellerFields.trimmedText(store, 'name'),
      rangeDays: this.integer(range, 'days'),
      availableTomans: this.integer(wallet, 'availableTomans'),
      balanceTomans: this.integer(wallet, 'balanceTomans'),
      spendTomans: this.integer(summary, 'spendTomans'),
      billableClicks: this.integer(summary, 'billableClicks'),
      redirectedClicks: this.integer(summary, 'redirectedClicks'),
      activeOfferCount: this.integer(summary, 'activeOfferCount'),
      inStockOfferCount: this.integer(summary, 'inStockOfferCount'),
    });
  }

  /**
   * Accepts numbers only, so '120', null and a missing key all raise the error naming `key`.
   * Fractions are cut towards zero: 120.9 gives 120 and -3.5 gives -3.
   */
  private integer(json: JsonObject, key: string): number {
    const value = field(json, key);
    if (typeof value !== 'number') throw sellerFields.invalid(key);
    // + 0 turns the -0 of a small negative fraction into 0.
    return Math.trunc(value) + 0;
  }
}
