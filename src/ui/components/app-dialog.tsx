import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { AppColors } from '../theme/app-colors';
import { AppText } from './app-text';
import { AppStyles } from '../theme/app-theme';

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
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss} style={AppStyles.dialog} testID={testID}>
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

const styles = StyleSheet.create({
  title: { color: AppColors.heading, marginHorizontal: 24, marginBottom: 16 },
  content: { paddingHorizontal: 24, paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
});
