import type { Store } from '../../data/models/store';

/** City, then province, each only when it has text; a fixed line when neither has. */
export function storeLocation(store: Pick<Store, 'city' | 'province'>): string {
  const parts = [store.city, store.province].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  return parts.length === 0 ? 'اطلاعات موقعیت ثبت نشده' : parts.join('، ');
}

/** The score with one decimal place; none for a score of zero or less, or not a number. */
export function storeScore(score: number): string | undefined {
  return Number.isFinite(score) && score > 0 ? score.toFixed(1) : undefined;
}
