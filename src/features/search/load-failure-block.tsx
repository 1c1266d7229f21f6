/*
 * Draws a failed load from the message it is given and passes the retry press straight to the
 * caller.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppButton } from '../../ui/components/app-buttons';
import { AppColors } from '../../ui/theme/app-colors';
import { AppSurfaceCard } from '../../ui/components/app-components';
import { AppText } from '../../ui/components/app-text';

/**
 * The card and its retry button take separate test IDs, so a test can find the failure and press
 * the button independently.
 */
export interface LoadFailureBlockProps {
  readonly message: string;
  readonly onRetry: () => void;
  readonly testID: string;
  readonly retryTestID: string;
}

/** A failed load in a white card: a disconnected-network mark, the message, a retry. */
export function LoadFailureBlock({ message, onRetry, testID, retryTestID }: LoadFailureBlockProps) {
  return (
    <AppSurfaceCard padding={20} testID={testID}>
      <View style={styles.column}>
        <Icon source="wifi-off" size={36} color={AppColors.primary} />
        <AppText style={styles.message} role="alert">
          {message}
        </AppText>
        <AppButton
          mode="outlined"
          label="تلاش دوباره"
          icon="refresh"
          onPress={onRetry}
          testID={retryTestID}
        />
      </View>
    </AppSurfaceCard>
  );
}

/**
 * These styles are created once, when the module loads, from fixed colours and sizes, so they do
 * not follow a change of theme as styles made from the theme can.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 12 },
  message: { color: AppColors.secondaryText, textAlign: 'center' },
});
