import { useCallback, useState, type ReactElement } from 'react';
import { formatToman } from '../../core/format/toman';
import { AppButton } from '../../ui/components/app-buttons';
import { AppDialog, useDialogRequest } from '../../ui/components/app-dialog';
import { AppTextField } from '../../ui/components/app-text-field';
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

/** The target-price dialog of a screen: one numeric field, checked when it is saved. */
export function useTargetPriceDialog(): TargetPriceDialog {
  const request = useDialogRequest<number>();
  const [text, setText] = useState('');
  const [errorText, setErrorText] = useState<string | undefined>();
  // Kept after closing, so the title does not change while the dialog fades out.
  const [editing, setEditing] = useState(false);
  const { open, close } = request;

  const showTargetPriceDialog = useCallback(
    async (initial?: number) => {
      setText(initial === undefined ? '' : formatToman(initial));
      setErrorText(undefined);
      setEditing(initial !== undefined);
      const value = await open();
      setText('');
      return value;
    },
    [open],
  );

  const save = () => {
    const outcome = parseTargetPrice(text);
    if (typeof outcome === 'number') close(outcome);
    else setErrorText(targetPriceMessages[outcome]);
  };

  const element = (
    <AppDialog
      visible={request.visible}
      title={editing ? 'ویرایش قیمت هدف' : 'ایجاد هشدار قیمت'}
      onDismiss={() => close()}
      testID="target-price-dialog"
      actions={
        <>
          <AppButton
            mode="text"
            label="انصراف"
            onPress={() => close()}
            testID="target-price-cancel"
          />
          <AppButton label="ذخیره" onPress={save} testID="target-price-save" />
        </>
      }
    >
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
    </AppDialog>
  );
  return { showTargetPriceDialog, element };
}
