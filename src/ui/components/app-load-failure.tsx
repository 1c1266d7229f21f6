/*
 * Offers a failed load in two sizes, both with the same retry wording: a card that sits among
 * other content, and a state that fills the place of a list. The first lays out its own column
 * inside the surface card, while the second hands its texts and button to the shared empty state.
 * Neither loads anything; the press goes straight to the caller's `onRetry`.
 */
import { View } from 'react-native';
import { Icon } from 'react-native-paper';
import type { AppIconName } from '../theme/app-icon-name';
import { AppButton } from './app-buttons';
import { AppEmptyState, AppSurfaceCard } from './app-components';
import { AppText } from './app-text';
import { makeStyles } from '../theme/make-styles';
import { useAppTheme } from '../theme/app-theme-context';

const retryLabel = 'تلاش دوباره';

export interface AppLoadFailureProps {
  readonly message: string;
  readonly onRetry: () => void;
  /**
   * Marks the whole block, while `retryTestID` marks only its button.
   */
  readonly testID: string;
  readonly retryTestID: string;
}

/** A failed load in a white card: a disconnected-network mark, the message, a retry. */
export function AppLoadFailure({ message, onRetry, testID, retryTestID }: AppLoadFailureProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  // The alert role sits on the message alone, which leaves the button outside what is announced as
  // the alert.
  return (
    <AppSurfaceCard inset={5} testID={testID}>
      <View style={styles.column}>
        <Icon source="wifi-off" size={36} color={theme.colors.primary} />
        <AppText style={styles.message} role="alert">
          {message}
        </AppText>
        <AppButton
          mode="outlined"
          label={retryLabel}
          icon="refresh"
          onPress={onRetry}
          testID={retryTestID}
        />
      </View>
    </AppSurfaceCard>
  );
}

const useStyles = makeStyles((theme) => ({
  column: { alignItems: 'center', gap: theme.spacing(3) },
  message: { color: theme.colors.mutedText, textAlign: 'center' },
}));

export interface AppFailedStateProps extends AppLoadFailureProps {
  readonly title: string;
  /**
   * Falls back to the same disconnected mark that the card shows.
   */
  readonly icon?: AppIconName;
}

/** A failed load in the place of a whole list: the empty-state card, announced, with a retry. */
export function AppFailedState({
  title,
  message,
  icon = 'wifi-off',
  onRetry,
  testID,
  retryTestID,
}: AppFailedStateProps) {
  // The button gives no `mode`, so it takes the filled default, where the card's retry is
  // outlined.
  return (
    <AppEmptyState
      icon={icon}
      title={title}
      message={message}
      action={<AppButton label={retryLabel} onPress={onRetry} testID={retryTestID} />}
      testID={testID}
      role="alert"
    />
  );
}
