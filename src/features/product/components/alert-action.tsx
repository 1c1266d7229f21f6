/*
 * Shows the price alert of one product on its screen: a create button while there is none,
 * otherwise a card with the target, its state and a menu. The alert is looked up in the
 * price-alerts controller by the product's key at each render. Menu choices and the create button
 * go through the dialogs to that controller, whose reload notifies and redraws this block. The
 * block therefore switches between button and card without any state of its own for it.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { Icon, Menu } from 'react-native-paper';
import { AppButton, AppIconButton } from '../../../ui/components/app-buttons';
import { AppSurfaceCard } from '../../../ui/components/app-components';
import { AppMenu } from '../../../ui/components/app-menu';
import { AppText } from '../../../ui/components/app-text';
import type { PriceAlert } from '../../../data/models/price-alert';
import type { Product } from '../../../data/models/product';
import { usePriceAlerts } from '../../price-alerts/price-alerts-dependencies';
import { useAlertDeleteConfirmation } from '../../price-alerts/alert-delete-dialog';
import { useTargetPriceDialog } from '../../price-alerts/target-price-dialog';
import { isWeb } from '../../../platform/detection';
import { makeStyles } from '../../../ui/theme/make-styles';
import { useAppTheme } from '../../../ui/theme/app-theme-context';
import { AppPriceText } from '../../../ui/components/app-price-text';

interface AlertActionOptions {
  /**
   * Used here for the success text after a create; refusals are not reported through it.
   */
  readonly showMessage: (text: string) => void;
}

interface AlertActionProps {
  readonly product: Product;
  readonly options: AlertActionOptions;
}

/**
 * The values also serve as React keys and as the ends of the test ids, such as
 * `product-alert-edit`, so renaming one changes those ids.
 */
type AlertMenuValue = 'edit' | 'toggle' | 'delete';

export function AlertAction({ product, options }: AlertActionProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const { showMessage } = options;
  const { showTargetPriceDialog, element: dialog } = useTargetPriceDialog();
  const [menuOpen, setMenuOpen] = useState(false);
  // Needed because saving takes time and the user may have left the screen before it ends.
  const shown = useShown();
  const controller = usePriceAlerts();
  // `create` saves the alert under the same `product.key`, so the reload after it makes this
  // lookup find the new alert. If several share the key, the first one is shown.
  const alert = controller.forProduct(product.key);

  const deletion = useAlertDeleteConfirmation();

  // The dialog stays open until `controller.create` yields true. With a typed 1000 that is
  // accepted, the list is reloaded, the dialog closes and `created` is 1000; after a cancel it is
  // undefined and no message appears.
  const create = async () => {
    // A refused create keeps the dialog and what was typed; the app's message bar tells why.
    const created = await showTargetPriceDialog(undefined, (targetPrice) =>
      controller.create(product, targetPrice),
    );
    // Both conditions matter: the price tells a save from a cancel, and `shown` keeps the message
    // from appearing after the block has been removed.
    if (created !== undefined && shown.current) showMessage('هشدار قیمت ایجاد شد.');
  };

  // Takes the alert as an argument instead of reading `alert` later, so the choice stays tied to
  // the alert whose menu was open, even if the list is reloaded while a dialog waits.
  const choose = async (value: AlertMenuValue, chosen: PriceAlert) => {
    // Closes the menu before anything is awaited, so it does not stay open behind the dialog that
    // may follow.
    setMenuOpen(false);
    if (value === 'toggle') void controller.toggle(chosen);
    else if (value === 'delete') {
      // Cancelling the confirmation ends the choice here with nothing sent.
      if (await deletion.confirm(chosen)) await controller.remove(chosen);
    } else {
      // Starting from the present target puts the dialog in its edit wording; a refused update
      // leaves it open with what was typed.
      await showTargetPriceDialog(chosen.targetPrice, (targetPrice) =>
        controller.updateTarget(chosen, targetPrice),
      );
    }
  };

  // The service's list cannot pause an alert, so an active one there offers no pause.
  const menuEntries: readonly { value: AlertMenuValue; label: string }[] =
    alert === undefined
      ? []
      : [
          { value: 'edit', label: 'ویرایش قیمت هدف' },
          ...(alert.isActive && !controller.canPause
            ? []
            : [{ value: 'toggle' as const, label: alert.isActive ? 'غیرفعال کردن' : 'فعال کردن' }]),
          { value: 'delete', label: 'حذف هشدار' },
        ];
  // Compares the target with the product's own minimum price, which can be newer than the price
  // stored in the alert. Without an alert the optional call gives undefined, which `??` turns into
  // false.
  const met = alert?.isMetAt(product.minimumPrice) ?? false;

  // The two dialog elements stand outside the choice between button and card. An accepted create
  // reloads the list before its dialog closes, so the block may already have switched to the card
  // by then, and a dialog inside the button's branch would be unmounted with it.
  return (
    <View style={styles.alertBlock} testID="product-alert">
      {alert === undefined ? (
        <AppButton
          mode="outlined"
          icon="bell-outline"
          label="ایجاد هشدار قیمت"
          onPress={() => void create()}
          testID="product-alert-create"
        />
      ) : (
        <AppSurfaceCard>
          <View style={styles.alertRow}>
            <View style={styles.alertIcon}>
              <Icon
                source={alert.isActive ? 'bell-ring' : 'bell-off'}
                size={24}
                color={alert.isActive ? theme.colors.primary : theme.colors.mutedText}
              />
            </View>
            <View style={styles.alertText}>
              <AppPriceText
                variant="titleSmall"
                label="هشدار فعال: "
                amount={alert.targetPrice}
                style={styles.alertTitle}
                testID="product-alert-title"
              />
              {met ? (
                <AppPriceText
                  variant="bodySmall"
                  label="به قیمت هدف رسید: "
                  amount={product.minimumPrice}
                  style={[styles.alertSubtitle, styles.alertMet]}
                  testID="product-alert-met"
                />
              ) : (
                <AppText variant="bodySmall" style={styles.alertSubtitle}>
                  {alert.isActive ? 'با رسیدن قیمت به هدف اطلاع‌رسانی شود' : 'هشدار غیرفعال است'}
                </AppText>
              )}
            </View>
            <AppMenu
              label="گزینه‌های هشدار"
              visible={menuOpen}
              onDismiss={() => setMenuOpen(false)}
              anchor={
                <AppIconButton
                  icon="dots-vertical"
                  label="گزینه‌های هشدار"
                  onPress={() => setMenuOpen(true)}
                  testID="product-alert-menu"
                />
              }
            >
              {menuEntries.map(({ value, label }) => (
                <Menu.Item
                  key={value}
                  title={label}
                  titleStyle={styles.menuItem}
                  onPress={() => void choose(value, alert)}
                  testID={`product-alert-${value}`}
                />
              ))}
            </AppMenu>
          </View>
        </AppSurfaceCard>
      )}
      {dialog}
      {deletion.element}
    </View>
  );
}

/** True while the component is on the screen; read it after an await. */
function useShown(): { readonly current: boolean } {
  // A ref and not state: an async handler keeps the values of the render it began in, but reading
  // `current` gives the value of the moment. Changing it also causes no redraw.
  const shown = useRef(false);
  useEffect(() => {
    // Set in the effect and not just as the starting value, so that it is true again if React runs
    // the cleanup and then the effect a second time, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Returns the ref itself; returning `shown.current` would freeze the answer at render time.
  return shown;
}

/**
 * `alertMet` is applied after `alertSubtitle`, so its success colour replaces the muted one while
 * the top margin remains. `alertText` takes the width left between the icon and the menu button.
 * The row's paddings use start and end, so the narrower one stays on the menu's side in either
 * writing direction.
 */
const useStyles = makeStyles((theme) => ({
  // Paper's item title aligns left, which phones mirror in the right-to-left layout and the web does not.
  menuItem: { writingDirection: 'rtl', textAlign: isWeb ? 'right' : 'left' },
  alertBlock: { marginTop: theme.spacing(5) },
  alertRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(2.5),
    paddingStart: theme.spacing(3.5),
    paddingEnd: theme.spacing(1),
    paddingVertical: theme.spacing(3),
  },
  alertIcon: {
    width: 40,
    height: 40,
    borderRadius: theme.radii.full,
    backgroundColor: theme.colors.surfaceVariant,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertText: { flex: 1, alignItems: 'flex-start' },
  alertTitle: { color: theme.colors.heading },
  alertSubtitle: { color: theme.colors.mutedText, marginTop: theme.spacing(0.5) },
  alertMet: { color: theme.colors.success, fontWeight: '700' },
}));
