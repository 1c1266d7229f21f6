import type { StoreOffer } from '../../data/models/product';

/** The offer orders of the comparison, by their position in the drop-down. */
export type OfferSort = 0 | 1 | 2;

interface OfferOrder {
  readonly label: string;
  readonly compare: (a: StoreOffer, b: StoreOffer) => number;
}

// Plain code-unit order, as the service's timestamps sort that way; no locale rules.
function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

export const offerOrders: readonly OfferOrder[] = [
  { label: 'ارزان‌ترین', compare: (a, b) => a.price - b.price },
  { label: 'گران‌ترین', compare: (a, b) => b.price - a.price },
  {
    label: 'به‌روزشده‌ترین',
    // An offer never checked counts as the empty text, so it comes after every checked one.
    compare: (a, b) => compareText(b.updatedAt ?? '', a.updatedAt ?? ''),
  },
];

export const offerSorts: readonly OfferSort[] = [0, 1, 2];

/** A new list of the offers in the chosen order; equal offers keep the service's order. */
export function sortedOffers(offers: readonly StoreOffer[], sort: OfferSort): StoreOffer[] {
  const { compare } = offerOrders[sort] as OfferOrder;
  return [...offers].sort(compare);
}
