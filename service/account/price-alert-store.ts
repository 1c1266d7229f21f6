import { randomUUID } from 'node:crypto';
import { PerAccountMap } from './per-account-map';

export interface PriceAlertRecord {
  readonly id: string;
  readonly productSlug: string;
  targetPrice: number;
  status: 'ACTIVE' | 'TRIGGERED';
  readonly createdAt: number;
  updatedAt: number;
}

/** Each account's price alerts, one per product. */
export class PriceAlertStore {
  private readonly records = new PerAccountMap<PriceAlertRecord>();

  list(accountId: string): PriceAlertRecord[] {
    return this.records.values(accountId);
  }

  /** Creates the product's alert, or gives the existing one the new target and makes it active. */
  upsert(
    accountId: string,
    productSlug: string,
    targetPrice: number,
    now: number,
  ): PriceAlertRecord {
    const existing = this.records.get(accountId, productSlug);
    if (existing !== undefined) {
      existing.targetPrice = targetPrice;
      existing.status = 'ACTIVE';
      existing.updatedAt = now;
      return existing;
    }
    const record: PriceAlertRecord = {
      id: `alert-${randomUUID()}`,
      productSlug,
      targetPrice,
      status: 'ACTIVE',
      createdAt: now,
      updatedAt: now,
    };
    this.records.set(accountId, productSlug, record);
    return record;
  }

  /** Puts a seeded alert in place as it is, status included. */
  restore(accountId: string, record: PriceAlertRecord): void {
    this.records.set(accountId, record.productSlug, { ...record });
  }

  remove(accountId: string, productSlug: string): void {
    this.records.delete(accountId, productSlug);
  }
}
