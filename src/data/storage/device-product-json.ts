import {
  isOrderedJsonObject,
  type OrderedJson,
  type OrderedJsonObject,
} from '../../core/json/ordered-json';
import { Product, StoreOffer } from '../models/product';
import { ProductImage } from '../models/product-image';
import { StrictJsonObject } from './strict-json-object';

/**
 * The device form of a product, shared by the stored price alerts and favourites: every field
 * written, absent ones as null, in a fixed key order. Pictures came later: they are written
 * last and only when there are some, so a product without any keeps the older form.
 */
export function productToDeviceJson(product: Product): OrderedJsonObject {
  const members = new Map<string, OrderedJson>([
    ['id', product.id],
    ['slug', product.slug ?? null],
    ['name', product.name],
    ['category', product.category],
    ['description', product.description],
    ['minimumPrice', product.minimumPrice],
    ['specifications', new Map(product.specifications)],
    ['offers', product.offers.map(offerToDeviceJson)],
    ['icon', product.icon],
    ['color', product.color],
  ]);
  if (product.images.length > 0) members.set('images', product.images.map(imageToDeviceJson));
  return members;
}

function imageToDeviceJson(image: ProductImage): OrderedJsonObject {
  return new Map<string, OrderedJson>([
    ['url', image.url],
    ['altText', image.altText ?? null],
  ]);
}

function imageFromDeviceJson(object: OrderedJsonObject): ProductImage {
  const json = new StrictJsonObject(object, 'image');
  return new ProductImage(json.string('url'), json.optionalString('altText'));
}

/** Reads the device form strictly; raises `FormatError` when a field breaks it. */
export function productFromDeviceJson(object: OrderedJsonObject): Product {
  const json = new StrictJsonObject(object, 'product');
  const specifications = new StrictJsonObject(json.object('specifications'), 'specifications');
  return new Product({
    id: json.string('id'),
    slug: json.optionalString('slug'),
    name: json.string('name'),
    category: json.string('category'),
    description: json.string('description'),
    minimumPrice: json.integer('minimumPrice'),
    specifications: [...json.object('specifications').keys()].map((label) => [
      label,
      specifications.string(label),
    ]),
    offers: json.array('offers').filter(isOrderedJsonObject).map(offerFromDeviceJson),
    icon: json.string('icon'),
    color: json.integer('color'),
    images: object.has('images')
      ? json.array('images').filter(isOrderedJsonObject).map(imageFromDeviceJson)
      : [],
  });
}

function offerToDeviceJson(offer: StoreOffer): OrderedJsonObject {
  return new Map<string, OrderedJson>([
    ['storeName', offer.storeName],
    ['id', offer.id ?? null],
    ['price', offer.price],
    ['deliveryLabel', offer.deliveryLabel],
    ['shippingCost', offer.shippingCost ?? null],
    ['availability', offer.availability ?? null],
    ['canRedirect', offer.canRedirect],
    ['inStock', offer.inStock ?? null],
    ['updatedAt', offer.updatedAt ?? null],
    ['redirectPath', offer.redirectPath ?? null],
  ]);
}

function offerFromDeviceJson(object: OrderedJsonObject): StoreOffer {
  const json = new StrictJsonObject(object, 'offer');
  const redirectPath = json.optionalString('redirectPath');
  return new StoreOffer({
    storeName: json.string('storeName'),
    id: json.optionalString('id'),
    price: json.integer('price'),
    deliveryLabel: json.string('deliveryLabel'),
    shippingCost: json.optionalInteger('shippingCost'),
    availability: json.optionalString('availability'),
    canRedirect: json.isTrue('canRedirect'),
    inStock: json.optionalBoolean('inStock'),
    updatedAt: json.optionalString('updatedAt'),
    // Stored text is no more trusted than the service's: only its own redirect route is kept.
    redirectPath: redirectPath?.startsWith('/go/') ? redirectPath : undefined,
  });
}
