/*
 * Pins down the rules the home page and the drawer rely on when they show categories. The table of
 * known slugs is both filter and sort order, repeats of a slug are sorted by name, and the given
 * list stays untouched. Lookups by slug have a fallback for unknown ones.
 */
import { CatalogCategory } from '../../data/models/catalog-response';
import {
  orderedCategories,
  categoryDescriptionForSlug,
  categoryEmojiForSlug,
} from './home-categories';

/**
 * Spelled out here and not imported, so a change to the module's own table makes a test fail. The
 * order counts as well.
 */
const tableSlugs = [
  'mobile-digital',
  'laptop-computer',
  'hypermarket',
  'home-appliances',
  'fashion',
  'beauty-health',
  'audio-video',
  'auto-tools',
  'medical-health',
  'culture-art',
  'sport-travel',
  'gaming-entertainment',
  'digital-products-services',
  'all-categories',
];

function category(slug: string, name = `name ${slug}`, productCount = 1): CatalogCategory {
  return new CatalogCategory({ slug, name, productCount });
}

/**
 * Joins slug and name because the slug alone can't tell two entries of one category apart.
 */
function shown(categories: readonly CatalogCategory[]): string[] {
  return orderedCategories(categories).map((entry) => `${entry.slug}:${entry.name}`);
}

describe('orderedCategories', () => {
  it('puts the fourteen known slugs in table order whatever order they arrive in', () => {
    // The spread copies the list first: reverse works in place and would turn the expected order
    // around too.
    const reversed = [...tableSlugs].reverse().map((slug) => category(slug));
    expect(orderedCategories(reversed).map((entry) => entry.slug)).toEqual(tableSlugs);
  });

  it.each([
    ['only unknown slugs', [category('toys'), category('garden')], []],
    [
      'known and unknown mixed',
      [category('toys'), category('all-categories'), category(''), category('fashion')],
      ['fashion:name fashion', 'all-categories:name all-categories'],
    ],
    [
      // A slug differing only in case or blanks is another slug.
      'near-misses of known slugs',
      [category('Fashion'), category(' fashion'), category('fashion ')],
      [],
    ],
  ])('leaves out every slug outside the table: %s', (_case, input, expected) => {
    expect(shown(input)).toEqual(expected);
  });

  it('keeps one slug sent twice together, ordered by name in code-unit order', () => {
    // The fashion names arrive as b, B, ب, a, so sorting by slug alone would leave them in the
    // wrong order.
    const input = [
      category('fashion', 'b'),
      category('mobile-digital', 'z'),
      category('fashion', 'B'),
      category('hypermarket', 'a'),
      category('fashion', 'ب'),
      category('fashion', 'a'),
    ];
    // "B" (U+0042) sorts before "a" and "b"; Arabic letters after all Latin ones.
    expect(shown(input)).toEqual([
      'mobile-digital:z',
      'hypermarket:a',
      'fashion:B',
      'fashion:a',
      'fashion:b',
      'fashion:ب',
    ]);
  });

  it('leaves the given list as it was', () => {
    // Given against table order, so a sort in place would swap the two and be caught.
    const input = [category('fashion'), category('mobile-digital')];
    orderedCategories(input);
    expect(input.map((entry) => entry.slug)).toEqual(['fashion', 'mobile-digital']);
  });
});

describe('category emoji and descriptions', () => {
  // "all-categories" shares its emoji with the fallback, so only the description tells it from an
  // unknown slug.
  it.each([
    ['mobile-digital', '📱', 'گوشی، تبلت، ساعت هوشمند و لوازم جانبی دیجیتال'],
    ['hypermarket', '🛒', 'مواد غذایی، نوشیدنی، شوینده و اقلام مصرفی'],
    ['medical-health', '🩺', 'تجهیزات سلامت و کالاهای پزشکی'],
    ['all-categories', '✨', 'سایر دسته‌ها و مسیرهای تکمیلی خرید'],
    ['toys', '✨', 'مشاهده کالاها و مقایسه قیمت فروشگاه‌ها'],
    ['', '✨', 'مشاهده کالاها و مقایسه قیمت فروشگاه‌ها'],
  ])('%s shows %s', (slug, emoji, description) => {
    expect(categoryEmojiForSlug(slug)).toBe(emoji);
    expect(categoryDescriptionForSlug(slug)).toBe(description);
  });

  it('gives every known slug its own emoji, one code point without a variation selector', () => {
    const emoji = tableSlugs.map(categoryEmojiForSlug);
    expect(new Set(emoji).size).toBe(tableSlugs.length);
    // Spreading a string splits it by code point: "📱" has a length of 2 but gives one entry, while
    // a variation selector would add a second.
    for (const mark of emoji) expect([...mark]).toHaveLength(1);
  });
});
