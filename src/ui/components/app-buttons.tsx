import type { ComponentProps } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, IconButton, Tooltip } from 'react-native-paper';
import { isWeb } from '../../platform/detection';
import { makeStyles } from '../theme/make-styles';
import { useAppTheme } from '../theme/app-theme-context';

type IconName = ComponentProps<typeof IconButton>['icon'];

export interface AppButtonProps {
  readonly label: string;
  readonly onPress?: () => void;
  readonly icon?: IconName;
  readonly mode?: 'filled' | 'outlined' | 'text';
  readonly disabled?: boolean;
  readonly loading?: boolean;
  readonly testID?: string;
  readonly accessibilityLabel?: string;
  readonly color?: string;
  readonly borderColor?: string;
  readonly style?: StyleProp<ViewStyle>;
  /** Narrower side spacing around the label, for a button beside a field. */
  readonly compact?: boolean;
  readonly children?: never;
}

// The pressable part of a Paper button is its content, 40 high unless told: it fills the
// filled and outlined frames (the outline's border inside 50), and text buttons reach 44.
const touchTargets = {
  filled: { minHeight: 52 },
  outlined: { minHeight: 48 },
  text: { minHeight: 44 },
} as const satisfies Record<NonNullable<AppButtonProps['mode']>, ViewStyle>;

/**
 * The app's button in its three looks. On the web, Paper places a button's icon by left and
 * right margins that are not mirrored, so there the row is drawn left to right and reversed.
 */
export function AppButton({
  label,
  onPress,
  icon,
  mode = 'filled',
  disabled,
  loading,
  testID,
  accessibilityLabel,
  color,
  borderColor,
  style,
  compact,
}: AppButtonProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const frame =
    mode === 'filled'
      ? [theme.styles.filledButton, disabled ? theme.styles.filledButtonDisabled : undefined]
      : mode === 'outlined'
        ? [theme.styles.outlinedButton, borderColor ? { borderColor } : undefined]
        : undefined;
  const textColor =
    color ??
    (mode === 'filled' ? theme.colors.onPrimary : disabled ? theme.colors.mutedText : undefined);
  const button = (
    <Button
      mode={mode === 'filled' ? 'contained' : mode}
      onPress={onPress}
      icon={icon}
      disabled={disabled}
      loading={loading}
      compact={compact}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? label}
      textColor={textColor}
      style={[frame, isWeb ? undefined : style]}
      contentStyle={[touchTargets[mode], isWeb && icon ? styles.webIconRow : undefined]}
      labelStyle={[theme.styles.buttonLabel, styles.label]}
    >
      {label}
    </Button>
  );
  return isWeb ? (
    <View dir="ltr" style={style}>
      {button}
    </View>
  ) : (
    button
  );
}

export interface AppIconButtonProps {
  readonly icon: IconName;
  /** Said by screen readers and shown as the tooltip. */
  readonly label: string;
  readonly onPress?: () => void;
  readonly color?: string;
  readonly size?: number;
  readonly testID?: string;
  readonly disabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** An icon button with its tooltip and a touch target of at least 44 by 44. */
export function AppIconButton({
  icon,
  label,
  onPress,
  color,
  size = 22,
  testID,
  disabled,
  style,
}: AppIconButtonProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <Tooltip title={label}>
      <IconButton
        icon={icon}
        iconColor={color ?? theme.colors.heading}
        size={size}
        onPress={onPress}
        disabled={disabled}
        testID={testID}
        accessibilityLabel={label}
        style={[styles.iconButton, style]}
      />
    </Tooltip>
  );
}

const useStyles = makeStyles(() => ({
  label: { writingDirection: 'rtl' },
  webIconRow: { flexDirection: 'row-reverse' },
  iconButton: { minWidth: 44, minHeight: 44, margin: 0 },
}));
