import { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { AppButton } from '../../../ui/components/app-buttons';
import { AppColors } from '../../../ui/theme/app-colors';
import { AppDropdownField } from '../../../ui/components/app-dropdown-field';
import { AppText } from '../../../ui/components/app-text';
import { AppStyles } from '../../../ui/theme/app-theme';
import { formatToman } from '../../../core/format/toman';
import type { StoreOffer } from '../../../data/models/product';
import type { ProductAttribute, ProductDetails } from '../../../data/models/product-details';
import { PriceHistoryChart } from './price-history-chart';
import {
  offerOrders,
  offerSorts,
  sortedOffers,
  storeButtonOffer,
  type OfferSort,
} from '../offer-order';
import { useStoreVisitor } from '../product-dependencies';
import { useShownAt } from '../use-shown-at';
import { ProductGallery } from './product-gallery';
import { OfferCard } from './offer-card';
import { AlertAction } from './alert-action';

interface DetailsBodyOptions {
  /** Shows a text in the page's message bar. */
  readonly showMessage: (text: string) => void;
}

interface DetailsBodyProps {
  readonly details: ProductDetails;
  readonly withPriceAlerts: boolean;
  readonly options: DetailsBodyOptions;
}

export function DetailsBody({ details, withPriceAlerts, options }: DetailsBodyProps) {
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
  const storeVisitor = useStoreVisitor();
  const nowMs = useShownAt();
  const visitOffer = useCallback(
    (offer: StoreOffer) => {
      if (!storeVisitor.canVisit(offer)) {
        showMessage('مسیر امن فروشگاه برای این پیشنهاد موجود نیست.');
        return;
      }
      void storeVisitor.visit(offer);
    },
    [showMessage, storeVisitor],
  );
  const renderOffer = useCallback(
    ({ item }: ListRenderItemInfo<StoreOffer>) => (
      <OfferCard offer={item} onPress={visitOffer} nowMs={nowMs} />
    ),
    [visitOffer, nowMs],
  );
  const offerKey = useCallback(
    (offer: StoreOffer, index: number) => String(serviceOrder.get(offer) ?? index),
    [serviceOrder],
  );

  // A product may have hundreds of offers: only the cards near the screen are drawn, so a new
  // order redraws about a screenful, not the whole list.
  return (
    <FlatList
      data={shownOffers}
      renderItem={renderOffer}
      keyExtractor={offerKey}
      initialNumToRender={offersPerBatch}
      maxToRenderPerBatch={offersPerBatch}
      windowSize={5}
      ItemSeparatorComponent={OfferGap}
      ListHeaderComponent={
        <>
          <ProductSummary details={details} />
          <OfferSortRow value={offerSort} onChange={setSort} />
        </>
      }
      ListEmptyComponent={
        <AppText style={styles.noOffers} testID="product-no-offers">
          پیشنهاد فروشگاهی برای این کالا پیدا نشد.
        </AppText>
      }
      ListFooterComponent={
        <DetailsFooter
          product={product}
          withPriceAlerts={withPriceAlerts}
          showMessage={showMessage}
          visitOffer={visitOffer}
        />
      }
      contentContainerStyle={styles.details}
      testID="product-details"
    />
  );
}

const offersPerBatch = 10;

function OfferGap() {
  return <View style={styles.offerGap} />;
}

const ProductSummary = memo(function ProductSummary({
  details,
}: {
  readonly details: ProductDetails;
}) {
  const { product, brand } = details;
  return (
    <>
      <ProductGallery product={product} />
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
    </>
  );
});

interface OfferSortRowProps {
  readonly value: OfferSort;
  readonly onChange: (sort: OfferSort) => void;
}

function OfferSortRow({ value, onChange }: OfferSortRowProps) {
  return (
    <View style={styles.compareRow}>
      <AppText variant="titleMedium" role="heading" style={styles.compareTitle}>
        مقایسهٔ قیمت فروشگاه‌ها
      </AppText>
      <AppDropdownField
        label="مقایسهٔ قیمت فروشگاه‌ها"
        look="compact"
        value={String(value)}
        options={offerSorts.map((sort) => ({
          value: String(sort),
          label: offerOrders[sort]?.label ?? '',
        }))}
        onSelect={(choice) => onChange(Number(choice) as OfferSort)}
        testID="product-sort"
      />
    </View>
  );
}

interface DetailsFooterProps {
  readonly product: ProductDetails['product'];
  readonly withPriceAlerts: boolean;
  readonly showMessage: (text: string) => void;
  readonly visitOffer: (offer: StoreOffer) => void;
}

const DetailsFooter = memo(function DetailsFooter({
  product,
  withPriceAlerts,
  showMessage,
  visitOffer,
}: DetailsFooterProps) {
  const buttonOffer = useMemo(() => storeButtonOffer(product.offers), [product]);
  return (
    <>
      {withPriceAlerts ? <AlertAction product={product} options={{ showMessage }} /> : null}
      <AppButton
        label="مشاهده در فروشگاه"
        icon="open-in-new"
        onPress={() =>
          buttonOffer === undefined
            ? showMessage('مسیر امن فروشگاه برای این کالا موجود نیست.')
            : visitOffer(buttonOffer)
        }
        testID="product-store-button"
        style={styles.storeButton}
      />
    </>
  );
});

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

const styles = StyleSheet.create({
  details: { padding: 20, paddingBottom: 32 },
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
  noOffers: { textAlign: 'center', color: AppColors.secondaryText, paddingVertical: 24 },
  offerGap: { height: 10 },
  storeButton: { marginTop: 16 },
});
