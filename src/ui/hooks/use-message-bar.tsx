import { useCallback, useState, type ReactElement } from 'react';
import { Portal, Snackbar } from 'react-native-paper';
import { AppText } from '../components/app-text';
import { makeStyles } from '../theme/make-styles';

const shownForMs = 4000;

export interface MessageBar {
  /** Shows the text at the bottom of the screen for four seconds, replacing any shown one. */
  readonly show: (text: string) => void;
  /** Render this once in the screen. */
  readonly element: ReactElement;
}

/** A screen's message bar, announced to screen readers when it appears. */
export function useMessageBar(): MessageBar {
  const styles = useStyles();
  const [message, setMessage] = useState<{ text: string; id: number } | undefined>();
  const show = useCallback(
    (text: string) => setMessage((current) => ({ text, id: (current?.id ?? 0) + 1 })),
    [],
  );
  const element = (
    <Portal>
      <Snackbar
        key={message?.id}
        visible={message !== undefined}
        onDismiss={() => setMessage(undefined)}
        duration={shownForMs}
        style={styles.bar}
        testID="message-bar"
      >
        <AppText role="alert" aria-live="polite" style={styles.text}>
          {message?.text ?? ''}
        </AppText>
      </Snackbar>
    </Portal>
  );
  return { show, element };
}

const useStyles = makeStyles((theme) => ({
  bar: { borderRadius: theme.radii.md, backgroundColor: theme.colors.messageBar },
  text: { color: theme.colors.onMessageBar },
}));
