import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';
import { AppButton } from '../../core/theme/app-buttons';
import { AppColors } from '../../core/theme/app-colors';
import { AppText } from '../../core/theme/app-text';
import { AppTextField } from '../../core/theme/app-text-field';
import { AppStyles } from '../../core/theme/app-theme';
import { parseTargetPrice, targetPriceMessages } from './target-price';

export interface TargetPriceDialog {
  /**
   * Opens the dialog, prefilled with `initial` when given (the edit wording) or empty (the
   * create wording). Yields the valid price typed, or undefined when the user cancels or
   * dismisses it. Opening it again while it shows cancels the open one.
   */
  readonly showTargetPriceDialog: (initial?: number) => Promise<number | undefined>;
  /** Render this once in the screen. */
  readonly element: ReactElement;
}

interface OpenDialog {
  readonly initial: number | undefined;
  readonly settle: (value: number | undefined) => void;
}

/** The target-price dialog of a screen: one numeric field, checked when it is saved. */
export function useTargetPriceDialog(): TargetPriceDialog {
  const [open, setOpen] = useState<OpenDialog | undefined>();
  const [text, setText] = useState('');
  const [errorText, setErrorText] = useState<string | undefined>();
  const openRef = useRef<OpenDialog | undefined>(undefined);

  const close = useCallback((value: number | undefined) => {
    const current = openRef.current;
    openRef.current = undefined;
    setOpen(undefined);
    setText('');
    setErrorText(undefined);
    current?.settle(value);
  }, []);

  // A screen that goes away while its dialog shows gives the caller no value.
  useEffect(() => () => close(undefined), [close]);

  const showTargetPriceDialog = useCallback(
    (initial?: number) =>
      new Promise<number | undefined>((resolve) => {
        openRef.current?.settle(undefined);
        const request = { initial, settle: resolve };
        openRef.current = request;
        setOpen(request);
        setText(initial === undefined ? '' : String(initial));
        setErrorText(undefined);
      }),
    [],
  );

  const save = () => {
    const outcome = parseTargetPrice(text);
    if (typeof outcome === 'number') close(outcome);
    else setErrorText(targetPriceMessages[outcome]);
  };

  const title = open?.initial === undefined ? 'ایجاد هشدار قیمت' : 'ویرایش قیمت هدف';
  const element = (
    <Portal>
      <Dialog
        visible={open !== undefined}
        onDismiss={() => close(undefined)}
        style={AppStyles.dialog}
        testID="target-price-dialog"
      >
        <View role="dialog" aria-modal aria-label={title}>
          <AppText variant="titleLarge" role="heading" style={styles.title}>
            {title}
          </AppText>
          <Dialog.Content>
            <AppTextField
              label="قیمت هدف (تومان)"
              value={text}
              onChangeText={setText}
              keyboardType="numeric"
              inputMode="numeric"
              autoFocus
              onSubmitEditing={save}
              errorText={errorText}
              testID="target-price-field"
            />
          </Dialog.Content>
          <View style={styles.actions}>
            <AppButton
              mode="text"
              label="انصراف"
              onPress={() => close(undefined)}
              testID="target-price-cancel"
            />
            <AppButton label="ذخیره" onPress={save} testID="target-price-save" />
          </View>
        </View>
      </Dialog>
    </Portal>
  );
  return { showTargetPriceDialog, element };
}

const styles = StyleSheet.create({
  title: { color: AppColors.heading, marginHorizontal: 24, marginBottom: 16 },
  // The row starts at the right: cancel there, save after it toward the far end.
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
});
