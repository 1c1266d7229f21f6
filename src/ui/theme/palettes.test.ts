/*
 * Checks that both palettes stay readable by measuring each listed pair of text and ground with
 * the WCAG contrast ratio. The ratio is itself tested against known values, so a slip in the
 * formula does not pass for a good palette. Measured roles must be written as "#RRGGBB"; an rgba()
 * value would not parse.
 */
import { darkPalette, lightPalette, type ColorRoles } from './palettes';

/** WCAG 2 relative luminance of a "#RRGGBB" colour. */
function luminance(hex: string): number {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  const channels = [value >> 16, (value >> 8) & 0xff, value & 0xff].map((channel) => {
    const c = channel / 255;
    // Undoes the sRGB curve, with a straight line near black: 0x76 is 118 / 255, about 0.463, and
    // becomes about 0.181.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * channels[0]! + 0.7152 * channels[1]! + 0.0722 * channels[2]!;
}

function contrast(first: string, second: string): number {
  // Sorting puts the lighter colour first, so argument order does not matter and the ratio is at
  // least 1.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  // The 0.05 keeps black from dividing by zero: white on black is 1.05 / 0.05, or 21.
  return (light! + 0.05) / (dark! + 0.05);
}

type Role = keyof ColorRoles;

// Every text role on every ground it is drawn on.
const textPairs: readonly (readonly [Role, Role])[] = [
  ['onSurface', 'surface'],
  ['onSurface', 'background'],
  ['onSurface', 'surfaceVariant'],
  ['heading', 'surface'],
  ['heading', 'background'],
  ['heading', 'navigationBar'],
  ['heading', 'navigationIndicator'],
  ['mutedText', 'surface'],
  ['mutedText', 'background'],
  ['mutedText', 'surfaceVariant'],
  ['mutedText', 'navigationBar'],
  ['primary', 'surface'],
  ['primary', 'background'],
  ['primary', 'surfaceVariant'],
  ['onPrimary', 'primary'],
  ['accent', 'surface'],
  ['onAccent', 'accent'],
  ['danger', 'surface'],
  ['onDanger', 'danger'],
  ['onDangerSurface', 'dangerSurface'],
  ['price', 'surface'],
  ['onBadge', 'badge'],
  ['onMessageBar', 'messageBar'],
  ['onBanner', 'offlineBanner'],
  ['onBanner', 'slowBanner'],
  ['success', 'surface'],
];

describe.each([
  ['light', lightPalette],
  ['dark', darkPalette],
])('the %s palette', (_name, palette) => {
  it.each(textPairs)('writes %s on %s at a contrast of at least 4.5:1', (text, ground) => {
    expect(contrast(palette[text], palette[ground])).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the warning mark, an icon, at a contrast of at least 3:1 on a card', () => {
    expect(contrast(palette.warning, palette.surface)).toBeGreaterThanOrEqual(3);
  });
});

describe('contrast', () => {
  it.each([
    ['#000000', '#FFFFFF', 21],
    ['#FFFFFF', '#FFFFFF', 1],
    ['#767676', '#FFFFFF', 4.54],
  ])('of %s and %s is %d:1', (first, second, ratio) => {
    expect(contrast(first, second)).toBeCloseTo(ratio, 2);
    // The swapped call guards the sorting inside contrast.
    expect(contrast(second, first)).toBeCloseTo(ratio, 2);
  });
});
