import { schemeGuardId } from '../../platform/server-page-types';

/**
 * Colours the document behind the app, so overscroll and the gaps around it follow the palette,
 * and the browser's own bar takes the colour of the app's top bar.
 */
export function applyPageColors(background: string, bar: string): void {
  // A page drawn light on the server was hidden from a browser set to dark until now.
  document.getElementById(schemeGuardId)?.remove();
  document.documentElement.style.backgroundColor = background;
  document.body.style.backgroundColor = background;
  document.documentElement.style.colorScheme = isDark(background) ? 'dark' : 'light';
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (meta === null) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = bar;
}

function isDark(hex: string): boolean {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  const [red, green, blue] = [value >> 16, (value >> 8) & 0xff, value & 0xff];
  return red * 0.299 + green * 0.587 + blue * 0.114 < 128;
}
