import black from 'vazirmatn/fonts/ttf/Vazirmatn-Black.ttf';
import bold from 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf';
import extraBold from 'vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf';
import medium from 'vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf';
import regular from 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf';
import semiBold from 'vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf';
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

/** The typeface files behind the family names, for expo-font. */
export const appFontSources: Record<string, number> = {
  [appFontFamily]: regular,
  [`${appFontFamily}-Medium`]: medium,
  [`${appFontFamily}-SemiBold`]: semiBold,
  [`${appFontFamily}-Bold`]: bold,
  [`${appFontFamily}-ExtraBold`]: extraBold,
  [`${appFontFamily}-Black`]: black,
};

// Product pictures and category marks are emoji; phones fall back to their emoji font on
// their own, browsers need to be told.
const webEmojiFallback = ', "Noto Color Emoji", "Segoe UI Emoji"';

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
  return isWeb ? `${family}${webEmojiFallback}` : family;
}
