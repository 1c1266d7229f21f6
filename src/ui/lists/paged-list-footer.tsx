import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native';
import { AppButton } from '../components/app-buttons';
import { AppColors } from '../theme/app-colors';
import { AppText } from '../components/app-text';
import { NextPageStatus } from '../../core/state/paged-list';

export interface PagedListFooterProps {
  readonly status: NextPageStatus;
  /** Said when the next page failed. */
  readonly failureMessage: string;
  /** Said when the list has ended. */
  readonly endText: string;
  readonly onRetry: () => void;
  /** Prefix of the footer's keys: `-loading`, `-error`, `-retry`, `-end`. */
  readonly testID: string;
}

/**
 * The foot of a list loaded page by page: a spinner while the next page loads, the failure
 * with a retry of that page, or the end. Its height stays the same in every state, so the
 * list does not jump when one replaces another.
 */
export function PagedListFooter({
  status,
  failureMessage,
  endText,
  onRetry,
  testID,
}: PagedListFooterProps) {
  return (
    <View style={styles.footer}>
      {status === NextPageStatus.loading ? (
        <ActivityIndicator
          color={AppColors.primary}
          testID={`${testID}-loading`}
          accessibilityLabel="در حال دریافت ادامهٔ فهرست"
        />
      ) : status === NextPageStatus.failed ? (
        <View style={styles.failure} testID={`${testID}-error`}>
          <AppText style={styles.failureText} role="alert">
            {failureMessage}
          </AppText>
          <AppButton
            mode="outlined"
            compact
            icon="refresh"
            label="تلاش دوباره"
            onPress={onRetry}
            testID={`${testID}-retry`}
          />
        </View>
      ) : status === NextPageStatus.end ? (
        <AppText style={styles.end} testID={`${testID}-end`}>
          {endText}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { minHeight: 64, justifyContent: 'center', paddingVertical: 8 },
  failure: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  failureText: { flex: 1, color: AppColors.secondaryText },
  end: { color: AppColors.secondaryText, textAlign: 'center' },
});
