import { forwardRef } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';
import { AppColors } from '../theme/app-colors';
import { fontFamilyFor } from '../theme/app-fonts';
import { AppText } from './app-text';
import { AppTheme } from '../theme/app-theme';
import { isWeb } from '../../platform/detection';

// Paper floats its label from the left edge and aligns its helper text left, which the web
// build does not mirror: there the label is a caption above the field, the error aligned right.
const labelAsCaption = isWeb;

export interface AppTextFieldProps extends Omit<TextInputProps, 'mode' | 'error'> {
  /** Shown under the field, in the error colour, when given. */
  readonly errorText?: string;
}

/** The theme's text field: filled white with a rounded border that turns blue on focus. */
export const AppTextField = forwardRef<NativeTextInput, AppTextFieldProps>(function AppTextField(
  { errorText, style, contentStyle, outlineStyle, ...rest },
  ref,
) {
  const failed = errorText !== undefined && errorText !== '';
  const caption = labelAsCaption && typeof rest.label === 'string' ? rest.label : undefined;
  return (
    <>
      {caption === undefined ? null : (
        <AppText
          style={[styles.caption, rest.disabled ? styles.captionDisabled : undefined]}
          aria-hidden
        >
          {caption}
        </AppText>
      )}
      <TextInput
        ref={ref}
        mode="outlined"
        error={failed}
        outlineColor={
          failed
            ? AppColors.error
            : rest.disabled
              ? AppColors.fieldDisabledBorder
              : AppColors.outline
        }
        activeOutlineColor={failed ? AppColors.error : AppColors.secondary}
        outlineStyle={[AppTheme.inputBorder(AppColors.outline), styles.outline, outlineStyle]}
        style={[styles.field, style]}
        contentStyle={[styles.content, contentStyle]}
        accessibilityLabel={rest.accessibilityLabel ?? rest.label?.toString()}
        {...rest}
        label={caption === undefined ? rest.label : undefined}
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
  caption: {
    color: AppColors.secondaryText,
    fontSize: 13,
    lineHeight: 20,
    fontWeight: '700',
    paddingHorizontal: 4,
    marginBottom: 6,
  },
  captionDisabled: { opacity: 0.6 },
  error: {
    fontFamily: fontFamilyFor('400'),
    writingDirection: 'rtl',
    ...(labelAsCaption ? { textAlign: 'right' } : {}),
  },
});
