import {
  StyleSheet,
  Text as PlainText,
  type TextProps as PlainTextProps,
  type TextStyle,
} from 'react-native';
import { Text, useTheme, type MD3Theme, type TextProps } from 'react-native-paper';
import { fontFamilyFor, fontWeightName } from '../theme/app-fonts';
import { isWeb } from '../../platform/detection';

export type AppTextProps = TextProps<never>;

declare const builtForText: unique symbol;

/** The whole style of a text of the app, flat, as `appTextStyle` builds it. */
export type AppTextStyle = TextStyle & { readonly [builtForText]: true };

/** A step of the theme's type scale. */
export type AppTextVariant = NonNullable<AppTextProps['variant']>;

// Paper aligns its text left; phones mirror that in the right-to-left layout, the web does not.
const startAlignment: TextStyle['textAlign'] = isWeb ? 'right' : 'left';

/**
 * The whole style of a text of the app, flat: the type scale's `variant` (body text without
 * one) in the app typeface, written right to left, start-aligned, in the theme's text colour,
 * under `style`. A weight in `style` picks the typeface file of that weight. Built once with a
 * component's styles, it lets a plain `Text` draw what `AppText` draws.
 */
export function appTextStyle(
  theme: MD3Theme,
  variant: AppTextVariant | undefined,
  style: TextStyle = {},
): AppTextStyle {
  const scale = theme.fonts[variant ?? 'bodyMedium'];
  const family =
    style.fontWeight === undefined
      ? (style.fontFamily ?? scale.fontFamily)
      : fontFamilyFor(fontWeightName(style.fontWeight));
  return {
    ...scale,
    // Android takes the direction from the forced right-to-left layout; iOS and the web need it said.
    writingDirection: 'rtl',
    textAlign: startAlignment,
    color: theme.colors.onSurface,
    ...style,
    fontFamily: family,
    fontWeight: '400',
  } as AppTextStyle;
}

/**
 * The app's one text: the theme's type scale in the app typeface, written right to left.
 * A weight in the style picks the typeface file of that weight.
 */
export function AppText({ style, variant, ...rest }: AppTextProps) {
  const theme = useTheme();
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  return <Text variant={variant} style={appTextStyle(theme, variant, flat)} {...rest} />;
}

export interface AppStyledTextProps extends Omit<PlainTextProps, 'style'> {
  readonly style: AppTextStyle;
}

/**
 * A text drawn as `AppText` draws it, from a style `appTextStyle` built ahead, with nothing
 * worked out while it renders: for lists that redraw many texts at once.
 */
export function AppStyledText({ style, ...rest }: AppStyledTextProps) {
  return <PlainText style={style} {...rest} />;
}
