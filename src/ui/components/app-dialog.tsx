import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { AppText } from './app-text';
import { makeStyles } from '../theme/make-styles';
import { useAppTheme } from '../theme/app-theme-context';

export interface AppDialogProps {
  readonly visible: boolean;
  readonly title: string;
  /** Called when the user taps outside the dialog or goes back. */
  readonly onDismiss: () => void;
  readonly children?: ReactNode;
  /** The buttons; the first stands at the start, the last at the far end. */
  readonly actions: ReactNode;
  readonly testID?: string;
}

export interface DialogRequest<Result> {
  readonly visible: boolean;
  /**
   * Shows the dialog and yields what `close` is given. A request that a newer one replaces,
   * or whose screen goes away, yields undefined.
   */
  readonly open: () => Promise<Result | undefined>;
  readonly close: (result?: Result) => void;
}

/** Whether a screen's dialog shows, and the answer its caller awaits. */
export function useDialogRequest<Result>(): DialogRequest<Result> {
  const [visible, setVisible] = useState(false);
  const settleRef = useRef<((result: Result | undefined) => void) | undefined>(undefined);

  const close = useCallback((result?: Result) => {
    const settle = settleRef.current;
    settleRef.current = undefined;
    setVisible(false);
    settle?.(result);
  }, []);

  const open = useCallback(
    () =>
      new Promise<Result | undefined>((resolve) => {
        settleRef.current?.(undefined);
        settleRef.current = resolve;
        setVisible(true);
      }),
    [],
  );

  useEffect(() => () => close(), [close]);

  return { visible, open, close };
}

/** A modal dialog in the theme's look: title, content, and a row of actions at the end. */
export function AppDialog({
  visible,
  title,
  onDismiss,
  children,
  actions,
  testID,
}: AppDialogProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={theme.styles.dialog} testID={testID}>
        <View role="dialog" aria-modal aria-label={title}>
          <AppText variant="titleLarge" role="heading" style={styles.title}>
            {title}
          </AppText>
          {children === undefined ? null : <View style={styles.content}>{children}</View>}
          <View style={styles.actions}>{actions}</View>
        </View>
      </Dialog>
    </Portal>
  );
}

const useStyles = makeStyles((theme) => ({
  title: {
    color: theme.colors.heading,
    marginHorizontal: theme.spacing(6),
    marginBottom: theme.spacing(4),
  },
  content: { paddingHorizontal: theme.spacing(6), paddingBottom: theme.spacing(6) },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: theme.spacing(2),
    paddingHorizontal: theme.spacing(6),
    paddingBottom: theme.spacing(6),
  },
}));
