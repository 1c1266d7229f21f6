import { useFonts } from 'expo-font';
import black from 'vazirmatn/fonts/ttf/Vazirmatn-Black.ttf';
import bold from 'vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf';
import extraBold from 'vazirmatn/fonts/ttf/Vazirmatn-ExtraBold.ttf';
import medium from 'vazirmatn/fonts/ttf/Vazirmatn-Medium.ttf';
import regular from 'vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf';
import semiBold from 'vazirmatn/fonts/ttf/Vazirmatn-SemiBold.ttf';
import { appFontFamily, familySuffix, type FontWeightName } from './app-fonts';

const files: Record<FontWeightName, number> = {
  '400': regular,
  '500': medium,
  '600': semiBold,
  '700': bold,
  '800': extraBold,
  '900': black,
};

/** The typeface files behind the family names, for expo-font. */
export const appFontSources: Record<string, number> = Object.fromEntries(
  (Object.keys(files) as FontWeightName[]).map((weight) => [
    `${appFontFamily}${familySuffix(weight)}`,
    files[weight],
  ]),
);

/**
 * Whether the interface may be drawn: a phone draws no text before its typefaces are
 * registered, since it has no fallback that keeps the layout.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(appFontSources);
  return loaded || error !== null;
}
