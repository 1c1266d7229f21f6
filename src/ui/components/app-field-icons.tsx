import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
import { AppColors } from '../theme/app-colors';
import { isWeb } from '../../platform/detection';

type IconName = ComponentProps<typeof TextInput.Icon>['icon'];

/**
 * Paper places a field's icons by physical side. The phone's right-to-left layout mirrors
 * them; the web build does not, so there the start of the field is its right side.
 */
export const fieldSides = isWeb
  ? ({ start: 'right', end: 'left' } as const)
  : ({ start: 'left', end: 'right' } as const);

/**
 * A field's decorative icon, in the muted text colour. Paper recognises a field's icons by
 * their element type, so these build the elements rather than wrap them in components.
 */
export function fieldIcon(icon: IconName) {
  return (
    <TextInput.Icon
      icon={icon}
      color={AppColors.secondaryText}
      forceTextInputFocus={false}
      disabled
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    />
  );
}

export interface FieldButtonOptions {
  readonly icon: IconName;
  /** Said by screen readers. */
  readonly label: string;
  readonly onPress: () => void;
  readonly disabled?: boolean;
  readonly testID?: string;
}

/** An icon button inside a field, with a touch target of 44 by 44. */
export function fieldButton({ icon, label, onPress, disabled, testID }: FieldButtonOptions) {
  return (
    <TextInput.Icon
      icon={icon}
      onPress={onPress}
      disabled={disabled}
      forceTextInputFocus={false}
      accessibilityLabel={label}
      testID={testID}
      color={AppColors.secondaryText}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, margin: 0 },
});
