/*
 * Turns a colour palette and the shared tokens into the theme the screens draw with, plus a
 * matching theme for Paper's provider. Both themes are built once, as the module loads: buildTheme
 * derives the component styles and the Paper theme from the same palette, so a role has one colour
 * in both. Shapes, spacing and type are shared between light and dark. Each theme stays one
 * lasting object, which lets the palette transition compare themes by identity and makeStyles key
 * its sheets by them.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';
import { darkPalette, lightPalette, type ColorRoles } from './palettes';
import { elevation, radii, spacing, typeScale } from './tokens';
import { fontFamilyFor, type FontWeightName } from './app-fonts';

/**
 * A multiple of the font size, used for the body styles alone: a size of 14 gives 21.7, which
 * typeStyle rounds to 22.
 */
const bodyLineHeight = 1.55;

/** One type style of the scale: its family carries the weight, so the weight field stays plain. */
function typeStyle(base: MD3Type, weight: FontWeightName, lineHeightFactor?: number): MD3Type {
  // The spread comes first so the fields below replace the base's own, while its size and letter
  // spacing pass through. Without a factor the base line height is kept.
  return {
    ...base,
    fontFamily: fontFamilyFor(weight),
    fontWeight: '400',
    lineHeight:
      lineHeightFactor === undefined
        ? base.lineHeight
        : Math.round(base.fontSize * lineHeightFactor),
  };
}

function websiteFonts(): MD3Theme['fonts'] {
  // The light theme's fonts serve both palettes, since only sizes, spacing and line heights are
  // taken from them.
  const base = MD3LightTheme.fonts;
  const scale = configureFonts({
    config: {
      displayLarge: typeStyle(base.displayLarge, '900'),
      displayMedium: typeStyle(base.displayMedium, '900'),
      displaySmall: typeStyle(base.displaySmall, '900'),
      headlineLarge: typeStyle(base.headlineLarge, '900'),
      headlineMedium: typeStyle(base.headlineMedium, '900'),
      headlineSmall: typeStyle(base.headlineSmall, '900'),
      titleLarge: typeStyle(base.titleLarge, '800'),
      titleMedium: typeStyle(base.titleMedium, '700'),
      titleSmall: typeStyle(base.titleSmall, '700'),
      labelLarge: typeStyle(base.labelLarge, '800'),
      labelMedium: typeStyle(base.labelMedium, '700'),
      labelSmall: typeStyle(base.labelSmall, '600'),
      bodyLarge: typeStyle(base.bodyLarge, '400', bodyLineHeight),
      bodyMedium: typeStyle(base.bodyMedium, '400', bodyLineHeight),
      bodySmall: typeStyle(base.bodySmall, '400', bodyLineHeight),
    },
  });
  // Paper's default style has no font size or line height for typeStyle to work from, so its
  // family and weight are set by hand.
  return {
    ...scale,
    default: { ...base.default, fontFamily: fontFamilyFor('400'), fontWeight: '400' },
  };
}

/** Component looks that Paper's theme object has no slot for. */
function componentStyles(colors: ColorRoles) {
  // Each satisfies checks an entry as a style yet keeps its exact type, which AppTheme then picks
  // up. The elevation tokens hold no shadow colour, so the card names its own.
  return {
    card: {
      backgroundColor: colors.surface,
      borderRadius: radii.xl,
      borderWidth: 1,
      borderColor: colors.outline,
      shadowColor: colors.shadow,
      ...elevation.card,
    } satisfies ViewStyle,
    filledButton: {
      minHeight: 52,
      borderRadius: radii.md,
      justifyContent: 'center',
    } satisfies ViewStyle,
    filledButtonDisabled: { backgroundColor: colors.disabledFill } satisfies ViewStyle,
    outlinedButton: {
      minHeight: 50,
      borderRadius: radii.md,
      borderColor: colors.outline,
      justifyContent: 'center',
    } satisfies ViewStyle,
    buttonLabel: { fontFamily: fontFamilyFor('800'), fontWeight: '400' } satisfies TextStyle,
    chip: {
      backgroundColor: colors.surfaceVariant,
      borderColor: colors.chipBorder,
      borderWidth: 1,
      borderRadius: radii.full,
    } satisfies ViewStyle,
    chipLabel: {
      color: colors.primary,
      fontFamily: fontFamilyFor('700'),
      fontWeight: '400',
    } satisfies TextStyle,
    dialog: { backgroundColor: colors.surface, borderRadius: radii.xl } satisfies ViewStyle,
    topBar: { backgroundColor: colors.surface, ...elevation.flat } satisfies ViewStyle,
    topBarTitle: {
      color: colors.heading,
      fontSize: typeScale.sizes.title,
      fontFamily: fontFamilyFor('900'),
      fontWeight: '400',
      textAlign: 'center',
    } satisfies TextStyle,
    navigationBar: {
      height: 72,
      backgroundColor: colors.navigationBar,
      ...elevation.flat,
    } satisfies ViewStyle,
  } as const;
}

function paperTheme(colors: ColorRoles, dark: boolean): MD3Theme {
  // Colours not listed below, such as the tertiary and disabled ones, come from this base, so it
  // must match the palette or light values would show in the dark theme.
  const base = dark ? MD3DarkTheme : MD3LightTheme;
  // The nested elevation object replaces the base's whole, so all six levels must be given. Levels
  // 1 to 5 share the plain surface colour, which keeps Paper from tinting raised surfaces.
  return {
    ...base,
    dark,
    roundness: 4,
    fonts: websiteFonts(),
    colors: {
      ...base.colors,
      primary: colors.primary,
      onPrimary: colors.onPrimary,
      primaryContainer: colors.surfaceVariant,
      onPrimaryContainer: colors.primary,
      secondary: colors.accent,
      onSecondary: colors.onAccent,
      secondaryContainer: colors.navigationIndicator,
      onSecondaryContainer: colors.heading,
      error: colors.danger,
      onError: colors.onDanger,
      surface: colors.surface,
      onSurface: colors.onSurface,
      surfaceVariant: colors.surfaceVariant,
      onSurfaceVariant: colors.mutedText,
      inverseSurface: colors.messageBar,
      inverseOnSurface: colors.onMessageBar,
      background: colors.background,
      onBackground: colors.onSurface,
      outline: colors.outline,
      outlineVariant: colors.outline,
      backdrop: colors.scrim,
      elevation: {
        level0: 'transparent',
        level1: colors.surface,
        level2: colors.surface,
        level3: colors.surface,
        level4: colors.surface,
        level5: colors.surface,
      },
    },
  };
}

/** One palette with the shared tokens: what a screen draws with. */
export interface AppTheme {
  readonly dark: boolean;
  readonly colors: ColorRoles;
  /**
   * A function, not a table: spacing(3.5) gives 14.
   */
  readonly spacing: typeof spacing;
  readonly radii: typeof radii;
  readonly elevation: typeof elevation;
  readonly type: typeof typeScale;
  /**
   * Inferred from componentStyles, so a style added there appears here by itself.
   */
  readonly styles: ReturnType<typeof componentStyles>;
  /** The same look in the form Paper's provider takes. */
  readonly paper: MD3Theme;
}

/**
 * The dark flag is not worked out from the colours, so the caller must pass the one that fits the
 * palette.
 */
function buildTheme(colors: ColorRoles, dark: boolean): AppTheme {
  return {
    dark,
    colors,
    spacing,
    radii,
    elevation,
    type: typeScale,
    styles: componentStyles(colors),
    paper: paperTheme(colors, dark),
  };
}

/** The website's light look. */
export const lightTheme: AppTheme = buildTheme(lightPalette, false);

/** The dark look, with the same shapes and type. */
export const darkTheme: AppTheme = buildTheme(darkPalette, true);

/** The rounded outline of text fields. */
export function inputBorder(color: string, width = 1): ViewStyle {
  // Colour and width vary by call, so this is a function and not an entry in the theme's styles.
  return { borderRadius: radii.md, borderColor: color, borderWidth: width };
}
