import { PerAccountMap } from './per-account-map';

export interface FavoriteRecord {
  readonly productSlug: string;
  readonly createdAt: number;
}

/** Each account's favourite products, in the order they were added. */
export class FavoritesStore {
  private readonly records = new PerAccountMap<FavoriteRecord>();

  list(accountId: string): FavoriteRecord[] {
    return this.records.values(accountId);
  }

  /** Adds the product unless it is there already; answers the record either way. */
  add(accountId: string, productSlug: string, now: number): FavoriteRecord {
    const existing = this.records.get(accountId, productSlug);
    if (existing !== undefined) return existing;
    const record = { productSlug, createdAt: now };
    this.records.set(accountId, productSlug, record);
    return record;
  }

  remove(accountId: string, productSlug: string): void {
    this.records.delete(accountId, productSlug);
  }
}
