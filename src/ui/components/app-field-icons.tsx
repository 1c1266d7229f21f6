import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { TextInput } from 'react-native-paper';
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
 * A field's decorative icon, in the colour given (the theme's muted text). Paper recognises a field's icons by
 * their element type, so these build the elements rather than wrap them in components.
 */
export function fieldIcon(icon: IconName, color: string) {
  return (
    <TextInput.Icon
      icon={icon}
      color={color}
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
  readonly color: string;
}

/** An icon button inside a field, with a touch target of 44 by 44. */
export function fieldButton({ icon, label, onPress, disabled, testID, color }: FieldButtonOptions) {
  return (
    <TextInput.Icon
      icon={icon}
      onPress={onPress}
      disabled={disabled}
      forceTextInputFocus={false}
      accessibilityLabel={label}
      testID={testID}
      color={color}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { width: 44, height: 44, margin: 0 },
});
