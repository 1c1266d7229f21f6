import { forwardRef } from 'react';
import { type TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';
import { fontFamilyFor } from '../theme/app-fonts';
import { AppText } from './app-text';
import { isWeb } from '../../platform/detection';
import { inputBorder } from '../theme/app-theme';
import { makeStyles } from '../theme/make-styles';
import { useAppTheme } from '../theme/app-theme-context';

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
  const theme = useAppTheme();
  const styles = useStyles();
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
            ? theme.colors.danger
            : rest.disabled
              ? theme.colors.outlineDisabled
              : theme.colors.outline
        }
        activeOutlineColor={failed ? theme.colors.danger : theme.colors.accent}
        outlineStyle={[inputBorder(theme.colors.outline), styles.outline, outlineStyle]}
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

const useStyles = makeStyles((theme) => ({
  field: { backgroundColor: theme.colors.surface, fontFamily: fontFamilyFor('400') },
  outline: { borderWidth: 1 },
  content: { paddingHorizontal: theme.spacing(4), writingDirection: 'rtl', textAlign: 'right' },
  caption: {
    color: theme.colors.mutedText,
    fontSize: theme.type.sizes.label,
    lineHeight: theme.type.lineHeights.label,
    fontWeight: '700',
    paddingHorizontal: theme.spacing(1),
    marginBottom: theme.spacing(1.5),
  },
  captionDisabled: { opacity: 0.6 },
  error: {
    fontFamily: fontFamilyFor('400'),
    writingDirection: 'rtl',
    ...(labelAsCaption ? { textAlign: 'right' } : {}),
  },
}));
