/*
 * Checks the rules that the generated catalogue has to keep, on one catalogue built for a fixed
 * clock. The first group covers categories, products, offers and prices; the second covers the
 * daily price histories. The tests read the shared catalogue and do not change it, so their order
 * does not matter. Since the data is generated from fixed seeds, a change to the product rows or
 * to the order of random draws can move the values these checks see.
 */
import { buildSeedCatalog } from './catalog-seed';
import { seedCategories, unknownCategorySlug } from './categories';

/**
 * A fixed clock keeps a failure repeatable, since check times and history dates are counted back
 * from it.
 */
const now = Date.parse('2025-03-01T08:00:00.000Z');
const catalog = buildSeedCatalog(now);
const offers = catalog.products.flatMap((product) => product.offers);

describe('the seed catalogue', () => {
  it('comes out the same for the same clock', () => {
    expect(buildSeedCatalog(now)).toEqual(catalog);
  });

  it('covers the fourteen home categories and one unknown slug, with products in each', () => {
    expect(seedCategories).toHaveLength(15);
    expect(seedCategories.at(-1)?.slug).toBe(unknownCategorySlug);
    for (const category of seedCategories) {
      // Identity works here because products hold the category objects themselves, not copies.
      expect(catalog.products.some((product) => product.category === category)).toBe(true);
    }
  });

  it('has at least 60 products with unique slugs and ids and Persian names', () => {
    expect(catalog.products.length).toBeGreaterThanOrEqual(60);
    expect(new Set(catalog.products.map((product) => product.slug)).size).toBe(
      catalog.products.length,
    );
    expect(new Set(catalog.products.map((product) => product.id)).size).toBe(
      catalog.products.length,
    );
    expect(catalog.products.every((product) => /[\u0600-\u06FF]/.test(product.name))).toBe(true);
  });

  // The bounds do not depend on luck: product 1 is given twelve offers and product 2 is given two.
  it('gives every product 2 to 12 offers from distinct stores, both bounds reached', () => {
    const counts = catalog.products.map((product) => product.offers.length);

    expect(Math.min(...counts)).toBe(2);
    expect(Math.max(...counts)).toBe(12);
    for (const product of catalog.products) {
      expect(new Set(product.offers.map((offer) => offer.store.slug)).size).toBe(
        product.offers.length,
      );
    }
  });

  it('draws offers from a dozen of the thirty stores', () => {
    expect(catalog.stores).toHaveLength(30);
    // Product 1 alone brings in all twelve offering stores, and the other eighteen stores never
    // enter the draw.
    expect(new Set(offers.map((offer) => offer.store.slug)).size).toBe(12);
  });

  it('keeps redirect paths under /go/ and only on offers that can redirect', () => {
    for (const offer of offers) {
      expect(
        offer.redirectPath === null ? !offer.canRedirect : offer.redirectPath.startsWith('/go/'),
      ).toBe(true);
    }
    // Guards the check above from passing with no null path to look at.
    expect(offers.some((offer) => offer.redirectPath === null)).toBe(true);
  });

  it('prices each product at its cheapest in-stock offer, and has sold-out products too', () => {
    const soldOut = catalog.products.filter((p) =>
      p.offers.every((o) => o.availability !== 'IN_STOCK'),
    );

    expect(soldOut.length).toBeGreaterThan(0);
    for (const product of catalog.products) {
      const inStock = product.offers.filter((offer) => offer.availability === 'IN_STOCK');
      // LOW_STOCK does not count as in stock, so a cheaper offer with that code must not set the
      // minimum. Sold-out products fall back to all their offers.
      const pool = soldOut.includes(product) ? product.offers : inStock;
      expect(product.minimumPrice).toBe(Math.min(...pool.map((offer) => offer.price)));
    }
  });

  it('checks offers in the two days before the clock and keeps histories in time order', () => {
    for (const offer of offers) {
      const checked = Date.parse(offer.lastCheckedAt);
      expect(checked).toBeLessThan(now);
      // The oldest possible check is 48 * 60 minutes back, exactly two days, so the strict
      // comparison needs the extra minute.
      expect(checked).toBeGreaterThan(now - 2 * 86_400_000 - 60_000);
    }
    for (const product of catalog.products) {
      const times = product.priceHistory.map((point) => point.observedAt);
      // toISOString gives a fixed-width UTC form here, so sorting as text is sorting by time.
      expect([...times].sort()).toEqual(times);
    }
  });
});

describe('the seed price histories', () => {
  const dayMs = 86_400_000;
  // Returns the slugs that break a rule, so a failed comparison with [] lists the products at
  // fault.
  const slugsWhere = (fault: (prices: number[], times: number[]) => boolean) =>
    catalog.products
      .filter((product) =>
        fault(
          product.priceHistory.map((point) => point.price),
          product.priceHistory.map((point) => Date.parse(point.observedAt)),
        ),
      )
      .map((product) => product.slug);

  it('give every product one point a day for the 180 days up to the clock', () => {
    // Index 0 is 179 days before the clock and index 179 is the clock itself, which makes 180
    // points.
    const daily = (times: number[]) => times.every((t, i) => t === now - (179 - i) * dayMs);

    expect(slugsWhere((_, times) => times.length !== 180 || !daily(times))).toEqual([]);
  });

  it('end on the product minimum price, in whole positive tomans', () => {
    expect(catalog.products.map((p) => [p.slug, p.priceHistory.at(-1)?.price])).toEqual(
      catalog.products.map((p) => [p.slug, p.minimumPrice]),
    );
    expect(
      slugsWhere((prices) => prices.some((price) => !Number.isInteger(price) || price <= 0)),
    ).toEqual([]);
  });

  it('move in steps, with a fall of at least 8% a day and a climb of as much after it', () => {
    // slice(1) shifts the index by one, so prices[i] is the day before `price`: 100 then 92 gives
    // 0.92. The fallback is there for the type checker.
    const changes = (prices: number[]) =>
      prices.slice(1).map((price, i) => price / (prices[i] ?? price));
    // The sale in the history multiplies the level by 0.8 to 0.88, which makes the fall; its end
    // undoes that, a climb of about 1 / 0.88 = 1.14 or more before any ordinary step. The climb is
    // searched for after the first fall only.
    const fallThenClimb = (prices: number[]) => {
      const ratios = changes(prices);
      const fall = ratios.findIndex((ratio) => ratio <= 0.92);
      return fall >= 0 && ratios.slice(fall + 1).some((ratio) => ratio >= 1.08);
    };

    expect(slugsWhere((prices) => new Set(prices).size < 10)).toEqual([]);
    expect(slugsWhere((prices) => !fallThenClimb(prices))).toEqual([]);
  });
});
