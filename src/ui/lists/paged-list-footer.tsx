import { View } from 'react-native';
import { ActivityIndicator } from 'react-native';
import { AppButton } from '../components/app-buttons';
import { AppText } from '../components/app-text';
import { NextPageStatus } from '../../core/state/paged-list';
import { makeStyles } from '../theme/make-styles';
import { useAppTheme } from '../theme/app-theme-context';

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
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.footer}>
      {status === NextPageStatus.loading ? (
        <ActivityIndicator
          color={theme.colors.primary}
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

const useStyles = makeStyles((theme) => ({
  footer: { minHeight: 64, justifyContent: 'center', paddingVertical: theme.spacing(2) },
  failure: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing(3) },
  failureText: { flex: 1, color: theme.colors.mutedText },
  end: { color: theme.colors.mutedText, textAlign: 'center' },
}));
