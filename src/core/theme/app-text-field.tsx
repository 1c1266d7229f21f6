/*
 * Wraps Paper's outlined text input and adds an error line under it. One test of errorText drives
 * the input's error state, its active outline colour and the helper text, so they change together.
 * The remaining props are spread last, so a caller's outlineColor replaces the computed one.
 */
import { forwardRef } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';
import { AppColors } from './app-colors';
import { fontFamilyFor } from './app-fonts';
import { AppTheme } from './app-theme';

/**
 * mode and error are left out because the component sets both itself, error following from
 * errorText.
 */
export interface AppTextFieldProps extends Omit<TextInputProps, 'mode' | 'error'> {
  /** Shown under the field, in the error colour, when given. */
  readonly errorText?: string;
}

/** The theme's text field: filled white with a rounded border that turns blue on focus. */
export const AppTextField = forwardRef<NativeTextInput, AppTextFieldProps>(function AppTextField(
  { errorText, style, contentStyle, outlineStyle, ...rest },
  ref,
) {
  // An empty string counts as no error, so passing '' draws no empty helper line.
  const failed = errorText !== undefined && errorText !== '';
  // The fragment adds no box of its own: in a parent with a gap, the input and its error line
  // count as two items.
  return (
    <>
      <TextInput
        ref={ref}
        mode="outlined"
        error={failed}
        outlineColor={rest.disabled ? AppColors.fieldDisabledBorder : AppColors.outline}
        activeOutlineColor={failed ? AppColors.error : AppColors.secondary}
        outlineStyle={[AppTheme._inputBorder(AppColors.outline), styles.outline, outlineStyle]}
        style={[styles.field, style]}
        contentStyle={[styles.content, contentStyle]}
        accessibilityLabel={rest.accessibilityLabel ?? rest.label?.toString()}
        {...rest}
      />
      {failed ? (
        <HelperText type="error" visible style={styles.error} role="alert">
          {errorText}
        </HelperText>
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  field: { backgroundColor: AppColors.surface, fontFamily: fontFamilyFor('400') },
  outline: { borderWidth: 1 },
  content: { paddingHorizontal: 16, writingDirection: 'rtl', textAlign: 'right' },
  error: { fontFamily: fontFamilyFor('400'), writingDirection: 'rtl' },
});
