import { forwardRef } from 'react';
import { type TextInput as NativeTextInput } from 'react-native';
import { fieldButton, fieldIcon, fieldSides } from './app-field-icons';
import { AppTextField, type AppTextFieldProps } from './app-text-field';
import { AppText } from './app-text';
import { useAppTheme } from '../theme/app-theme-context';
import { makeStyles } from '../theme/make-styles';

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
    const styles = useStyles();
    const theme = useAppTheme();
    const toggle = fieldButton({
      icon: obscured ? 'eye' : 'eye-off',
      label: obscured ? showLabel : hideLabel,
      onPress: onToggleObscured,
      disabled,
      testID: toggleTestID,
      color: theme.colors.mutedText,
    });
    const lead = icon === undefined ? undefined : fieldIcon(icon, theme.colors.mutedText);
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

const useStyles = makeStyles((theme) => ({
  helper: {
    color: theme.colors.mutedText,
    paddingHorizontal: theme.spacing(3),
    paddingTop: theme.spacing(1),
  },
}));
