/*
 * Feeds generated JSON to the model classes and checks rules that must hold whatever arrives.
 * Small generators for texts, numbers and offers are built up into whole answers, where a key may
 * be absent or hold unrelated JSON. Each property then calls a fromJson method and inspects the
 * result, so an exception fails the test just as a broken rule does. The product rules sit in one
 * shared function because products also occur inside catalogue answers and product details.
 */
import fc from 'fast-check';

import { isJsonObject, type JsonObject, type JsonValue } from '../../infrastructure/network/json';
import { CatalogResponse } from './catalog-response';
import { Product } from './product';
import { ProductDetails } from './product-details';
import { Store, StorePagination, StoresResponse } from './store';
import { Suggestion, SuggestionsResponse } from './suggestion';

// Every key may be missing or hold any JSON at all; otherwise it holds something close to what
// the service sends, so that the readers' nested branches are reached too.
const anyJson = (maxDepth?: number): fc.Arbitrary<JsonValue> =>
  fc.jsonValue({ maxDepth }).map((value) => value as JsonValue);
/**
 * The depth is capped because this value is mixed in at every level of the nested shapes and would
 * otherwise make them large.
 */
const noise = anyJson(2);
/**
 * With no required keys, a key can be left out altogether, and a present one holds either its
 * intended shape or noise. Nesting repeats the choice: an offer may be well formed while its store
 * is a number.
 */
const loose = (fields: Record<string, fc.Arbitrary<JsonValue>>): fc.Arbitrary<JsonObject> =>
  fc
    .record(
      Object.fromEntries(
        Object.entries(fields).map(([key, value]) => [key, fc.oneof(value, noise)]),
      ),
      { requiredKeys: [] },
    )
    .map((object) => object as JsonObject);
/**
 * Elements can be noise too, so list readers meet entries of the wrong type between good ones.
 */
const list = (element: fc.Arbitrary<JsonValue>): fc.Arbitrary<JsonValue[]> =>
  fc.array(fc.oneof(element, noise), { maxLength: 4 });

const text = fc.oneof(fc.string(), fc.constantFrom('', ' ', 'IN_STOCK', '/go/1', 'موبایل'));
/**
 * Mixes values an integer reader accepts with ones it must refuse: ' 12 ' reads as 12 and '-0x1F'
 * as -31, while '1e3' and '1,000' lead to the fallback. NaN and the infinities are excluded
 * because JSON cannot hold them, but doubles far beyond the safe-integer range remain.
 */
const integerish = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(' 12 ', '-0x1F', '1e3', '4.56', '1,000', '۱۲', '99999999999999999999'),
  fc.string(),
);
/**
 * Several fields offer near misses beside the valid value: a status in the wrong case, the text
 * 'true' for a boolean, and redirect paths with a different case, no leading slash or a full
 * address. They test that matching is exact.
 */
const offer = loose({
  id: text,
  store: fc.oneof(loose({ name: text }), text),
  price: integerish,
  availabilityLabel: text,
  shippingCost: integerish,
  availability: fc.constantFrom('IN_STOCK', 'in_stock', 'OUT_OF_STOCK'),
  canRedirect: fc.constantFrom(true, 'true'),
  lastCheckedAt: text,
  redirectPath: fc.constantFrom('/go/1', '/GO/1', 'go/1', 'https://shop.example/go/1'),
});
/**
 * Kept apart from the generator below so that the details answer can spread the same fields, as
 * the details and their product are read from one object.
 */
const productFields = {
  id: text,
  slug: text,
  name: text,
  category: fc.oneof(loose({ slug: text, name: text }), text),
  description: text,
  minimumPrice: integerish,
  attributes: list(loose({ label: text, key: text, value: text })),
  offers: list(offer),
};
const product = loose(productFields);
const catalogAnswer = loose({
  results: list(product),
  facets: loose({ categories: list(loose({ slug: text, name: text, productCount: integerish })) }),
  query: text,
  total: integerish,
  page: integerish,
  pageSize: integerish,
  totalPages: integerish,
  engine: text,
});
const suggestionsAnswer = loose({
  results: list(loose({ name: text, slug: text, category: text })),
  engine: text,
});
const detailsAnswer = loose({
  ...productFields,
  brand: fc.oneof(loose({ name: text }), text),
  images: list(fc.oneof(loose({ url: text, altText: text }), text)),
  variants: list(fc.oneof(loose({ title: text }), text)),
  priceHistory: list(loose({ price: integerish, observedAt: text })),
  storeCount: integerish,
  activeOfferCount: integerish,
});
/**
 * The extra score texts are ones that a plain Number call would turn into NaN or Infinity, which
 * the finite-score check further down would catch.
 */
const store = loose({
  name: text,
  slug: text,
  logoUrl: text,
  province: text,
  city: text,
  score: fc.oneof(integerish, fc.constantFrom('1e999', 'NaN', 'Infinity')),
});
const pagination = loose({
  page: integerish,
  pageSize: integerish,
  totalItems: integerish,
  totalPages: integerish,
  hasNextPage: fc.constantFrom(true, 'true'),
  hasPreviousPage: fc.constantFrom(true, 'true'),
});
const storesAnswer = loose({
  items: list(store),
  status: text,
  service: text,
  timestamp: text,
  pagination,
});

/**
 * Filtered to objects because the readers' parameter is an object. The keys are arbitrary, which
 * exercises the path where the expected ones are missing.
 */
const anyObject = anyJson().filter(isJsonObject);
const objectLike = (shaped: fc.Arbitrary<JsonObject>): fc.Arbitrary<JsonObject> =>
  fc.oneof(shaped, anyObject);

/**
 * Number.isSafeInteger is true for -0, so negative zero is ruled out separately.
 */
const isInteger = (n: number): boolean => Number.isSafeInteger(n) && !Object.is(n, -0);

function expectSoundProduct(product: Product): void {
  // The ?? moves on to the id when the slug is undefined or null, not when it is an empty text.
  expect(product.key).toBe(product.slug ?? product.id);
  expect(isInteger(product.minimumPrice)).toBe(true);
  expect([...product.specifications.keys()].every((label) => label !== '')).toBe(true);
  for (const offer of product.offers) {
    expect(isInteger(offer.price)).toBe(true);
    // Undefined stands for an unknown shipping cost and is allowed; a cost that is present must be
    // an integer like the price.
    expect(offer.shippingCost === undefined || isInteger(offer.shippingCost)).toBe(true);
    // The prefix is case-sensitive, so of the generated paths '/go/1' may remain, while '/GO/1',
    // 'go/1' and the full address must not.
    expect(offer.redirectPath === undefined || offer.redirectPath.startsWith('/go/')).toBe(true);
    // Compares with the exact text, so an availability of 'in_stock' counts as not in stock.
    expect(offer.inStock).toBe(offer.availability === 'IN_STOCK');
  }
}

describe('the lenient readers, for any JSON', () => {
  it('read a product with integer prices and only the service redirect route', () => {
    fc.assert(
      fc.property(objectLike(product), (object) =>
        expectSoundProduct(Product.fromCatalogJson(object)),
      ),
    );
  });

  it('read a catalogue answer with integer paging and named categories', () => {
    fc.assert(
      fc.property(objectLike(catalogAnswer), (object) => {
        const response = CatalogResponse.fromJson(object);
        response.results.forEach(expectSoundProduct);
        // A category needs both texts, so an entry with an empty slug or name must be gone from
        // the list.
        expect(response.categories.every((c) => c.slug !== '' && c.name !== '')).toBe(true);
        const paging = [response.total, response.page, response.pageSize, response.totalPages];
        expect(paging.every(isInteger)).toBe(true);
        expect(response.isEmpty).toBe(response.results.length === 0);
      }),
    );
  });

  it('read suggestions that all have a name', () => {
    fc.assert(
      fc.property(objectLike(suggestionsAnswer), anyJson(), (object, value) => {
        const response = SuggestionsResponse.fromJson(object);
        expect(response.results.every((suggestion) => suggestion.name !== '')).toBe(true);
        // A suggestion read alone may have an empty name; the list in the response is what must
        // leave nameless ones out.
        expect(typeof Suggestion.fromJson(value).name).toBe('string');
      }),
    );
  });

  it('read product details whose lists hold no empty entries', () => {
    fc.assert(
      fc.property(objectLike(detailsAnswer), (object) => {
        const details = ProductDetails.fromJson(object);
        expectSoundProduct(details.product);
        // Spreading the specifications yields label and value pairs, so this compares their order
        // as well as their content.
        expect(details.attributes.map((a) => [a.label, a.value])).toEqual([
          ...details.product.specifications,
        ]);
        expect(details.images.every((image) => image.url !== '')).toBe(true);
        expect(details.variants.every((variant) => variant !== '')).toBe(true);
        expect(details.priceHistory.every((p) => p.observedAt !== '' && isInteger(p.price))).toBe(
          true,
        );
        expect([details.storeCount, details.activeOfferCount].every(isInteger)).toBe(true);
        // With no offers, some returns false, so a product without offers must read as
        // unavailable.
        expect(details.available).toBe(details.product.offers.some((offer) => offer.inStock));
      }),
    );
  });

  it('read stores with finite scores and integer paging', () => {
    fc.assert(
      fc.property(
        objectLike(storesAnswer),
        objectLike(store),
        fc.oneof(pagination, anyJson()),
        (object, oneStore, value) => {
          const response = StoresResponse.fromJson(object);
          expect(
            [...response.items, Store.fromJson(oneStore)].every((s) => Number.isFinite(s.score)),
          ).toBe(true);
          // The loop variable hides the generator of the same name. The second entry is read from
          // any JSON, not just objects, and must still give integer paging.
          for (const pagination of [response.pagination, StorePagination.fromJson(value)]) {
            const { page, pageSize, totalItems, totalPages } = pagination;
            expect([page, pageSize, totalItems, totalPages].every(isInteger)).toBe(true);
          }
        },
      ),
    );
  });
});
