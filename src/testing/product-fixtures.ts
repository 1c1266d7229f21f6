import { Product, StoreOffer } from '../data/models/product';
import type { JsonObject } from '../infrastructure/network/json';

/** A catalogue product with a slug and one offer of each shape: every field set, and none. */
export const fullProduct = new Product({
  id: 'p-1',
  slug: 'galaxy-s24',
  name: 'گوشی نمونه',
  category: 'موبایل',
  description: 'توضیح',
  minimumPrice: 25000000,
  specifications: [
    ['2', 'دو'],
    ['رم', '8 گیگابایت'],
  ],
  offers: [
    new StoreOffer({
      id: 'o-1',
      storeName: 'فروشگاه یک',
      price: 25000000,
      deliveryLabel: 'موجود',
      shippingCost: 0,
      availability: 'IN_STOCK',
      canRedirect: true,
      inStock: true,
      updatedAt: '2024-03-01T08:00:00Z',
      redirectPath: '/go/o-1',
    }),
    new StoreOffer({
      storeName: 'فروشگاه دو',
      price: 26000000,
      deliveryLabel: 'نامشخص',
      canRedirect: false,
    }),
  ],
});

/** A product without a slug, so its key is its id. */
export const slugLessProduct = new Product({
  id: 'plain-7',
  name: 'کالای ساده',
  category: 'لوازم',
  description: '',
  minimumPrice: 1200,
});

/** A product as the catalogue JSON of the service sends it. */
export function catalogJson(slug: string, minimumPrice = 1000): JsonObject {
  return { id: `id-${slug}`, slug, name: `name ${slug}`, minimumPrice };
}
