/*
 * Shows the loaded alerts as a list of cards, or the loading, failed or empty state in its place.
 * The page redraws whenever the controller notifies, and the cards send their changes back to that
 * same controller, which reloads the whole list after an accepted one. The target-price dialog and
 * the delete confirmation are created once by the page and handed to the cards through `options`.
 * Nothing is changed locally, so what a card shows comes from the last load.
 */
import { FlatList, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppIconButton } from '../../ui/components/app-buttons';
import { AppFailedState } from '../../ui/components/app-load-failure';
import { AppLoadState } from '../../ui/components/app-load-state';
import { loadStateOf } from '../../core/state/loading-holder';
import { AppEmptyState, AppSurfaceCard } from '../../ui/components/app-components';
import { AppText } from '../../ui/components/app-text';
import { AppPushedPage } from '../../ui/components/app-pushed-page';
import { metAlertsFirst, type PriceAlert } from '../../data/models/price-alert';
import { useAlertDeleteConfirmation, type AlertDeleteConfirmation } from './alert-delete-dialog';
import { ProductPicture } from '../../ui/pictures/product-picture';
import type { PriceAlertsController } from './price-alerts-controller';
import { usePriceAlerts } from './price-alerts-dependencies';
import { useTargetPriceDialog, type TargetPriceDialog } from './target-price-dialog';
import { makeStyles } from '../../ui/theme/make-styles';
import { useAppTheme } from '../../ui/theme/app-theme-context';
import { AppPriceText } from '../../ui/components/app-price-text';

/** The user's price alerts, each with its prices, its state and its edit, pause and delete. */
export function PriceAlertsPage() {
  const styles = useStyles();
  // The subscribing hook is needed here: the one that merely returns the controller would leave
  // the page unchanged after a load.
  const controller = usePriceAlerts();
  // Both dialogs belong to the page and not to a card. An accepted save reloads the list before
  // the dialog closes, so the dialog must not depend on its card staying mounted.
  const dialog = useTargetPriceDialog();
  const deletion = useAlertDeleteConfirmation();
  // Rebuilt on each render, so `canPause` follows the latest load, for instance after the user
  // signs out and the device's list is loaded. The inline `renderItem` is new each time too, which
  // makes `FlatList` draw its rows with the present options.
  const options: AlertCardOptions = {
    dialog,
    deletion,
    canPause: controller.canPause,
  };

  // The retry runs the same `initialize` as the first load. Rows are keyed by `productSlug`, so
  // React tells alerts apart by slug, and sorting met alerts first moves a card without giving it
  // a new identity.
  return (
    <AppPushedPage title="هشدارهای کاهش قیمت">
      <View style={styles.body}>
        <AppLoadState
          state={loadStateOf(controller, controller.alerts)}
          loading={{ testID: 'price-alerts-loading' }}
          loadingStyle={styles.centered}
          failed={() => (
            <AppFailedState
              title="هشدارها در دسترس نیستند"
              message="دریافت هشدارها ممکن نیست."
              onRetry={() => void controller.initialize()}
              testID="price-alerts-error"
              retryTestID="price-alerts-retry"
            />
          )}
          isEmpty={(alerts) => alerts.length === 0}
          empty={<EmptyAlerts />}
        >
          {(alerts) => (
            <FlatList
              data={metAlertsFirst(alerts)}
              keyExtractor={(alert) => alert.productSlug}
              renderItem={({ item }) => (
                <AlertCard alert={item} controller={controller} options={options} />
              )}
              ItemSeparatorComponent={Gap}
              contentContainerStyle={styles.list}
              testID="price-alerts-list"
            />
          )}
        </AppLoadState>
      </View>
      {dialog.element}
      {deletion.element}
    </AppPushedPage>
  );
}

interface AlertCardOptions {
  /** The screen's one target-price dialog, shared by its cards. */
  readonly dialog: TargetPriceDialog;
  /**
   * `confirm` is awaited with the alert in question; the delete goes ahead only when it yields a
   * truthy answer.
   */
  readonly deletion: AlertDeleteConfirmation;
  /** Only the device's list can pause an alert; a paused one can always be resumed. */
  readonly canPause: boolean;
}

/**
 * The alert is the one from the latest load; a card holds no copy that could drift from the
 * controller's.
 */
interface AlertCardProps {
  readonly alert: PriceAlert;
  readonly controller: PriceAlertsController;
  readonly options: AlertCardOptions;
}

/**
 * Draws one alert and wires its buttons. The handlers close over the alert of this render, so a
 * change applies to the alert the user saw when pressing.
 */
function AlertCard({ alert, controller, options }: AlertCardProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  const { dialog, deletion, canPause } = options;
  // Hands the dialog a save function and not just a starting value: `updateTarget` yields true or
  // false, and that decides whether the dialog closes. Editing 100,000 to 90,000 closes it when
  // accepted; a refusal keeps it open with 90,000 still typed.
  const edit = () =>
    dialog.showTargetPriceDialog(alert.targetPrice, (value) =>
      controller.updateTarget(alert, value),
    );
  // The result of `remove` is not needed here: a refusal reaches the user as the controller's
  // `changeFailure`, and the card stays because the list is not reloaded.
  const remove = async () => {
    if (await deletion.confirm(alert)) await controller.remove(alert);
  };
  const key = alert.productSlug;
  // No price is passed, so the alert is judged by what it holds itself; the product screen passes
  // the product's minimum price instead.
  const met = alert.isMetAt();

  // The toggle is left out in one case of four: an active alert while `canPause` is false. A
  // paused alert shows "play" on either list, and an active one shows "pause" on the device's.
  // `void` marks the promises as deliberately not awaited; a refused change yields false instead
  // of throwing.
  return (
    <AppSurfaceCard inset={4} testID={`price-alert-${key}`}>
      <View style={styles.productRow}>
        <ProductPicture
          product={alert.product}
          width={48}
          height={48}
          borderRadius={theme.radii.sm}
          testID={`price-alert-picture-${key}`}
        />
        <AppText variant="titleMedium" style={[styles.name, styles.productName]}>
          {alert.product.name}
        </AppText>
      </View>
      {met ? (
        <View style={styles.metRow} testID={`price-alert-met-${key}`}>
          <Icon source="check-decagram" size={18} color={theme.colors.success} />
          <AppText variant="bodyMedium" style={styles.met}>
            به قیمت هدف رسید
          </AppText>
        </View>
      ) : null}
      <AppPriceText
        variant="bodyMedium"
        label="قیمت فعلی: "
        amount={alert.currentPrice}
        style={[styles.priceLine, met ? styles.met : undefined]}
      />
      <AppPriceText
        variant="bodyMedium"
        label="قیمت هدف: "
        amount={alert.targetPrice}
        style={styles.priceLine}
      />
      <View style={styles.actionsRow}>
        <StatusChip active={alert.isActive} />
        <View style={styles.buttons}>
          <AppIconButton
            icon="pencil"
            label="ویرایش"
            onPress={() => void edit()}
            testID={`price-alert-edit-${key}`}
          />
          {alert.isActive && !canPause ? null : (
            <AppIconButton
              icon={alert.isActive ? 'pause' : 'play-outline'}
              label={alert.isActive ? 'غیرفعال کردن' : 'فعال کردن'}
              onPress={() => void controller.toggle(alert)}
              testID={`price-alert-toggle-${key}`}
            />
          )}
          <AppIconButton
            icon="delete-outline"
            label="حذف"
            onPress={() => void remove()}
            color={theme.colors.danger}
            testID={`price-alert-delete-${key}`}
          />
        </View>
      </View>
    </AppSurfaceCard>
  );
}

function StatusChip({ active }: { readonly active: boolean }) {
  const theme = useAppTheme();
  const styles = useStyles();
  // One colour serves both the icon and the label. In the label's style array it comes last, so it
  // wins over a colour set by the shared chip style.
  const color = active ? theme.colors.accent : theme.colors.mutedText;
  return (
    <View style={[theme.styles.chip, styles.chip]}>
      <Icon source={active ? 'check-circle' : 'pause-circle'} size={18} color={color} />
      <AppText style={[theme.styles.chipLabel, styles.chipLabel, { color }]}>
        {active ? 'فعال' : 'غیرفعال'}
      </AppText>
    </View>
  );
}

/**
 * Stands for a list that loaded and has no alerts. A failed load leaves the list empty as well, so
 * it is the load state, not the length alone, that tells the two apart.
 */
function EmptyAlerts() {
  return (
    <AppEmptyState
      icon="bell-outline"
      title="هشداری ثبت نشده است"
      message="از صفحهٔ جزئیات کالا برای تعیین قیمت هدف استفاده کن."
      testID="price-alerts-empty"
    />
  );
}

/**
 * `FlatList` puts separators between rows, not before the first or after the last; the outer space
 * comes from the `list` padding. Defined at module level so that its component type stays the same
 * between renders and separators are not remounted.
 */
function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

/**
 * Shared by the page, its cards, the chip and the gap. `marginStart: 'auto'` pushes the buttons to
 * the far end of the row in either writing direction, and `flexWrap` lets them drop to a second
 * line when the chip leaves too little room. `flex: 1` on `productName` makes a long name wrap
 * beside the picture instead of pushing past the card's edge.
 */
const useStyles = makeStyles((theme) => ({
  productRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing(3) },
  productName: { flex: 1 },
  body: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: theme.spacing(5) },
  gap: { height: 12 },
  name: { color: theme.colors.heading, fontWeight: '700' },
  priceLine: { color: theme.colors.onSurface, marginTop: theme.spacing(1) },
  metRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(1.5),
    marginTop: theme.spacing(1.5),
  },
  met: { color: theme.colors.success, fontWeight: '700' },
  actionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: theme.spacing(2.5),
    flexWrap: 'wrap',
  },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(1.5),
    paddingHorizontal: theme.spacing(3),
    paddingVertical: theme.spacing(1),
  },
  chipLabel: { fontWeight: '700' },
  buttons: { flexDirection: 'row', marginStart: 'auto' },
}));
