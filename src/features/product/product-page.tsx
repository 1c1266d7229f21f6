import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Icon, Menu, TouchableRipple } from 'react-native-paper';
import { ServerFailure } from '../../core/errors/app-failure';
import { AppButton, AppIconButton } from '../../ui/components/app-buttons';
import { AppColors } from '../../ui/theme/app-colors';
import { AppLoadingIndicator } from '../../ui/components/app-loading-indicator';
import { AppSurfaceCard } from '../../ui/components/app-components';
import { AppDropdownField } from '../../ui/components/app-dropdown-field';
import { AppMenu } from '../../ui/components/app-menu';
import { AppText } from '../../ui/components/app-text';
import { AppStyles } from '../../ui/theme/app-theme';
import { AppPushedPage } from '../../ui/components/app-pushed-page';
import { formatToman } from '../../core/format/toman';
import { useMessageBar } from '../../ui/hooks/use-message-bar';
import { useTrackedPromise } from '../../ui/hooks/use-tracked-promise';
import type { PriceAlert } from '../../data/models/price-alert';
import type { Product, StoreOffer } from '../../data/models/product';
import type { ProductAttribute, ProductDetails } from '../../data/models/product-details';
import { useFavoritesController, useIsFavorite } from '../favorites/favorites-dependencies';
import { usePriceAlerts } from '../price-alerts/price-alerts-dependencies';
import { useTargetPriceDialog } from '../price-alerts/target-price-dialog';
import { argbColor } from './argb-color';
import { PriceHistoryChart } from './price-history-chart';
import { useProductDetailsRepository } from './product-dependencies';
import { offerOrders, offerSorts, sortedOffers, type OfferSort } from './offer-order';

export interface ProductPageProps {
  readonly product: Product;
  /** Whether the page offers a price alert; the favourites tab opens it without. */
  readonly withPriceAlerts: boolean;
  readonly options?: ProductPageOptions;
}

export interface ProductPageOptions {
  /** Details already loaded for this product: shown at once, with no second request. */
  readonly initialDetails?: ProductDetails;
}

/** The page of one product: its facts, specifications and the stores' offers side by side. */
export function ProductPage({ product, withPriceAlerts, options = {} }: ProductPageProps) {
  const productDetailsRepository = useProductDetailsRepository();
  const messageBar = useMessageBar();
  const key = product.key;
  const load = useCallback(
    () => productDetailsRepository.fetchProductDetails(key),
    [productDetailsRepository, key],
  );
  const detailsLoad = useTrackedPromise(load, { initialValue: options.initialDetails });
  const { state } = detailsLoad;

  return (
    <AppPushedPage title="جزئیات کالا" actions={<FavoriteButton product={product} />}>
      <View style={styles.body}>
        {state.status === 'pending' ? (
          <View style={styles.centered}>
            <AppLoadingIndicator testID="product-loading" />
          </View>
        ) : state.status === 'failed' ? (
          <ErrorState error={state.error} onRetry={() => void detailsLoad.reload()} />
        ) : (
          <DetailsBody
            details={state.value}
            withPriceAlerts={withPriceAlerts}
            options={{ showMessage: messageBar.show }}
          />
        )}
      </View>
      {messageBar.element}
    </AppPushedPage>
  );
}

function FavoriteButton({ product }: { readonly product: Product }) {
  const favoritesController = useFavoritesController();
  const isFavorite = useIsFavorite(product.key);
  return (
    <AppIconButton
      icon={isFavorite ? 'heart' : 'heart-outline'}
      label="علاقه‌مندی"
      color={isFavorite ? AppColors.primary : AppColors.heading}
      onPress={() => void favoritesController.toggle(product)}
      testID="product-favorite-button"
    />
  );
}

interface ErrorStateProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

function ErrorState({ error, onRetry }: ErrorStateProps) {
  const notFound = error instanceof ServerFailure && error.statusCode === 404;
  return (
    <View style={styles.centered} testID="product-error">
      <AppText role="alert" aria-live="polite" style={styles.errorMessage}>
        {notFound ? 'این کالا پیدا نشد.' : 'دریافت جزئیات کالا با خطا روبه‌رو شد.'}
      </AppText>
      <AppButton
        label="تلاش دوباره"
        onPress={onRetry}
        testID="product-retry-button"
        style={styles.retryButton}
      />
    </View>
  );
}

interface DetailsBodyOptions {
  /** Shows a text in the page's message bar. */
  readonly showMessage: (text: string) => void;
}

interface DetailsBodyProps {
  readonly details: ProductDetails;
  readonly withPriceAlerts: boolean;
  readonly options: DetailsBodyOptions;
}

function DetailsBody({ details, withPriceAlerts, options }: DetailsBodyProps) {
  const { showMessage } = options;
  const [offerSort, setSort] = useState<OfferSort>(0);
  const { product } = details;
  const shownOffers = useMemo(() => sortedOffers(product.offers, offerSort), [product, offerSort]);
  // Each card keeps its offer's place in the service's list as its key, so a new order moves
  // the cards instead of redrawing every one of them.
  const serviceOrder = useMemo(
    () => new Map(product.offers.map((offer, index) => [offer, index])),
    [product],
  );
  const showOfferMessage = useCallback(
    (offer: StoreOffer) =>
      showMessage(
        offer.redirectPath === undefined
          ? 'مسیر امن فروشگاه برای این پیشنهاد موجود نیست.'
          : 'مسیر امن فروشگاه آماده است؛ مقصد در این نسخه باز نمی‌شود.',
      ),
    [showMessage],
  );
  const brand = details.brand;

  return (
    <ScrollView contentContainerStyle={styles.details} testID="product-details">
      <View style={[styles.pictureTile, { backgroundColor: argbColor(product.color) }]} aria-hidden>
        <AppText style={styles.pictureIcon}>{product.icon}</AppText>
      </View>
      <AppText style={styles.category}>{product.category}</AppText>
      <AppText variant="headlineSmall" role="heading" style={styles.name}>
        {product.name}
      </AppText>
      {brand === undefined || brand === '' ? null : (
        <AppText style={styles.brand}>{`برند: ${brand}`}</AppText>
      )}
      <AppText style={styles.description}>{product.description}</AppText>
      <View style={styles.chips}>
        <FactChip text={`کمترین قیمت: ${formatToman(product.minimumPrice)} تومان`} />
        <FactChip text={`${details.storeCount} فروشگاه`} />
        <FactChip text={details.available ? 'موجود' : 'ناموجود'} />
      </View>
      <Specifications attributes={details.attributes} />
      <PriceHistoryChart history={details.priceHistory} />
      <View style={styles.compareRow}>
        <AppText variant="titleMedium" role="heading" style={styles.compareTitle}>
          مقایسهٔ قیمت فروشگاه‌ها
        </AppText>
        <AppDropdownField
          label="مقایسهٔ قیمت فروشگاه‌ها"
          look="compact"
          value={String(offerSort)}
          options={offerSorts.map((sort) => ({
            value: String(sort),
            label: offerOrders[sort]?.label ?? '',
          }))}
          onSelect={(value) => setSort(Number(value) as OfferSort)}
          testID="product-sort"
        />
      </View>
      {shownOffers.length === 0 ? (
        <AppText style={styles.noOffers} testID="product-no-offers">
          پیشنهاد فروشگاهی برای این کالا پیدا نشد.
        </AppText>
      ) : (
        <View style={styles.offers}>
          {shownOffers.map((offer, index) => (
            <OfferCard
              key={serviceOrder.get(offer) ?? index}
              offer={offer}
              onPress={showOfferMessage}
            />
          ))}
        </View>
      )}
      {withPriceAlerts ? <AlertAction product={product} options={{ showMessage }} /> : null}
      <AppButton
        label="مشاهده در فروشگاه"
        icon="open-in-new"
        onPress={() => showMessage('در این نسخه مقصد واقعی فروشگاه باز نمی‌شود.')}
        testID="product-store-button"
        style={styles.storeButton}
      />
    </ScrollView>
  );
}

function FactChip({ text }: { readonly text: string }) {
  return (
    <View style={[AppStyles.chip, styles.chip]}>
      <AppText variant="labelLarge" style={AppStyles.chipLabel}>
        {text}
      </AppText>
    </View>
  );
}

function Specifications({ attributes }: { readonly attributes: readonly ProductAttribute[] }) {
  return (
    <View style={styles.specifications}>
      <AppText variant="titleMedium" role="heading" style={styles.sectionTitle}>
        مشخصات فنی
      </AppText>
      {attributes.map((attribute, index) => (
        <View key={index} style={[styles.specRow, index > 0 ? styles.specDivider : undefined]}>
          <AppText style={styles.specLabel}>{attribute.label}</AppText>
          <AppText style={styles.specValue}>{attribute.value}</AppText>
        </View>
      ))}
    </View>
  );
}

interface OfferCardProps {
  readonly offer: StoreOffer;
  readonly onPress: (offer: StoreOffer) => void;
}

const OfferCard = memo(function OfferCard({ offer, onPress }: OfferCardProps) {
  const subtitle =
    offer.inStock === false ? `${offer.deliveryLabel} • ناموجود` : offer.deliveryLabel;
  const price = `${formatToman(offer.price)} تومان`;
  return (
    <AppSurfaceCard style={styles.offerCard}>
      <TouchableRipple
        onPress={() => onPress(offer)}
        role="button"
        testID="product-offer"
        style={styles.offerPressable}
        borderless
      >
        <View style={styles.offerRow}>
          <View style={styles.offerText}>
            <AppText variant="titleMedium" style={styles.offerStore} testID="product-offer-store">
              {offer.storeName}
            </AppText>
            <AppText variant="bodySmall" style={styles.offerSubtitle}>
              {subtitle}
            </AppText>
          </View>
          <AppText style={styles.offerPrice} testID="product-offer-price">
            {price}
          </AppText>
        </View>
      </TouchableRipple>
    </AppSurfaceCard>
  );
});

interface AlertActionOptions {
  readonly showMessage: (text: string) => void;
}

interface AlertActionProps {
  readonly product: Product;
  readonly options: AlertActionOptions;
}

type AlertMenuValue = 'edit' | 'toggle' | 'delete';

function AlertAction({ product, options }: AlertActionProps) {
  const { showMessage } = options;
  const { showTargetPriceDialog, element: dialog } = useTargetPriceDialog();
  const [menuOpen, setMenuOpen] = useState(false);
  const shown = useShown();
  const controller = usePriceAlerts();
  const alert = controller.forProduct(product.key);

  const create = async () => {
    const targetPrice = await showTargetPriceDialog();
    if (targetPrice === undefined) return;
    // A refused create stays in the controller's error; the page says nothing of it.
    const created = await controller.create(product, targetPrice);
    if (created && shown.current) showMessage('هشدار قیمت ایجاد شد.');
  };

  const choose = async (value: AlertMenuValue, chosen: PriceAlert) => {
    setMenuOpen(false);
    if (value === 'toggle') void controller.toggle(chosen);
    else if (value === 'delete') void controller.remove(chosen);
    else {
      const targetPrice = await showTargetPriceDialog(chosen.targetPrice);
      if (targetPrice !== undefined) await controller.updateTarget(chosen, targetPrice);
    }
  };

  const menuEntries: readonly { value: AlertMenuValue; label: string }[] =
    alert === undefined
      ? []
      : [
          { value: 'edit', label: 'ویرایش قیمت هدف' },
          { value: 'toggle', label: alert.isActive ? 'غیرفعال کردن' : 'فعال کردن' },
          { value: 'delete', label: 'حذف هشدار' },
        ];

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
                color={alert.isActive ? AppColors.primary : AppColors.secondaryText}
              />
            </View>
            <View style={styles.alertText}>
              <AppText variant="titleSmall" style={styles.alertTitle} testID="product-alert-title">
                {`هشدار فعال: ${formatToman(alert.targetPrice)} تومان`}
              </AppText>
              <AppText variant="bodySmall" style={styles.alertSubtitle}>
                {alert.isActive ? 'با رسیدن قیمت به هدف اطلاع‌رسانی شود' : 'هشدار غیرفعال است'}
              </AppText>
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
    </View>
  );
}

/** True while the component is on the screen; read it after an await. */
function useShown(): { readonly current: boolean } {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorMessage: { textAlign: 'center', color: AppColors.heading, fontWeight: '700' },
  retryButton: { marginTop: 16, minWidth: 180 },
  details: { padding: 20, paddingBottom: 32 },
  pictureTile: {
    alignSelf: 'center',
    width: 170,
    height: 170,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureIcon: { fontSize: 76, lineHeight: 96, textAlign: 'center' },
  category: { color: AppColors.primary, marginTop: 20, fontWeight: '700' },
  name: { color: AppColors.heading, marginTop: 4 },
  brand: { color: AppColors.secondaryText, marginTop: 8 },
  description: { marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 16 },
  chip: { paddingHorizontal: 12, paddingVertical: 6 },
  specifications: { marginTop: 24 },
  sectionTitle: { color: AppColors.heading },
  compareTitle: { color: AppColors.heading, flexShrink: 1 },
  specRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 16,
    paddingVertical: 10,
  },
  specDivider: { borderTopWidth: 1, borderTopColor: AppColors.outline },
  specLabel: { color: AppColors.secondaryText, flexShrink: 1 },
  specValue: { color: AppColors.body, fontWeight: '700', flexShrink: 1 },
  compareRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    marginTop: 24,
    marginBottom: 12,
  },
  // Paper's item title aligns left, which phones mirror in the right-to-left layout and the web does not.
  menuItem: { writingDirection: 'rtl', textAlign: Platform.OS === 'web' ? 'right' : 'left' },
  noOffers: { textAlign: 'center', color: AppColors.secondaryText, paddingVertical: 24 },
  offers: { gap: 10 },
  offerCard: { overflow: 'hidden' },
  offerPressable: { borderRadius: 18 },
  offerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 64,
  },
  offerText: { flex: 1, alignItems: 'flex-start' },
  offerStore: { color: AppColors.heading },
  offerSubtitle: { color: AppColors.secondaryText, marginTop: 2 },
  offerPrice: { color: AppColors.heading, fontWeight: '800' },
  alertBlock: { marginTop: 20 },
  alertRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingStart: 14,
    paddingEnd: 4,
    paddingVertical: 12,
  },
  alertIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: AppColors.tintedSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  alertText: { flex: 1, alignItems: 'flex-start' },
  alertTitle: { color: AppColors.heading },
  alertSubtitle: { color: AppColors.secondaryText, marginTop: 2 },
  storeButton: { marginTop: 16 },
});
