import { useCallback, useRef, useState, type ReactElement } from 'react';
import { formatToman } from '../../core/format/toman';
import { AppButton } from '../../ui/components/app-buttons';
import { AppDialog, useDialogRequest } from '../../ui/components/app-dialog';
import { AppTextField } from '../../ui/components/app-text-field';
import { parseTargetPrice, targetPriceMessages } from './target-price';

/** Saves the valid price typed; true when it was saved, false when the store refused it. */
export type SaveTargetPrice = (targetPrice: number) => Promise<boolean>;

export interface TargetPriceDialog {
  /**
   * Opens the dialog, prefilled with `initial` when given (the edit wording) or empty (the
   * create wording). "ذخیره" hands a valid price to `save` and closes once it is saved; a
   * refused save keeps the dialog open with what was typed. Yields the saved price, or
   * undefined when the user cancels or dismisses it. Opening it again while it shows cancels
   * the open one.
   */
  readonly showTargetPriceDialog: (
    initial: number | undefined,
    save: SaveTargetPrice,
  ) => Promise<number | undefined>;
  /** Render this once in the screen. */
  readonly element: ReactElement;
}

/** The target-price dialog of a screen: one numeric field, checked when it is saved. */
export function useTargetPriceDialog(): TargetPriceDialog {
  const request = useDialogRequest<number>();
  const [text, setText] = useState('');
  const [errorText, setErrorText] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  const saveRef = useRef<SaveTargetPrice | undefined>(undefined);
  // Kept after closing, so the title does not change while the dialog fades out.
  const [editing, setEditing] = useState(false);
  const { open, close } = request;

  const showTargetPriceDialog = useCallback(
    async (initial: number | undefined, save: SaveTargetPrice) => {
      setText(initial === undefined ? '' : formatToman(initial));
      setErrorText(undefined);
      setEditing(initial !== undefined);
      setSaving(false);
      saveRef.current = save;
      const value = await open();
      saveRef.current = undefined;
      setText('');
      return value;
    },
    [open],
  );

  const save = async () => {
    const outcome = parseTargetPrice(text);
    if (typeof outcome !== 'number') {
      setErrorText(targetPriceMessages[outcome]);
      return;
    }
    const saveTarget = saveRef.current;
    if (saving || saveTarget === undefined) return;
    setErrorText(undefined);
    setSaving(true);
    const saved = await saveTarget(outcome);
    setSaving(false);
    if (saved && saveRef.current === saveTarget) close(outcome);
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
          <AppButton
            label="ذخیره"
            onPress={() => void save()}
            loading={saving}
            disabled={saving}
            testID="target-price-save"
          />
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
        onSubmitEditing={() => void save()}
        errorText={errorText}
        testID="target-price-field"
      />
    </AppDialog>
  );
  return { showTargetPriceDialog, element };
}
