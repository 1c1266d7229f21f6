/*
 * Checks the four offer orders and the choice of the store button's offer. One shared list holds
 * price ties, missing costs and missing times, so that each order has a tie or a gap to settle.
 * Separate small lists cover the stock rule and the cases where no offer can be chosen.
 */
import { StoreOffer } from '../../data/models/product';
import { offerOrders, sortedOffers, storeButtonOffer, type OfferSort } from './offer-order';

function offer(
  storeName: string,
  price: number,
  more: Partial<ConstructorParameters<typeof StoreOffer>[0]> = {},
): StoreOffer {
  // more is spread last, so it overrides the defaults even with undefined: passing availability:
  // undefined really removes the code.
  return new StoreOffer({
    storeName,
    price,
    deliveryLabel: 'موجود',
    canRedirect: true,
    availability: 'IN_STOCK',
    inStock: true,
    ...more,
  });
}

/**
 * The code alone decides here, since isOutOfStock reads inStock only when there is no code.
 */
const soldOut = { availability: 'OUT_OF_STOCK', inStock: false } as const;

// From the service in this order: a cheap sold-out offer, then a spread of prices and costs.
const offers = [
  offer('sold-out', 50, { ...soldOut, shippingCost: 0, updatedAt: '2025-03-01T09:00:00Z' }),
  offer('a', 300, { shippingCost: 0, updatedAt: '2025-03-01T07:00:00Z' }),
  offer('b', 100, { shippingCost: 250, updatedAt: '2025-03-01T08:00:00Z' }),
  offer('c', 200, { updatedAt: '2025-02-28T08:00:00Z' }),
  offer('d', 200, { shippingCost: 0, availability: 'LOW_STOCK', inStock: false }),
  offer('e', 340, { shippingCost: 10 }),
];

describe('sortedOffers', () => {
  // The sold-out offer has the lowest price, the lowest total and the newest time, so it would
  // lead orders 0, 2 and 3 if stock weren't compared first. In order 2, d and e have no time and
  // stay as served behind c.
  it.each<[OfferSort, string[]]>([
    [0, ['b', 'c', 'd', 'a', 'e', 'sold-out']],
    [1, ['e', 'a', 'c', 'd', 'b', 'sold-out']],
    [2, ['b', 'a', 'c', 'd', 'e', 'sold-out']],
    // Totals: a 300, b 350, c 200 (cost unknown), d 200, e 350.
    [3, ['d', 'c', 'a', 'b', 'e', 'sold-out']],
  ])('orders by %s with every out-of-stock offer last', (sort, stores) => {
    expect(sortedOffers(offers, sort).map((o) => o.storeName)).toEqual(stores);
  });

  // sortedOffers sorts a copy; an in-place sort would reorder the list the other cases share.
  it("names the fourth order and leaves the service's list as it was", () => {
    expect(offerOrders[3]?.label).toBe('ارزان‌ترین با هزینهٔ ارسال');
    sortedOffers(offers, 1);
    expect(offers.map((o) => o.storeName)).toEqual(['sold-out', 'a', 'b', 'c', 'd', 'e']);
  });

  it('tells out of stock by the availability code, else by the stored flag', () => {
    const stored = [
      offer('flag-off', 10, { availability: undefined, inStock: false }),
      offer('pre-order', 20, { availability: 'PRE_ORDER', inStock: false }),
      offer('no-facts', 30, { availability: undefined, inStock: undefined }),
    ];
    // flag-off is the cheapest at 10 but goes last, as it has no code and its flag is false. The
    // PRE_ORDER code outweighs a false flag, and an offer with neither fact counts as in stock.
    expect(sortedOffers(stored, 0).map((o) => o.storeName)).toEqual([
      'pre-order',
      'no-facts',
      'flag-off',
    ]);
  });
});

describe('storeButtonOffer', () => {
  // In the first case the price order is 100, 200, 300, with the sold-out 50 last. The offer at
  // 100 has no path, so the search stops at 200.
  it.each<[string, StoreOffer[], string | undefined]>([
    [
      'the cheapest buyable offer with a redirect path',
      [
        offer('dear', 300, { redirectPath: '/go/dear' }),
        offer('cheap-no-path', 100),
        offer('cheap-sold-out', 50, { ...soldOut, redirectPath: '/go/x' }),
        offer('cheap', 200, { redirectPath: '/go/cheap' }),
      ],
      'cheap',
    ],
    ['none when no offer has a path', [offer('a', 1), offer('b', 2)], undefined],
    [
      'none when only sold-out offers have one',
      [offer('a', 1, { ...soldOut, redirectPath: '/go/a' })],
      undefined,
    ],
    ['none without offers', [], undefined],
  ])('picks %s', (_, list, store) => {
    expect(storeButtonOffer(list)?.storeName).toBe(store);
  });
});
