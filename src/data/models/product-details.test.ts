/*
 * Checks with literal JSON how product details are read, including the product nested inside them.
 * The first test follows a well-filled object through most fields, and the next fixes what an
 * empty object gives. The others take brand, availability, images and price history separately,
 * mixing valid entries with malformed ones. Unusable list entries are dropped one by one without
 * failing the whole reading.
 */
import type { JsonValue } from '../../infrastructure/network/json';
import { PriceHistoryPoint, ProductAttribute, ProductDetails } from './product-details';
import { ProductImage } from './product-image';

describe('ProductDetails.fromJson', () => {
  it('reads the product from the same object as the details', () => {
    const details = ProductDetails.fromJson({
      id: 'p1',
      slug: 'galaxy',
      name: 'گلکسی',
      attributes: [
        { label: 'رنگ', value: 'سیاه' },
        { label: '', key: 'ram', value: '8' },
        { key: 'ram', value: 8 },
        { label: 'رنگ', value: 'سفید' },
      ],
      offers: [{ price: 10 }],
      storeCount: '3',
      activeOfferCount: 2.5,
      variants: [{ title: 'آبی' }, { title: '' }, { name: 'x' }, 'قرمز', 128, null],
    });
    expect([details.product.key, details.product.name, details.product.offers.length]).toEqual([
      'galaxy',
      'گلکسی',
      1,
    ]);
    // Four entries become two. An empty label gives way to the key, so both 'ram' entries share
    // one label, and the number 8 becomes the text '8'. For a repeated label the later value wins
    // but keeps the place of the first.
    expect(details.attributes).toEqual([
      new ProductAttribute('رنگ', 'سفید'),
      new ProductAttribute('ram', '8'),
    ]);
    // The text '3' is read as a number, and 2.5 is truncated to 2.
    expect([details.storeCount, details.activeOfferCount]).toEqual([3, 2]);
    // A plain text or number serves as its own title. Entries with an empty title, no title or
    // null are left out.
    expect(details.variants).toEqual(['آبی', 'قرمز', '128']);
  });

  it('gives the fallbacks for an empty object', () => {
    const details = ProductDetails.fromJson({});
    // The spread makes a plain object of the fields, with the product cut down to its id so that
    // its own fallbacks need not be listed. Note that toEqual treats an undefined brand and an
    // absent one alike.
    expect({ ...details, product: details.product.id }).toEqual({
      product: 'unknown-product',
      brand: undefined,
      images: [],
      attributes: [],
      variants: [],
      priceHistory: [],
      storeCount: 0,
      activeOfferCount: 0,
      available: false,
    });
  });

  it.each<[string, JsonValue, string | undefined]>([
    ['an object with a name', { name: 'سامسونگ' }, 'سامسونگ'],
    ['a plain text', 'سامسونگ', 'سامسونگ'],
    ['an object without a name', { slug: 'samsung' }, undefined],
    ['null', null, undefined],
  ])('reads the brand from %s', (_case, brand, expected) => {
    expect(ProductDetails.fromJson({ brand }).brand).toBe(expected);
  });

  it.each<[string, JsonValue, boolean]>([
    [
      'one in-stock offer among many',
      [{ availability: 'OUT_OF_STOCK' }, { availability: 'IN_STOCK' }],
      true,
    ],
    [
      'only out-of-stock offers',
      [{ availability: 'OUT_OF_STOCK' }, { availability: 'in_stock' }],
      false,
    ],
    ['an in-stock text that is not an offer object', ['IN_STOCK'], false],
    ['offers that are not a list', { availability: 'IN_STOCK' }, false],
  ])('is available for %s: %p', (_case, offers, expected) => {
    // The status must match exactly, so 'in_stock' does not count, nor does a bare text in the
    // list. A single offer object outside a list is not read as an offer.
    expect(ProductDetails.fromJson({ offers }).available).toBe(expected);
  });

  it('keeps images with a url, plain texts as urls', () => {
    const details = ProductDetails.fromJson({
      images: [
        { url: '/a.jpg', altText: 'جلو' },
        { altText: 'no url' },
        { url: '' },
        '/b.jpg',
        '',
        null,
      ],
    });
    expect(details.images).toEqual([new ProductImage('/a.jpg', 'جلو'), new ProductImage('/b.jpg')]);
  });

  it('keeps history points that are objects with an observation time', () => {
    const details = ProductDetails.fromJson({
      priceHistory: [
        { price: '1200', observedAt: '2024-01-01' },
        { price: 'cheap', observedAt: '2024-02-01' },
        { price: 900 },
        { price: 800, observedAt: '' },
        '2024-03-01',
      ],
    });
    // An unreadable price becomes 0 and the point stays, whereas a point without an observation
    // time is dropped. The chart series later skips prices that are not above zero.
    expect(details.priceHistory).toEqual([
      new PriceHistoryPoint(1200, '2024-01-01'),
      new PriceHistoryPoint(0, '2024-02-01'),
    ]);
  });

  it.each<JsonValue>(['a', { url: '/a.jpg' }, 3])('reads no images or history from %p', (value) => {
    const details = ProductDetails.fromJson({
      images: value,
      priceHistory: value,
      variants: value,
    });
    // A lone value is not wrapped into a list, even if it would be a valid entry inside one, such
    // as the object with a url.
    expect([details.images, details.priceHistory, details.variants]).toEqual([[], [], []]);
  });
});
