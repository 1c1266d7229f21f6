import type { TextStyle, ViewStyle } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';
import type { MD3Type } from 'react-native-paper/lib/typescript/types';
import { AppColors } from './app-colors';
import { fontFamilyFor, type FontWeightName } from './app-fonts';

const bodyLineHeight = 1.55;

/** One type style of the scale: its family carries the weight, so the weight field stays plain. */
function typeStyle(base: MD3Type, weight: FontWeightName, lineHeightFactor?: number): MD3Type {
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
  return {
    ...scale,
    default: { ...base.default, fontFamily: fontFamilyFor('400'), fontWeight: '400' },
  };
}

/** The app's one look, taken from the service's website. */
export class AppTheme {
  /** The light website theme; it also stands in as the dark theme. */
  static websiteTheme(): MD3Theme {
    return {
      ...MD3LightTheme,
      dark: false,
      roundness: 4,
      fonts: websiteFonts(),
      colors: {
        ...MD3LightTheme.colors,
        primary: AppColors.primary,
        onPrimary: AppColors.onPrimary,
        primaryContainer: AppColors.tintedSurface,
        onPrimaryContainer: AppColors.primary,
        secondary: AppColors.secondary,
        onSecondary: AppColors.onSecondary,
        secondaryContainer: AppColors.navigationIndicator,
        onSecondaryContainer: AppColors.heading,
        error: AppColors.error,
        onError: AppColors.onError,
        surface: AppColors.surface,
        onSurface: AppColors.onSurface,
        surfaceVariant: AppColors.tintedSurface,
        onSurfaceVariant: AppColors.secondaryText,
        background: AppColors.background,
        onBackground: AppColors.body,
        outline: AppColors.outline,
        outlineVariant: AppColors.outline,
        elevation: {
          level0: 'transparent',
          level1: AppColors.surface,
          level2: AppColors.surface,
          level3: AppColors.surface,
          level4: AppColors.surface,
          level5: AppColors.surface,
        },
      },
    };
  }

  /** The rounded outline of text fields. */
  static inputBorder(color: string, width = 1): ViewStyle {
    return { borderRadius: 14, borderColor: color, borderWidth: width };
  }
}

/** Component styles that Paper's theme object has no slot for. */
export const AppStyles = {
  card: {
    backgroundColor: AppColors.surface,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: AppColors.outline,
    elevation: 2,
    shadowColor: AppColors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
  } satisfies ViewStyle,
  filledButton: { minHeight: 52, borderRadius: 14, justifyContent: 'center' } satisfies ViewStyle,
  filledButtonDisabled: { backgroundColor: AppColors.filledButtonDisabled } satisfies ViewStyle,
  outlinedButton: {
    minHeight: 50,
    borderRadius: 14,
    borderColor: AppColors.outline,
    justifyContent: 'center',
  } satisfies ViewStyle,
  buttonLabel: { fontFamily: fontFamilyFor('800'), fontWeight: '400' } satisfies TextStyle,
  chip: {
    backgroundColor: AppColors.tintedSurface,
    borderColor: AppColors.chipBorder,
    borderWidth: 1,
    borderRadius: 999,
  } satisfies ViewStyle,
  chipLabel: {
    color: AppColors.primary,
    fontFamily: fontFamilyFor('700'),
    fontWeight: '400',
  } satisfies TextStyle,
  dialog: { backgroundColor: AppColors.surface, borderRadius: 18 } satisfies ViewStyle,
  textField: { backgroundColor: AppColors.surface } satisfies TextStyle,
  textFieldOutline: AppTheme.inputBorder(AppColors.outline),
  topBar: { backgroundColor: AppColors.surface, elevation: 0 } satisfies ViewStyle,
  topBarTitle: {
    color: AppColors.heading,
    fontSize: 18,
    fontFamily: fontFamilyFor('900'),
    fontWeight: '400',
    textAlign: 'center',
  } satisfies TextStyle,
  navigationBar: {
    height: 72,
    backgroundColor: AppColors.navigationBar,
    elevation: 0,
  } satisfies ViewStyle,
} as const;
