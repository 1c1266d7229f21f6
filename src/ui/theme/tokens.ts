import type { ViewStyle } from 'react-native';
import type { FontWeightName } from './app-fonts';

/** Steps of the spacing scale, in quarters of 16 units: 1 is 4, 3.5 is 14. */
export type SpacingStep =
  0 | 0.5 | 1 | 1.5 | 2 | 2.5 | 3 | 3.5 | 4 | 4.5 | 5 | 5.5 | 6 | 7 | 7.5 | 8 | 10 | 12;

/** The distance of a spacing step. */
export function spacing(step: SpacingStep): number {
  return step * 4;
}

/** Corner radii. */
export const radii = {
  /** Small marks: a bar's end, a tiny tag. */
  xs: 6,
  /** Header buttons, tiles. */
  sm: 12,
  /** Fields, buttons, rows, the message bar. */
  md: 14,
  /** Tiles that hold a picture. */
  lg: 16,
  /** Cards and dialogs. */
  xl: 18,
  /** Large panels. */
  xxl: 24,
  /** The product's large picture. */
  xxxl: 28,
  /** Pills and circles. */
  full: 999,
} as const;

/** Raised surfaces; the shadow colour comes from the palette. */
export const elevation = {
  flat: { elevation: 0 },
  card: {
    elevation: 2,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  },
  raised: {
    elevation: 4,
    shadowOpacity: 0.18,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
  },
  overlay: {
    elevation: 16,
    shadowOpacity: 0.25,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 8 },
  },
} as const satisfies Record<string, ViewStyle>;

const sizes = {
  micro: 10,
  caption: 11,
  small: 12,
  label: 13,
  body: 14,
  bodyLarge: 15,
  subtitle: 16,
  title: 18,
  headline: 20,
  /** A dashboard's figures. */
  figure: 22,
  /** The brand's name in the login screen's bar. */
  headlineLarge: 24,
  display: 28,
} as const;

/**
 * Text sizes beyond the toolkit's own scale, the line each size is set on, and the weights the
 * typeface is drawn in. Body sizes take about one and a half times their size, as the toolkit's
 * body styles do; a picture of one glyph (the category tiles' emoji) sits on a tighter line.
 */
export const typeScale = {
  sizes,
  lineHeights: {
    micro: 14,
    caption: 16,
    small: 19,
    label: 20,
    body: 22,
    bodyLarge: 23,
    subtitle: 24,
    title: 27,
    headline: 30,
    figure: 30,
    headlineLarge: 36,
    display: 36,
  },
  weights: {
    regular: '400',
    medium: '500',
    semiBold: '600',
    bold: '700',
    extraBold: '800',
    black: '900',
  },
} as const satisfies {
  sizes: Record<string, number>;
  lineHeights: Record<keyof typeof sizes, number>;
  weights: Record<string, FontWeightName>;
};
