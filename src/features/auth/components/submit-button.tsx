/*
 * Draws the login form's submit control from its props alone, keeping no state of its own. While
 * `busy` is set, the button refuses presses, takes the theme's disabled style and shows a spinner
 * beside a fixed text; otherwise it shows the caller's `label`. The cross-fade is keyed by the
 * word 'busy' or by the label, so a change between two idle labels changes the key as well.
 */
import { View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';
import { AppCrossFade } from '../../../ui/components/app-cross-fade';
import { AppText } from '../../../ui/components/app-text';
import { loginTexts as texts } from '../login-texts';
import { isWeb } from '../../../platform/detection';
import { makeStyles } from '../../../ui/theme/make-styles';
import { useAppTheme } from '../../../ui/theme/app-theme-context';
import { withAlpha } from '../../../ui/theme/with-alpha';

interface SubmitButtonProps {
  /**
   * Feeds `disabled`, so it stops presses as well as changing the look. A submit from the keyboard
   * does not pass through this button, so the form has to check for itself.
   */
  readonly busy: boolean;
  readonly label: string;
  readonly onPress: () => void;
}

/** The full-width filled button whose label cross-fades between its busy and idle looks. */
export function SubmitButton({ busy, label, onPress }: SubmitButtonProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <TouchableRipple
      testID="login-submit"
      role="button"
      // The web names the button by the label it shows, which stays right while the old one
      // fades out; the phone reads the label out.
      accessibilityLabel={isWeb ? undefined : busy ? texts.busy : label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      rippleColor={withAlpha(theme.colors.onPrimary, 0.24)}
      style={[
        theme.styles.filledButton,
        styles.submit,
        busy ? theme.styles.filledButtonDisabled : undefined,
      ]}
    >
      <AppCrossFade contentKey={busy ? 'busy' : label} durationMs={150}>
        {busy ? (
          <View testID="login-loading" style={styles.busyRow}>
            <ActivityIndicator size={18} color={theme.colors.onPrimary} />
            <AppText style={styles.submitLabel}>{texts.busy}</AppText>
          </View>
        ) : (
          <AppText testID="login-action" style={styles.submitLabel}>
            {label}
          </AppText>
        )}
      </AppCrossFade>
    </TouchableRipple>
  );
}

/**
 * The clipped overflow keeps the ripple within the button's outline.
 */
const useStyles = makeStyles((theme) => ({
  submit: {
    backgroundColor: theme.colors.primary,
    alignItems: 'center',
    paddingHorizontal: theme.spacing(4),
    overflow: 'hidden',
  },
  busyRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing(2.5) },
  submitLabel: {
    color: theme.colors.onPrimary,
    fontWeight: '800',
    fontSize: theme.type.sizes.bodyLarge,
  },
}));
