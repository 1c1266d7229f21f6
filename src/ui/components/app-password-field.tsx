import { forwardRef } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { fieldButton, fieldIcon, fieldSides } from './app-field-icons';
import { AppTextField, type AppTextFieldProps } from './app-text-field';
import { AppColors } from '../theme/app-colors';
import { AppText } from './app-text';

type IconName = Parameters<typeof fieldIcon>[0];

export interface AppPasswordFieldProps extends Omit<
  AppTextFieldProps,
  'secureTextEntry' | 'autoCorrect' | 'autoComplete' | 'left' | 'right' | 'contentStyle'
> {
  /** Whether the text shows as dots. */
  readonly obscured: boolean;
  readonly onToggleObscured: () => void;
  /** What the browser and the phone may fill in: a saved password, or a new one. */
  readonly purpose: 'current' | 'new';
  /** A decorative icon at the field's start. */
  readonly icon?: IconName;
  /** A line under the field while it shows no error. */
  readonly helperText?: string;
  readonly toggleTestID?: string;
}

const showLabel = 'نمایش رمز عبور';
const hideLabel = 'پنهان کردن رمز عبور';

/** A password field with its show and hide button; no suggestions, no autocorrection. */
export const AppPasswordField = forwardRef<NativeTextInput, AppPasswordFieldProps>(
  function AppPasswordField(
    {
      obscured,
      onToggleObscured,
      purpose,
      icon,
      helperText,
      toggleTestID,
      disabled,
      errorText,
      ...rest
    },
    ref,
  ) {
    const toggle = fieldButton({
      icon: obscured ? 'eye' : 'eye-off',
      label: obscured ? showLabel : hideLabel,
      onPress: onToggleObscured,
      disabled,
      testID: toggleTestID,
    });
    const lead = icon === undefined ? undefined : fieldIcon(icon);
    const failed = errorText !== undefined && errorText !== '';
    return (
      <>
        <AppTextField
          ref={ref}
          {...rest}
          disabled={disabled}
          errorText={errorText}
          secureTextEntry={obscured}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          autoComplete={purpose === 'current' ? 'current-password' : 'new-password'}
          textContentType={purpose === 'current' ? 'password' : 'newPassword'}
          {...{ [fieldSides.start]: lead, [fieldSides.end]: toggle }}
        />
        {helperText === undefined || failed ? null : (
          <AppText variant="bodySmall" style={styles.helper}>
            {helperText}
          </AppText>
        )}
      </>
    );
  },
);

const styles = StyleSheet.create({
  helper: { color: AppColors.secondaryText, paddingHorizontal: 12, paddingTop: 4 },
});
