/*
 * Pins down how Product.fromCatalogJson turns loosely typed catalogue JSON into products, offers
 * and pictures, fallbacks included. Most tests are tables whose rows pair a JSON fragment with the
 * value expected from it; the other keys can be left out because none is required. Offer cases go
 * through offerOf, which wraps one offer in a product, since the offer reader is private to
 * Product.
 */
import type { JsonObject, JsonValue } from '../../infrastructure/network/json';
import { Product, StoreOffer } from './product';

/**
 * These must match the fallback texts in product.ts exactly, since the tests compare whole
 * strings.
 */
const unnamed = 'کالای بدون نام';
const uncategorised = 'دسته‌بندی نشده';

/**
 * The length check comes before the cast, so a dropped offer fails there instead of being returned
 * as undefined under the StoreOffer type.
 */
function offerOf(offer: JsonValue): StoreOffer {
  const offers = Product.fromCatalogJson({ offers: [offer] }).offers;
  expect(offers).toHaveLength(1);
  return offers[0] as StoreOffer;
}

describe('Product.fromCatalogJson', () => {
  it('fills every fallback for a product holding only a numeric id', () => {
    const product = Product.fromCatalogJson({ id: 42 });
    // The spread copies own fields only, so the key getter on the prototype is left out and
    // checked separately below; the specification map is unrolled into an array to compare with a
    // plain list.
    expect({ ...product, specifications: [...product.specifications] }).toEqual({
      id: '42',
      slug: undefined,
      name: unnamed,
      category: uncategorised,
      description: '',
      minimumPrice: 0,
      specifications: [],
      offers: [],
      images: [],
      icon: '\u{1F6CD}\uFE0F',
      color: 0xffd9eff4,
    });
    expect(product.key).toBe('42');
  });

  // The id falls back from id to slug to a fixed text, while key prefers the slug. The last row
  // shows the two part ways: id 'p-1' but key 'phone'.
  it.each<[string, JsonObject, string, string | undefined, string]>([
    ['a slug only', { slug: 'galaxy-a55' }, 'galaxy-a55', 'galaxy-a55', 'galaxy-a55'],
    ['nothing', {}, 'unknown-product', undefined, 'unknown-product'],
    ['a null id and a slug', { id: null, slug: 'x' }, 'x', 'x', 'x'],
    ['an id and a slug', { id: 'p-1', slug: 'phone' }, 'p-1', 'phone', 'phone'],
  ])('with %s has id, slug and key', (_case, json, id, slug, key) => {
    const product = Product.fromCatalogJson(json);
    expect([product.id, product.slug, product.key]).toEqual([id, slug, key]);
  });

  it.each<[string, JsonValue, string]>([
    ['an empty name stays empty', '', ''],
    ['a null name gets the fallback', null, unnamed],
    ['a numeric name is its text', 7, '7'],
  ])('reads the name: %s', (_case, name, expected) => {
    expect(Product.fromCatalogJson({ name }).name).toBe(expected);
  });

  // An object is read through its name alone, so a slug without a name does not become the
  // category. The empty text stays because ?? replaces only null and undefined.
  it.each<[string, JsonValue, string]>([
    ['an object with a name', { slug: 'mobile-digital', name: 'موبایل' }, 'موبایل'],
    ['an object without a name', { slug: 'mobile-digital' }, uncategorised],
    ['a number', 7, '7'],
    ['null', null, uncategorised],
    ['an empty text', '', ''],
  ])('reads the category from %s', (_case, category, expected) => {
    expect(Product.fromCatalogJson({ category }).category).toBe(expected);
  });

  // An empty label still counts as present, so its key is not tried and the row is dropped, while
  // a null label gives way to the key 'weight'. A row without a value goes, but one with an empty
  // value stays. The repeated label overwrites its map entry, which keeps first place and takes
  // the later value.
  it('keeps the specifications in first-seen order, the last value winning', () => {
    const product = Product.fromCatalogJson({
      attributes: [
        { label: 'رنگ', value: 'سیاه' },
        { label: '', key: 'skipped-because-label-is-present', value: 'x' },
        { key: 'ram', value: 8 },
        { label: null, key: 'weight', value: true },
        { label: 'no value' },
        'not an object',
        null,
        { label: 'حافظه', value: '' },
        { label: 'رنگ', value: 'سفید' },
      ],
    });
    expect([...product.specifications]).toEqual([
      ['رنگ', 'سفید'],
      ['ram', '8'],
      ['weight', 'true'],
      ['حافظه', ''],
    ]);
  });

  it.each<JsonValue>([{ label: 'a', value: 'b' }, 'rows', null])(
    'reads attributes %p that are not a list as no rows',
    (attributes) => {
      expect(Product.fromCatalogJson({ attributes }).specifications.size).toBe(0);
    },
  );

  it('reads offers in order, skipping elements that are not objects', () => {
    const product = Product.fromCatalogJson({
      offers: [{ id: 'a' }, 'b', null, 3, [], { id: 'c' }],
    });
    expect(product.offers.map((offer) => offer.id)).toEqual(['a', 'c']);
  });

  // The price arrives as text and the shipping cost as a fraction: '1250000' becomes 1250000, and
  // 35000.7 is cut to 35000, not rounded up to 35001.
  it('reads a full offer', () => {
    expect(
      offerOf({
        id: 11,
        store: { name: 'دیجی' },
        price: '1250000',
        availabilityLabel: 'ارسال فوری',
        shippingCost: 35000.7,
        availability: 'IN_STOCK',
        canRedirect: true,
        lastCheckedAt: '2024-05-01T10:00:00Z',
        redirectPath: '/go/11',
      }),
    ).toEqual(
      new StoreOffer({
        id: '11',
        storeName: 'دیجی',
        price: 1250000,
        deliveryLabel: 'ارسال فوری',
        shippingCost: 35000,
        availability: 'IN_STOCK',
        canRedirect: true,
        inStock: true,
        updatedAt: '2024-05-01T10:00:00Z',
        redirectPath: '/go/11',
      }),
    );
  });

  // Object.assign throws on a frozen target even outside strict mode, so the check does not depend
  // on the mode the test runs in.
  it('makes offers that cannot be changed afterwards', () => {
    const offer = offerOf({ id: 1, price: 5 });
    expect(Object.isFrozen(offer)).toBe(true);
    expect(() => Object.assign(offer, { price: 1 })).toThrow(TypeError);
  });

  // inStock is false here, not undefined, because the reader compares availability with 'IN_STOCK'
  // even when it is missing.
  it('fills every fallback for an empty offer', () => {
    expect(offerOf({})).toEqual(
      new StoreOffer({
        storeName: 'فروشگاه',
        price: 0,
        deliveryLabel: 'نامشخص',
        canRedirect: false,
        inStock: false,
      }),
    );
  });

  // Each row names just the fields it is about, and toMatchObject ignores the rest. Missing and
  // unreadable differ for shipping cost and score: null gives undefined, while 'free' or 'high'
  // gives 0. The availability text is kept as sent, but only the exact 'IN_STOCK' counts as in
  // stock.
  it.each<[string, JsonObject, Partial<StoreOffer>]>([
    ['a store given as a plain text', { store: 'دیجی' }, { storeName: 'فروشگاه' }],
    ['a store object without a name', { store: { id: 1 } }, { storeName: 'فروشگاه' }],
    ['a price with a thousands comma', { price: '1,250,000' }, { price: 0 }],
    ['a fractional price', { price: 1999.9 }, { price: 1999 }],
    ['a shipping cost of 0', { shippingCost: 0 }, { shippingCost: 0 }],
    ['a null shipping cost', { shippingCost: null }, { shippingCost: undefined }],
    ['a shipping cost that is no integer', { shippingCost: 'free' }, { shippingCost: 0 }],
    [
      'a lower-case availability',
      { availability: 'in_stock' },
      { availability: 'in_stock', inStock: false },
    ],
    ['a canRedirect sent as text', { canRedirect: 'true' }, { canRedirect: false }],
    ['an empty availability label', { availabilityLabel: '' }, { deliveryLabel: '' }],
    [
      'a full store',
      { store: { slug: 'kavir', name: 'کویر', score: 4.4, logoUrl: '/images/stores/kavir.svg' } },
      { storeSlug: 'kavir', storeScore: 4.4, storeLogoUrl: '/images/stores/kavir.svg' },
    ],
    ['a score sent as text', { store: { score: '3.5' } }, { storeScore: 3.5 }],
    ['a score that is no number', { store: { score: 'high' } }, { storeScore: 0 }],
    [
      'a store without score or logo',
      { store: { name: 'کویر', score: null, logoUrl: null } },
      { storeScore: undefined, storeLogoUrl: undefined },
    ],
    ['a store given as text', { store: 'کویر' }, { storeSlug: undefined, storeScore: undefined }],
  ])('reads an offer with %s', (_case, json, expected) => {
    expect(offerOf(json)).toMatchObject(expected);
  });

  // The path must begin with '/go/', case included. The number 11 is first printed as '11' and
  // then fails that prefix.
  it.each<[JsonValue, string | undefined]>([
    ['/go/digi/11', '/go/digi/11'],
    ['https://shop.example/go/11', undefined],
    ['go/11', undefined],
    ['/GO/11', undefined],
    ['/product/11', undefined],
    [11, undefined],
    [null, undefined],
  ])('keeps the redirect path %p as %p', (redirectPath, expected) => {
    expect(offerOf({ redirectPath }).redirectPath).toBe(expected);
  });
});

describe('Product pictures', () => {
  // A list under images wins even when empty; imageUrl is consulted only when images is no list.
  // In the first row the entry with alt text but no address and the null entry both vanish,
  // leaving two pictures of four entries.
  it.each<[string, JsonObject, [string, string | undefined][]]>([
    [
      'a details list, first to last',
      {
        imageUrl: '/ignored.svg',
        images: [{ url: '/1.svg', altText: 'جلو' }, '/2.svg', { altText: 'بی‌نشانی' }, null],
      },
      [
        ['/1.svg', 'جلو'],
        ['/2.svg', undefined],
      ],
    ],
    ["the catalogue's one picture", { imageUrl: '/1.svg' }, [['/1.svg', undefined]]],
    ['an empty list beside a picture', { images: [], imageUrl: '/1.svg' }, []],
    ['an empty picture', { imageUrl: '' }, []],
    ['a null picture', { imageUrl: null }, []],
    ['no picture at all', {}, []],
  ])('reads %s', (_case, json, expected) => {
    const product = Product.fromCatalogJson(json);
    expect(product.images.map((image) => [image.url, image.altText])).toEqual(expected);
    expect(Object.isFrozen(product.images)).toBe(true);
  });
});
