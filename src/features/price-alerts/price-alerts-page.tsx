import type { ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppButton, AppIconButton } from '../../ui/components/app-buttons';
import { AppColors } from '../../ui/theme/app-colors';
import { AppLoadingIndicator } from '../../ui/components/app-loading-indicator';
import { AppEmptyState, AppSurfaceCard } from '../../ui/components/app-components';
import { AppText } from '../../ui/components/app-text';
import { AppPushedPage } from '../../ui/components/app-pushed-page';
import { AppStyles } from '../../ui/theme/app-theme';
import { formatToman } from '../../core/format/toman';
import { metAlertsFirst, type PriceAlert } from '../../data/models/price-alert';
import { useAlertDeleteConfirmation, type AlertDeleteConfirmation } from './alert-delete-dialog';
import { ProductPicture } from '../../ui/pictures/product-picture';
import type { PriceAlertsController } from './price-alerts-controller';
import { usePriceAlerts } from './price-alerts-dependencies';
import { useTargetPriceDialog, type TargetPriceDialog } from './target-price-dialog';

/** The user's price alerts, each with its prices, its state and its edit, pause and delete. */
export function PriceAlertsPage() {
  const controller = usePriceAlerts();
  const dialog = useTargetPriceDialog();
  const deletion = useAlertDeleteConfirmation();
  const options: AlertCardOptions = {
    dialog,
    deletion,
    canPause: controller.canPause,
  };

  let body: ReactElement;
  if (controller.isLoading) {
    body = (
      <View style={styles.centered}>
        <AppLoadingIndicator testID="price-alerts-loading" label="در حال بارگذاری" />
      </View>
    );
  } else if (controller.error !== undefined) {
    body = (
      <AppEmptyState
        icon="wifi-off"
        title="هشدارها در دسترس نیستند"
        message="دریافت هشدارها ممکن نیست."
        action={
          <AppButton
            label="تلاش دوباره"
            onPress={() => void controller.initialize()}
            testID="price-alerts-retry"
          />
        }
        testID="price-alerts-error"
      />
    );
  } else if (controller.alerts.length === 0) {
    body = <EmptyAlerts />;
  } else {
    body = (
      <FlatList
        data={metAlertsFirst(controller.alerts)}
        keyExtractor={(alert) => alert.productSlug}
        renderItem={({ item }) => (
          <AlertCard alert={item} controller={controller} options={options} />
        )}
        ItemSeparatorComponent={Gap}
        contentContainerStyle={styles.list}
        testID="price-alerts-list"
      />
    );
  }

  return (
    <AppPushedPage title="هشدارهای کاهش قیمت">
      <View style={styles.body}>{body}</View>
      {dialog.element}
      {deletion.element}
    </AppPushedPage>
  );
}

interface AlertCardOptions {
  /** The screen's one target-price dialog, shared by its cards. */
  readonly dialog: TargetPriceDialog;
  readonly deletion: AlertDeleteConfirmation;
  /** Only the device's list can pause an alert; a paused one can always be resumed. */
  readonly canPause: boolean;
}

interface AlertCardProps {
  readonly alert: PriceAlert;
  readonly controller: PriceAlertsController;
  readonly options: AlertCardOptions;
}

function AlertCard({ alert, controller, options }: AlertCardProps) {
  const { dialog, deletion, canPause } = options;
  const edit = () =>
    dialog.showTargetPriceDialog(alert.targetPrice, (value) =>
      controller.updateTarget(alert, value),
    );
  const remove = async () => {
    if (await deletion.confirm(alert)) await controller.remove(alert);
  };
  const key = alert.productSlug;
  const met = alert.isMetAt();

  return (
    <AppSurfaceCard padding={16} testID={`price-alert-${key}`}>
      <View style={styles.productRow}>
        <ProductPicture
          product={alert.product}
          width={48}
          height={48}
          borderRadius={12}
          testID={`price-alert-picture-${key}`}
        />
        <AppText variant="titleMedium" style={[styles.name, styles.productName]}>
          {alert.product.name}
        </AppText>
      </View>
      {met ? (
        <View style={styles.metRow} testID={`price-alert-met-${key}`}>
          <Icon source="check-decagram" size={18} color={AppColors.success} />
          <AppText variant="bodyMedium" style={styles.met}>
            به قیمت هدف رسید
          </AppText>
        </View>
      ) : null}
      <AppText variant="bodyMedium" style={[styles.priceLine, met ? styles.met : undefined]}>
        {`قیمت فعلی: ${formatToman(alert.currentPrice)} تومان`}
      </AppText>
      <AppText variant="bodyMedium" style={styles.priceLine}>
        {`قیمت هدف: ${formatToman(alert.targetPrice)} تومان`}
      </AppText>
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
            color={AppColors.error}
            testID={`price-alert-delete-${key}`}
          />
        </View>
      </View>
    </AppSurfaceCard>
  );
}

function StatusChip({ active }: { readonly active: boolean }) {
  const color = active ? AppColors.secondary : AppColors.secondaryText;
  return (
    <View style={[AppStyles.chip, styles.chip]}>
      <Icon source={active ? 'check-circle' : 'pause-circle'} size={18} color={color} />
      <AppText style={[AppStyles.chipLabel, styles.chipLabel, { color }]}>
        {active ? 'فعال' : 'غیرفعال'}
      </AppText>
    </View>
  );
}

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

function Gap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  productRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  productName: { flex: 1 },
  body: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 20 },
  gap: { height: 12 },
  name: { color: AppColors.heading, fontWeight: '700' },
  priceLine: { color: AppColors.body, marginTop: 4 },
  metRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  met: { color: AppColors.success, fontWeight: '700' },
  actionsRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10, flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  chipLabel: { fontWeight: '700' },
  buttons: { flexDirection: 'row', marginStart: 'auto' },
});
