/*
 * Builds a fixed product list once, when the module loads, through the same constructors the JSON
 * readers use. The entries carry no slug, so their key is the id, and no pictures, so icon and
 * colour stand in for them. Each minimumPrice is written by hand, not worked out from the offers:
 * 18900000 is the lower of 18900000 and 19350000, and a changed offer price must be carried over
 * there.
 */
import { Product, StoreOffer } from './product';

/**
 * No id, redirect path or availability is set, so inStock stays undefined, which differs from the
 * false that the JSON reader gives.
 */
function sampleOffer(storeName: string, price: number, deliveryLabel: string): StoreOffer {
  return new StoreOffer({ storeName, price, deliveryLabel, canRedirect: false });
}

/** The three products built into the program; the device favourites list always resolves them. */
export const sampleProducts: readonly Product[] = Object.freeze([
  new Product({
    id: 'phone-01',
    name: 'گوشی هوشمند نمونه A',
    category: 'موبایل',
    description: 'کالایی نمونه برای دیدن مقایسهٔ قیمت و مشخصات کالا.',
    minimumPrice: 18900000,
    specifications: [
      ['حافظه', '256 گیگابایت'],
      ['رم', '8 گیگابایت'],
      ['نمایشگر', '6.5 اینچ'],
    ],
    offers: [
      sampleOffer('فروشگاه نمونه آفتاب', 18900000, 'ارسال معمولی'),
      sampleOffer('فروشگاه نمونه باران', 19350000, 'ارسال رایگان'),
    ],
    icon: '📱',
    color: 0xffd9eff4,
  }),
  new Product({
    id: 'laptop-01',
    name: 'لپ‌تاپ سبک نمونه B',
    category: 'لپ‌تاپ',
    description: 'کالایی نمونه که روی همین دستگاه نگه داشته می‌شود.',
    minimumPrice: 42500000,
    specifications: [
      ['پردازنده', 'Core i5'],
      ['رم', '16 گیگابایت'],
      ['حافظه', '512 گیگابایت SSD'],
    ],
    offers: [
      sampleOffer('فروشگاه نمونه آفتاب', 42500000, 'ارسال معمولی'),
      sampleOffer('فروشگاه نمونه سپهر', 43800000, 'تحویل سریع'),
    ],
    icon: '💻',
    color: 0xffe8e0f8,
  }),
  new Product({
    id: 'headphone-01',
    name: 'هدفون بی‌سیم نمونه C',
    category: 'هدفون',
    description: 'کالایی نمونه؛ هنوز به هیچ فروشگاهی وصل نیست.',
    minimumPrice: 3450000,
    specifications: [
      ['نوع اتصال', 'بلوتوث'],
      ['باتری', '30 ساعت'],
      ['وزن', '250 گرم'],
    ],
    offers: [sampleOffer('فروشگاه نمونه باران', 3450000, 'ارسال رایگان')],
    icon: '🎧',
    color: 0xffffe4c7,
  }),
]);
