/*
 * Shapes seed products and offers into the objects the catalogue routes send. The details form
 * builds on the list form, and both send offers in one shape.
 */
import { storeLogoPath } from './image-routes';
import type { SeedOffer, SeedProduct } from '../seed/catalog-seed';

/**
 * The logo address is computed from the store and is null when it has no logo.
 */
export function offerJson(offer: SeedOffer) {
  return {
    id: offer.id,
    store: {
      slug: offer.store.slug,
      name: offer.store.name,
      score: offer.store.score,
      logoUrl: storeLogoPath(offer.store),
    },
    price: offer.price,
    availability: offer.availability,
    availabilityLabel: offer.availabilityLabel,
    shippingCost: offer.shippingCost,
    canRedirect: offer.canRedirect,
    redirectPath: offer.redirectPath,
    lastCheckedAt: offer.lastCheckedAt,
  };
}

/** A product as the catalogue lists it. */
export function productJson(product: SeedProduct) {
  // Fields are picked by name, so a field added to the seed product is not sent until it is listed
  // here. A product without images gets a null picture.
  return {
    id: product.id,
    slug: product.slug,
    name: product.name,
    category: { slug: product.category.slug, name: product.category.name },
    brand: { slug: product.brand.slug, name: product.brand.name },
    description: product.description,
    imageUrl: product.images[0]?.url ?? null,
    minimumPrice: product.minimumPrice,
    maximumPrice: product.maximumPrice,
    storeCount: product.offers.length,
    attributes: product.attributes,
    offers: product.offers.map(offerJson),
  };
}

/** A product with everything its own page shows. */
export function productDetailsJson(product: SeedProduct) {
  // Starts from the list form, so both answers agree on the shared keys. With three offers, one of
  // them out of stock, storeCount is 3 and activeOfferCount is 2.
  return {
    ...productJson(product),
    images: product.images,
    variants: product.variants,
    priceHistory: product.priceHistory,
    activeOfferCount: product.offers.filter((offer) => offer.availability !== 'OUT_OF_STOCK')
      .length,
  };
}
