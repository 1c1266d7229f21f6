/** The page reads right to left in Persian; the toolkit's right-to-left switch does nothing here. */
export function applyRightToLeft(): void {
  document.documentElement.dir = 'rtl';
  document.documentElement.lang = 'fa';
  document.title = 'زلمورا';
}
