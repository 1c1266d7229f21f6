/*
 * Gives the home screen its category order, emoji and descriptions from one fixed table. The three
 * maps are built from that table once, when the module loads, so a category is added or moved by
 * editing its row. The two lookups accept unknown slugs and answer with a general emoji or text,
 * while the ordering function drops them.
 */
import type { CatalogCategory } from '../../data/models/catalog-response';

// The home screen's categories, in display order: slug, emoji, description.
const categoryRows: readonly (readonly [slug: string, emoji: string, description: string])[] = [
  ['mobile-digital', '📱', 'گوشی، تبلت، ساعت هوشمند و لوازم جانبی دیجیتال'],
  ['laptop-computer', '💻', 'لپ‌تاپ، کامپیوتر، مانیتور و تجهیزات اداری'],
  ['hypermarket', '🛒', 'مواد غذایی، نوشیدنی، شوینده و اقلام مصرفی'],
  ['home-appliances', '🏠', 'وسایل اصلی خانه، شست‌وشو، سرمایش و گرمایش'],
  ['fashion', '👕', 'پوشاک، کیف، کفش و اکسسوری'],
  ['beauty-health', '🧴', 'مراقبت پوست و مو، آرایش و بهداشت شخصی'],
  ['audio-video', '📺', 'تلویزیون، صدا، دوربین و تجهیزات صوتی تصویری'],
  ['auto-tools', '🚗', 'خودرو و سایر وسایل نقلیه'],
  ['medical-health', '🩺', 'تجهیزات سلامت و کالاهای پزشکی'],
  ['culture-art', '🎨', 'کتاب، موسیقی، هنر و محصولات فرهنگی'],
  ['sport-travel', '🏃', 'ورزش، تناسب اندام و تجهیزات سفر'],
  ['gaming-entertainment', '🎮', 'اسباب‌بازی، سرگرمی و محصولات تفریحی'],
  ['digital-products-services', '🌐', 'گیفت‌کارت، لایسنس، اشتراک، فایل و خدمات آنلاین'],
  ['all-categories', '✨', 'سایر دسته‌ها و مسیرهای تکمیلی خرید'],
];

const otherCategoryEmoji = '✨';
const otherCategoryDescription = 'مشاهده کالاها و مقایسه قیمت فروشگاه‌ها';

const positionBySlug = new Map(categoryRows.map(([slug], position) => [slug, position]));
const emojiBySlug = new Map(categoryRows.map(([slug, emoji]) => [slug, emoji]));
const descriptionBySlug = new Map(categoryRows.map(([slug, , description]) => [slug, description]));

export function categoryEmojiForSlug(slug: string): string {
  return emojiBySlug.get(slug) ?? otherCategoryEmoji;
}

export function categoryDescriptionForSlug(slug: string): string {
  return descriptionBySlug.get(slug) ?? otherCategoryDescription;
}

/**
 * The categories the home screen shows, in table order. Any slug outside the table is left out,
 * whatever the service sends; one slug sent twice is ordered by name, in code-unit order.
 */
export function orderedCategories(
  categories: readonly CatalogCategory[],
): readonly CatalogCategory[] {
  // Compared with undefined because position 0, held by 'mobile-digital', is valid and falsy. The
  // flatMap also yields a new array, so the in-place sort below leaves the caller's list as it
  // was.
  const placed = categories.flatMap((category) => {
    const position = positionBySlug.get(category.slug);
    return position === undefined ? [] : [{ category, position }];
  });
  // 'fashion' at 4 against 'laptop-computer' at 1 gives 3, so the laptop row comes first. Equal
  // positions give 0, which falls through to the names.
  placed.sort((a, b) => a.position - b.position || codeUnitOrder(a.category.name, b.category.name));
  return placed.map(({ category }) => category);
}

function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
