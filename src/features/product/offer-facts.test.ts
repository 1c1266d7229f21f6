/*
 * Checks the delivery text and the total together for free, known and unknown delivery costs.
 */
import { StoreOffer } from '../../data/models/product';
import { deliveryCostText, offerTotal } from './offer-facts';

const withCost = (shippingCost: number | undefined) =>
  new StoreOffer({
    storeName: 's',
    price: 1_250_000,
    deliveryLabel: 'موجود',
    canRedirect: false,
    shippingCost,
  });

describe('delivery cost and total', () => {
  // A cost of 0 is known and reads as free, while undefined gives neither text nor total. 35,000
  // on a price of 1,250,000 makes 1,285,000.
  it.each<[number | undefined, string | undefined, number | undefined]>([
    [0, 'ارسال رایگان', 1_250_000],
    [35_000, 'هزینهٔ ارسال 35,000 تومان', 1_285_000],
    [1_500_000, 'هزینهٔ ارسال 1,500,000 تومان', 2_750_000],
    [undefined, undefined, undefined],
  ])('a cost of %p reads %p, total %p', (cost, text, total) => {
    expect([deliveryCostText(withCost(cost)), offerTotal(withCost(cost))]).toEqual([text, total]);
  });
});
