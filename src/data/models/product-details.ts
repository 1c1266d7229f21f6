/*
 * Builds one product's full detail record from a JSON answer. The whole object first goes through
 * Product.fromCatalogJson, and the pictures and attribute rows are then taken from that product
 * instead of being parsed a second time. Brand, variants, price history, counts and availability
 * are read from the raw JSON here, where unusable entries are dropped or replaced by fallbacks, so
 * a partial answer still gives a record.
 */
import { isJsonObject, type JsonObject, type JsonValue } from '../../infrastructure/network/json';
import { field, jsonObjectsIn, jsonText, lenientInt } from './json-readers';
import { Product } from './product';
import type { ProductImage } from './product-image';
import { valueType } from './value-type';

export class ProductAttribute {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    Object.freeze(this);
  }
}

export class PriceHistoryPoint {
  constructor(
    readonly price: number,
    readonly observedAt: string,
  ) {
    Object.freeze(this);
  }
}

export interface ProductDetailsInit {
  readonly product: Product;
  readonly brand?: string;
  readonly images: readonly ProductImage[];
  readonly attributes: readonly ProductAttribute[];
  readonly variants: readonly string[];
  readonly priceHistory: readonly PriceHistoryPoint[];
  readonly storeCount: number;
  readonly activeOfferCount: number;
  readonly available: boolean;
}

/** Everything the product screen shows about one product. */
export class ProductDetails extends valueType<ProductDetailsInit>() {
  /** The product's own keys sit at the top level, beside the detail keys. */
  static fromJson(object: JsonObject): ProductDetails {
    // Attributes come from this product's specification map, so a label sent twice gives one row,
    // with the position of the first and the value of the last.
    const product = Product.fromCatalogJson(object);
    // The brand may arrive as an object holding a name or as a plain value; an object without a
    // name gives no brand.
    const brand = field(object, 'brand');
    return new ProductDetails({
      product,
      brand: jsonText(isJsonObject(brand) ? field(brand, 'name') : brand),
      images: product.images,
      attributes: [...product.specifications].map(
        ([label, value]) => new ProductAttribute(label, value),
      ),
      variants: ProductDetails.variants(field(object, 'variants')),
      priceHistory: ProductDetails.history(field(object, 'priceHistory')),
      storeCount: lenientInt(field(object, 'storeCount')),
      activeOfferCount: lenientInt(field(object, 'activeOfferCount')),
      available: jsonObjectsIn(field(object, 'offers')).some(
        (offer) => field(offer, 'availability') === 'IN_STOCK',
      ),
    });
  }

  /**
   * Objects give their title, other entries their printed text: [{ title: 'Blue' }, 128, null, {}]
   * becomes ['Blue', '128'].
   */
  private static variants(value: JsonValue | undefined): string[] {
    if (!Array.isArray(value)) return [];
    return value
      .map((entry) =>
        isJsonObject(entry)
          ? (jsonText(field(entry, 'title')) ?? '')
          : ProductDetails.printed(entry),
      )
      .filter((variant) => variant !== '');
  }

  /**
   * A point without a time is dropped, whereas one with an unreadable price stays, at price 0.
   */
  private static history(value: JsonValue | undefined): PriceHistoryPoint[] {
    return jsonObjectsIn(value)
      .map(
        (entry) =>
          new PriceHistoryPoint(
            lenientInt(field(entry, 'price')),
            jsonText(field(entry, 'observedAt')) ?? '',
          ),
      )
      .filter((point) => point.observedAt !== '');
  }

  // A null entry carries nothing, so it prints as empty and is dropped rather than becoming "null".
  private static printed(entry: JsonValue): string {
    return jsonText(entry) ?? '';
  }
}
