import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Text, useTheme, type TextProps } from 'react-native-paper';
import { fontFamilyFor, fontWeightName } from '../theme/app-fonts';
import { isWeb } from '../../platform/detection';

export type AppTextProps = TextProps<never>;

// Android takes the direction from the forced right-to-left layout; iOS and the web need it said.
const rightToLeft: TextStyle = { writingDirection: 'rtl' };
// Paper aligns its text left; phones mirror that in the right-to-left layout, the web does not.
const startAligned: TextStyle = isWeb ? { textAlign: 'right' } : {};

/**
 * The app's one text: the theme's type scale in the app typeface, written right to left.
 * A weight in the style picks the typeface file of that weight.
 */
export function AppText({ style, variant, ...rest }: AppTextProps) {
  const theme = useTheme();
  const flat = StyleSheet.flatten(style) ?? {};
  const scale = variant ? theme.fonts[variant] : theme.fonts.bodyMedium;
  const family =
    flat.fontWeight === undefined
      ? (flat.fontFamily ?? scale.fontFamily)
      : fontFamilyFor(fontWeightName(flat.fontWeight));
  const merged: StyleProp<TextStyle> = [
    rightToLeft,
    variant ? undefined : theme.fonts.bodyMedium,
    startAligned,
    { color: theme.colors.onSurface },
    style,
    { fontFamily: family, fontWeight: '400' },
  ];
  return <Text variant={variant} style={merged} {...rest} />;
}
