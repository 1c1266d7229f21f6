import { isWeb } from '../../platform/detection';

/** The weights the app draws text in; each has a typeface file of its own. */
export type FontWeightName = '400' | '500' | '600' | '700' | '800' | '900';

/** The family every text is set in. Each weight is its own family, so no platform fakes a bold. */
export const appFontFamily = 'IRANYekan';

const familySuffixes: Record<FontWeightName, string> = {
  '400': '',
  '500': '-Medium',
  '600': '-SemiBold',
  '700': '-Bold',
  '800': '-ExtraBold',
  '900': '-Black',
};

/** The suffix of each weight's family name. */
export function familySuffix(weight: FontWeightName): string {
  return familySuffixes[weight];
}

// Product pictures and category marks are emoji; phones fall back to their emoji font on
// their own, browsers need to be told. Until its typeface has loaded a browser draws the text
// in a system face given the same line metrics (declared by the page).
const webEmojiFallback = '"Noto Color Emoji", "Segoe UI Emoji"';
const webFallback = (weight: FontWeightName) =>
  `${appFontFamily}-${Number(weight) >= 600 ? 'fallback-bold' : 'fallback'}`;

/** The weight a style asks for, as one of the drawn weights. */
export function fontWeightName(weight: unknown): FontWeightName {
  if (weight === 'bold') return '700';
  const numeric = typeof weight === 'number' ? weight : Number(weight);
  if (!Number.isFinite(numeric) || numeric < 450) return '400';
  if (numeric < 550) return '500';
  if (numeric < 650) return '600';
  if (numeric < 750) return '700';
  if (numeric < 850) return '800';
  return '900';
}

/** The font family for a weight, with the emoji fallbacks where the platform needs them. */
export function fontFamilyFor(weight: FontWeightName): string {
  const family = `${appFontFamily}${familySuffixes[weight]}`;
  return isWeb ? `${family}, ${webFallback(weight)}, ${webEmojiFallback}` : family;
}
