/**
 * The fixed list of categories that seed products are sorted into, with a sentence for each that
 * ends up in product descriptions. Product rows name a category by its slug, and the catalogue
 * builder looks it up and throws when there is no match, so renaming a slug here means changing
 * the rows too. The order counts as well: the category the app does not know has to stay last,
 * because a test reads it from the end of the list.
 */
export interface SeedCategory {
  readonly slug: string;
  readonly name: string;
  /** One sentence added to the description of every product of the category. */
  readonly blurb: string;
}

/** The home screen's fourteen categories, plus one the app does not know about. */
export const seedCategories: readonly SeedCategory[] = [
  {
    slug: 'mobile-digital',
    name: 'موبایل و کالای دیجیتال',
    blurb: 'گارانتی و اصالت کالا را پیش از خرید از فروشنده بپرسید.',
  },
  {
    slug: 'laptop-computer',
    name: 'لپ‌تاپ و کامپیوتر',
    blurb: 'مشخصات سخت‌افزاری را با نیاز کاری خود مقایسه کنید.',
  },
  {
    slug: 'hypermarket',
    name: 'سوپرمارکت',
    blurb: 'تاریخ تولید و انقضا روی بسته‌بندی درج شده است.',
  },
  {
    slug: 'home-appliances',
    name: 'لوازم خانگی',
    blurb: 'هزینه ارسال کالاهای حجیم در هر فروشگاه متفاوت است.',
  },
  { slug: 'fashion', name: 'مد و پوشاک', blurb: 'جدول اندازه را پیش از سفارش ببینید.' },
  {
    slug: 'beauty-health',
    name: 'آرایشی و بهداشتی',
    blurb: 'مناسب استفاده روزانه برای انواع پوست و مو.',
  },
  {
    slug: 'audio-video',
    name: 'صوتی و تصویری',
    blurb: 'کیفیت صدا و تصویر را در توضیحات فروشنده بررسی کنید.',
  },
  { slug: 'auto-tools', name: 'خودرو و ابزار', blurb: 'برای کارهای خانگی و نیمه‌حرفه‌ای.' },
  {
    slug: 'medical-health',
    name: 'تجهیزات پزشکی و سلامت',
    blurb: 'پیش از استفاده دفترچه راهنما را بخوانید.',
  },
  { slug: 'culture-art', name: 'فرهنگ و هنر', blurb: 'انتخابی خوب برای هدیه دادن.' },
  { slug: 'sport-travel', name: 'ورزش و سفر', blurb: 'سبک، بادوام و مناسب فضای باز.' },
  {
    slug: 'gaming-entertainment',
    name: 'بازی و سرگرمی',
    blurb: 'برای سرگرمی خانواده و دوستان.',
  },
  {
    slug: 'digital-products-services',
    name: 'محصولات و خدمات دیجیتال',
    blurb: 'کد فعال‌سازی پس از پرداخت تحویل داده می‌شود.',
  },
  { slug: 'all-categories', name: 'کالاهای متفرقه', blurb: 'کالاهای کاربردی برای هر روز.' },
  {
    slug: 'pet-supplies',
    name: 'لوازم حیوانات خانگی',
    blurb: 'مناسب برای نگهداری سالم حیوان خانگی.',
  },
];

/**
 * Has to equal the slug of the last entry above. It is a separate literal, so the two must be
 * changed together.
 */
export const unknownCategorySlug = 'pet-supplies';
