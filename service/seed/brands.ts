/**
 * Brand names under short keys, which product rows use to point at a brand; the key type is
 * derived from the table itself.
 */
export interface SeedBrand {
  readonly slug: string;
  readonly name: string;
}

/**
 * `satisfies` checks each entry yet keeps the literal keys; annotating it as a Record would widen
 * BrandKey to string.
 */
export const seedBrands = {
  aria: { slug: 'aria', name: 'آریا' },
  novin: { slug: 'novin', name: 'نوین' },
  pars: { slug: 'pars', name: 'پارس' },
  kahroba: { slug: 'kahroba', name: 'کهربا' },
  sepidar: { slug: 'sepidar', name: 'سپیدار' },
  ava: { slug: 'ava', name: 'آوا' },
  tandis: { slug: 'tandis', name: 'تندیس' },
  rakhsh: { slug: 'rakhsh', name: 'رخش' },
  parnian: { slug: 'parnian', name: 'پرنیان' },
  negin: { slug: 'negin', name: 'نگین' },
  alborz: { slug: 'alborz', name: 'البرز' },
  simorgh: { slug: 'simorgh', name: 'سیمرغ' },
  daria: { slug: 'daria', name: 'دریا' },
  mehr: { slug: 'mehr', name: 'مهر' },
} as const satisfies Record<string, SeedBrand>;

export type BrandKey = keyof typeof seedBrands;
