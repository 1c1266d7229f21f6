import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, TouchableRipple } from 'react-native-paper';
import { AppColors } from '../../../ui/theme/app-colors';
import { AppCrossFade } from '../../../ui/components/app-cross-fade';
import { AppText } from '../../../ui/components/app-text';
import { AppStyles } from '../../../ui/theme/app-theme';
import { loginTexts as texts } from '../login-texts';
import { isWeb } from '../../../platform/detection';

interface SubmitButtonProps {
  readonly busy: boolean;
  readonly label: string;
  readonly onPress: () => void;
}

/** The full-width filled button whose label cross-fades between its busy and idle looks. */
export function SubmitButton({ busy, label, onPress }: SubmitButtonProps) {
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
      rippleColor="rgba(255, 255, 255, 0.24)"
      style={[
        AppStyles.filledButton,
        styles.submit,
        busy ? AppStyles.filledButtonDisabled : undefined,
      ]}
    >
      <AppCrossFade contentKey={busy ? 'busy' : label} durationMs={150}>
        {busy ? (
          <View testID="login-loading" style={styles.busyRow}>
            <ActivityIndicator size={18} color={AppColors.onPrimary} />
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

const styles = StyleSheet.create({
  submit: {
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  busyRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  submitLabel: { color: AppColors.onPrimary, fontWeight: '800', fontSize: 15 },
});
