import { isJsonObject, type JsonObject, type JsonValue } from '../../infrastructure/network/json';
import { field, jsonObjectsIn, jsonText, lenientInt, lenientNumber } from './json-readers';
import { ProductImage } from './product-image';

/** The emoji every catalogue product shows in place of a picture. */
export const catalogProductIcon = '\u{1F6CD}\uFE0F';
/** The ARGB colour of the tile behind a catalogue product's emoji. */
export const catalogProductColor = 0xffd9eff4;

/** One store's offer for a product. Prices are whole tomans. */
export class StoreOffer {
  readonly id?: string;
  readonly storeName: string;
  readonly price: number;
  readonly deliveryLabel: string;
  readonly shippingCost?: number;
  readonly availability?: string;
  readonly canRedirect: boolean;
  readonly inStock?: boolean;
  readonly updatedAt?: string;
  readonly redirectPath?: string;
  readonly storeSlug?: string;
  /** The store's score out of 5; absent when the service gave none. */
  readonly storeScore?: number;
  /** The store's logo address as the service sent it. */
  readonly storeLogoUrl?: string;

  // Written field by field rather than through the value base: an answer carries hundreds of
  // offers, and the base's copy by name took about as long as parsing the answer itself.
  constructor(init: StoreOfferInit) {
    this.id = init.id;
    this.storeName = init.storeName;
    this.price = init.price;
    this.deliveryLabel = init.deliveryLabel;
    this.shippingCost = init.shippingCost;
    this.availability = init.availability;
    this.canRedirect = init.canRedirect;
    this.inStock = init.inStock;
    this.updatedAt = init.updatedAt;
    this.redirectPath = init.redirectPath;
    this.storeSlug = init.storeSlug;
    this.storeScore = init.storeScore;
    this.storeLogoUrl = init.storeLogoUrl;
    Object.freeze(this);
  }
}

/** What an offer is made from: its fields, the optional ones optional. */
export type StoreOfferInit = { readonly [Field in keyof StoreOffer]: StoreOffer[Field] };

export interface ProductInit {
  readonly id: string;
  readonly slug?: string;
  readonly name: string;
  readonly category: string;
  readonly description: string;
  readonly minimumPrice: number;
  /** Label to value, in row order. */
  readonly specifications?: Iterable<readonly [string, string]>;
  readonly offers?: readonly StoreOffer[];
  readonly images?: readonly ProductImage[];
  readonly icon?: string;
  readonly color?: number;
}

/** A catalogue product with its stores' offers. */
export class Product {
  readonly id: string;
  readonly slug: string | undefined;
  readonly name: string;
  readonly category: string;
  readonly description: string;
  readonly minimumPrice: number;
  readonly specifications: ReadonlyMap<string, string>;
  readonly offers: readonly StoreOffer[];
  /** The product's pictures, first the one its tiles show; none when the service sent none. */
  readonly images: readonly ProductImage[];
  /** The emoji shown while a picture loads, and in place of a missing or broken one. */
  readonly icon: string;
  readonly color: number;

  constructor(init: ProductInit) {
    this.id = init.id;
    this.slug = init.slug;
    this.name = init.name;
    this.category = init.category;
    this.description = init.description;
    this.minimumPrice = init.minimumPrice;
    this.specifications = new Map(init.specifications ?? []);
    this.offers = Object.freeze([...(init.offers ?? [])]);
    this.images = Object.freeze([...(init.images ?? [])]);
    this.icon = init.icon ?? catalogProductIcon;
    this.color = init.color ?? catalogProductColor;
    Object.freeze(this);
  }

  /** What favourites, price alerts and the details request know a product by. */
  get key(): string {
    return this.slug ?? this.id;
  }

  static fromCatalogJson(object: JsonObject): Product {
    const category = field(object, 'category');
    return new Product({
      id: jsonText(field(object, 'id')) ?? jsonText(field(object, 'slug')) ?? 'unknown-product',
      slug: jsonText(field(object, 'slug')),
      name: jsonText(field(object, 'name')) ?? 'کالای بدون نام',
      category:
        jsonText(isJsonObject(category) ? field(category, 'name') : category) ?? 'دسته‌بندی نشده',
      description: jsonText(field(object, 'description')) ?? '',
      minimumPrice: lenientInt(field(object, 'minimumPrice')),
      specifications: Product.readSpecifications(field(object, 'attributes')),
      offers: Product.readOffers(field(object, 'offers')),
      images: Product.readImages(object),
    });
  }

  private static readSpecifications(value: JsonValue | undefined): Map<string, string> {
    // A repeated label keeps the position of its first row and the value of its last.
    const rows = new Map<string, string>();
    for (const attribute of jsonObjectsIn(value)) {
      const label = jsonText(field(attribute, 'label')) ?? jsonText(field(attribute, 'key'));
      const text = jsonText(field(attribute, 'value'));
      if (label !== undefined && label !== '' && text !== undefined) rows.set(label, text);
    }
    return rows;
  }

  // Details answers list every picture; catalogue answers name the first alone, as "imageUrl".
  private static readImages(object: JsonObject): ProductImage[] {
    const images = field(object, 'images');
    if (Array.isArray(images)) return ProductImage.listFromJson(images);
    const url = jsonText(field(object, 'imageUrl'));
    return url === undefined || url === '' ? [] : [new ProductImage(url)];
  }

  private static readOffers(value: JsonValue | undefined): StoreOffer[] {
    return jsonObjectsIn(value).map((offer) => {
      const store = field(offer, 'store');
      const shippingCost = field(offer, 'shippingCost');
      const availability = field(offer, 'availability');
      const storeObject = isJsonObject(store) ? store : {};
      const score = field(storeObject, 'score');
      return new StoreOffer({
        id: jsonText(field(offer, 'id')),
        storeName: (isJsonObject(store) ? jsonText(field(store, 'name')) : undefined) ?? 'فروشگاه',
        price: lenientInt(field(offer, 'price')),
        deliveryLabel: jsonText(field(offer, 'availabilityLabel')) ?? 'نامشخص',
        shippingCost:
          shippingCost === undefined || shippingCost === null
            ? undefined
            : lenientInt(shippingCost),
        availability: jsonText(availability),
        canRedirect: field(offer, 'canRedirect') === true,
        inStock: availability === 'IN_STOCK',
        updatedAt: jsonText(field(offer, 'lastCheckedAt')),
        redirectPath: Product.safeRedirect(field(offer, 'redirectPath')),
        storeSlug: jsonText(field(storeObject, 'slug')),
        storeScore: score === undefined || score === null ? undefined : lenientNumber(score),
        storeLogoUrl: jsonText(field(storeObject, 'logoUrl')),
      });
    });
  }

  /** Only the service's own redirect route: any other link would leave the service. */
  private static safeRedirect(value: JsonValue | undefined): string | undefined {
    const text = jsonText(value);
    return text !== undefined && text.startsWith('/go/') ? text : undefined;
  }
}
