/**
 * Whether the interface may be drawn: at once in a browser, where the page declares and
 * preloads the typefaces and each text swaps from the fallback when its own has loaded.
 */
export function useAppFonts(): boolean {
  return true;
}
