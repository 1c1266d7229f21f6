/*
 * Turns the rows of the product table into full products with offers, prices, images and a price
 * history. Each row's position gives the product its number, and that number seeds its random
 * streams, so one product's draws cannot disturb another's. Offers are drawn first, the minimum
 * price is taken from them, and the history is then built to end on that minimum. Within a stream
 * the order of draws matters: adding, removing or moving one changes the values drawn after it.
 */
import { type SeedBrand, seedBrands } from './brands';
import { type SeedCategory, seedCategories } from './categories';
import { buildPriceHistory, type SeedPricePoint } from './price-history';
import { productRows } from './product-table';
import { SeededRandom } from './random';
import { roundPrice } from './round-price';
import { offeringStoreCount, type SeedStore, seedStores } from './stores';

export interface SeedOffer {
  readonly id: string;
  readonly store: SeedStore;
  readonly price: number;
  readonly availability: string;
  readonly availabilityLabel: string;
  /**
   * null is kept apart from 0, which is a real cost of nothing.
   */
  readonly shippingCost: number | null;
  readonly canRedirect: boolean;
  /**
   * Set exactly when canRedirect is true; the path contains the offer's id.
   */
  readonly redirectPath: string | null;
  readonly lastCheckedAt: string;
}

export interface SeedProduct {
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  readonly category: SeedCategory;
  readonly brand: SeedBrand;
  readonly description: string;
  /**
   * Taken from in-stock offers when there are any, while maximumPrice covers all offers whatever
   * their availability.
   */
  readonly minimumPrice: number;
  readonly maximumPrice: number;
  readonly attributes: readonly { key: string; label: string; value: string }[];
  readonly variants: readonly { id: string; title: string }[];
  readonly images: readonly { url: string; altText: string }[];
  readonly priceHistory: readonly SeedPricePoint[];
  readonly offers: readonly SeedOffer[];
}

export interface SeedCatalog {
  readonly products: readonly SeedProduct[];
  readonly categories: readonly SeedCategory[];
  readonly stores: readonly SeedStore[];
}

const inStock = 'IN_STOCK';

// Weighted: most offers are in stock, as on a real comparison site.
const availabilityTable: readonly (readonly [code: string, weight: number, labels: string[]])[] = [
  [inStock, 70, ['موجود، ارسال از فردا', 'موجود در انبار، تحویل دو روزه', 'موجود، ارسال رایگان']],
  ['LOW_STOCK', 10, ['تعداد محدود موجود است']],
  ['OUT_OF_STOCK', 15, ['ناموجود']],
  ['PRE_ORDER', 5, ['پیش‌سفارش، ارسال دو هفته بعد']],
];

/**
 * One of six entries is picked evenly, so listing 0 twice gives it a chance of two in six.
 */
const shippingCosts: readonly (number | null)[] = [0, 0, 35_000, 49_000, 65_000, null];

/**
 * Walks the weights, taking each one off the roll until the rest fits. A roll of 83 becomes 13
 * after 70, then 3 after 10, and 3 <= 15 gives OUT_OF_STOCK.
 */
function pickAvailability(random: SeededRandom): readonly [string, string] {
  let roll = random.integer(1, 100);
  for (const [code, weight, labels] of availabilityTable) {
    if (roll <= weight) return [code, random.pick(labels)];
    roll -= weight;
  }
  // The weights add up to 100, so this is reached only if they are edited to add up to less.
  return [inStock, 'موجود'];
}

/**
 * Reads "label=value" pairs split by ";". "a=1;b" gives attr-1 with value "1" and attr-2 with an
 * empty value. Text after a second "=" is dropped, so neither sign can be part of a value.
 */
function parsePairs(text: string): { key: string; label: string; value: string }[] {
  // Splitting an empty string gives one empty piece, which would become a blank attribute.
  if (text === '') return [];
  return text.split(';').map((pair, index) => {
    const [label = '', value = ''] = pair.split('=');
    return { key: `attr-${index + 1}`, label, value };
  });
}

function buildOffers(
  productNumber: number,
  listPrice: number,
  random: SeededRandom,
  now: number,
  soldOut: boolean,
): SeedOffer[] {
  const offering = seedStores.slice(0, offeringStoreCount);
  // The first two products pin the bounds of the offer count; the rest vary between them.
  const count =
    productNumber === 1
      ? offeringStoreCount
      : productNumber === 2
        ? 2
        : random.integer(2, offeringStoreCount);
  // Sampling a shuffled copy cannot repeat a store, which also keeps the offer ids below unique
  // within a product.
  const offers = random.sample(offering, count).map((store): SeedOffer => {
    const [availability, availabilityLabel] = soldOut
      ? ['OUT_OF_STOCK', 'ناموجود']
      : pickAvailability(random);
    const canRedirect = store.redirects && availability !== 'OUT_OF_STOCK';
    const id = `offer-${productNumber}-${store.slug}`;
    // The price factor runs from 0.93 up to just under 1.13: a list price of 10,000,000 gives
    // offers from 9,300,000 to about 11,300,000, in whole thousands.
    return {
      id,
      store,
      price: roundPrice(listPrice * (0.93 + random.next() * 0.2)),
      availability,
      availabilityLabel,
      shippingCost: random.pick(shippingCosts),
      canRedirect,
      redirectPath: canRedirect ? `/go/${id}` : null,
      lastCheckedAt: new Date(now - random.integer(5, 60 * 48) * 60_000).toISOString(),
    };
  });
  // Every product that is not sold out keeps at least one offer a shopper can buy.
  if (!soldOut && !offers.some((offer) => offer.availability === inStock)) {
    // The cast holds because count is at least 2, so a first offer exists.
    const first = offers[0] as SeedOffer;
    offers[0] = { ...first, availability: inStock, availabilityLabel: 'موجود' };
  }
  return offers;
}

/**
 * Must not be given an empty list, for which Math.min returns Infinity; buildOffers returns at
 * least two offers.
 */
function lowestPrice(offers: readonly SeedOffer[]): number {
  const buyable = offers.filter((offer) => offer.availability === inStock);
  const pool = buyable.length > 0 ? buyable : offers;
  return Math.min(...pool.map((offer) => offer.price));
}

/** Builds the whole seed catalogue; the same `now` gives the same catalogue. */
export function buildSeedCatalog(now: number): SeedCatalog {
  const categoriesBySlug = new Map(seedCategories.map((category) => [category.slug, category]));
  const products = productRows.map(
    ([slug, name, categorySlug, brandKey, listPrice, specifications, variants], index) => {
      // Counts from 1 and feeds the ids, the seeds and the sold-out rule, so inserting a row in
      // the middle of the table changes the products after it.
      const number = index + 1;
      const random = new SeededRandom(number * 7919);
      const category = categoriesBySlug.get(categorySlug);
      // Stops the build on a mistyped category, since the map lookup would otherwise leave the
      // product without one.
      if (category === undefined) throw new Error(`Unknown seed category ${categorySlug}.`);
      // Products 23, 46, 69 and so on, as far as the table reaches.
      const brand = seedBrands[brandKey];
      // A few products are sold out everywhere, so "not available" shows up in the catalogue.
      const soldOut = number % 23 === 0;
      const offers = buildOffers(number, listPrice, random, now, soldOut);
      const minimumPrice = lowestPrice(offers);
      // Encoded because the slug becomes one segment of the image path, where a character such as
      // "/" would split it.
      const encodedSlug = encodeURIComponent(slug);
      return {
        id: `p-${1000 + number}`,
        slug,
        name,
        category,
        brand,
        description: `${name} از برند ${brand.name}. ${category.blurb}`,
        minimumPrice,
        maximumPrice: Math.max(...offers.map((offer) => offer.price)),
        attributes: parsePairs(specifications),
        variants:
          variants === ''
            ? []
            : variants.split('|').map((title, i) => ({ id: `${slug}-v${i + 1}`, title })),
        images: [1, 2].map((n) => ({
          url: `/images/products/${encodedSlug}/${n}.svg`,
          altText: `${name}، تصویر ${n}`,
        })),
        // A stream of its own, so the history can change without moving any offer.
        priceHistory: buildPriceHistory(minimumPrice, new SeededRandom(number * 104_729), now),
        offers,
      } satisfies SeedProduct;
    },
  );
  return { products, categories: seedCategories, stores: seedStores };
}
