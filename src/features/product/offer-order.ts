import type { StoreOffer } from '../../data/models/product';
import { isOutOfStock, offerTotal } from './offer-facts';

/** The offer orders of the comparison, by their position in the drop-down. */
export type OfferSort = 0 | 1 | 2 | 3;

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
  {
    label: 'ارزان‌ترین با هزینهٔ ارسال',
    // An unknown delivery cost counts as the price alone, after a known one of the same total.
    compare: (a, b) =>
      (offerTotal(a) ?? a.price) - (offerTotal(b) ?? b.price) ||
      Number(a.shippingCost === undefined) - Number(b.shippingCost === undefined),
  },
];

export const offerSorts: readonly OfferSort[] = [0, 1, 2, 3];

/**
 * A new list of the offers in the chosen order, every out-of-stock offer after every other;
 * equal offers keep the service's order.
 */
export function sortedOffers(offers: readonly StoreOffer[], sort: OfferSort): StoreOffer[] {
  const { compare } = offerOrders[sort] as OfferOrder;
  return [...offers].sort(
    (a, b) => Number(isOutOfStock(a)) - Number(isOutOfStock(b)) || compare(a, b),
  );
}

/** The offer the store button leads to: the cheapest that can be bought and has a way there. */
export function storeButtonOffer(offers: readonly StoreOffer[]): StoreOffer | undefined {
  return sortedOffers(offers, 0).find(
    (offer) => !isOutOfStock(offer) && offer.redirectPath !== undefined,
  );
}
