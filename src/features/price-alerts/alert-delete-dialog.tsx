/*
 * Turns a delete dialog into a promise that a caller can await. The hook returns a `confirm`
 * function and the dialog element; the caller must render that element, or the question never
 * appears. Calling `confirm` stores the product's name, opens the dialog and waits until a button
 * or a dismissal closes it.
 */
import { useState, type ReactElement } from 'react';
import { AppButton } from '../../ui/components/app-buttons';
import { AppDialog, useDialogRequest } from '../../ui/components/app-dialog';
import { AppText } from '../../ui/components/app-text';
import type { PriceAlert } from '../../data/models/price-alert';
import { makeStyles } from '../../ui/theme/make-styles';

export interface AlertDeleteConfirmation {
  /** Asks once; yields true only when the user chose to delete. */
  readonly confirm: (alert: PriceAlert) => Promise<boolean>;
  readonly element: ReactElement;
}

/** The one question before an alert is deleted, from the list and from the product page. */
export function useAlertDeleteConfirmation(): AlertDeleteConfirmation {
  const styles = useStyles();
  const { visible, open, close } = useDialogRequest<boolean>();
  // Kept in state because the dialog's text is built during render, while the alert arrives later,
  // with the call.
  const [name, setName] = useState('');
  const element = (
    <AppDialog
      visible={visible}
      title="حذف هشدار قیمت؟"
      onDismiss={() => close(false)}
      testID="alert-delete-dialog"
      actions={
        <>
          <AppButton
            mode="text"
            label="انصراف"
            onPress={() => close(false)}
            testID="alert-delete-cancel"
          />
          <AppButton label="حذف" onPress={() => close(true)} testID="alert-delete-confirm" />
        </>
      }
    >
      <AppText variant="bodyMedium" style={styles.text}>
        {`هشدار قیمت «${name}» حذف می‌شود.`}
      </AppText>
    </AppDialog>
  );
  return {
    confirm: async (alert) => {
      setName(alert.product.name);
      // The strict comparison makes true the sole consent; cancelling or dismissing closes with
      // false.
      return (await open()) === true;
    },
    element,
  };
}

const useStyles = makeStyles((theme) => ({
  text: { color: theme.colors.onSurface },
}));
