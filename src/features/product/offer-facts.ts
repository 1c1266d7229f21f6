import type { StoreOffer } from '../../data/models/product';
import { tomanAmount } from '../../core/format/toman';

/**
 * Out of stock by the service's availability code; an offer stored without one falls back to
 * its in-stock flag. Few in stock or sold ahead of arrival can still be bought.
 */
export function isOutOfStock(offer: StoreOffer): boolean {
  return offer.availability === undefined
    ? offer.inStock === false
    : offer.availability === 'OUT_OF_STOCK';
}

/** Price plus delivery, when the delivery cost is known. */
export function offerTotal(offer: StoreOffer): number | undefined {
  return offer.shippingCost === undefined ? undefined : offer.price + offer.shippingCost;
}

/** «ارسال رایگان», «هزینهٔ ارسال N تومان», or nothing when the cost is unknown. */
export function deliveryCostText(offer: StoreOffer): string | undefined {
  if (offer.shippingCost === undefined) return undefined;
  return offer.shippingCost === 0
    ? 'ارسال رایگان'
    : `هزینهٔ ارسال ${tomanAmount(offer.shippingCost)}`;
}
