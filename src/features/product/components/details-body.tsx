/*
 * Draws one product as a single scrolling list: a summary with gallery, facts, specifications and
 * price chart on top, the store offers as cards, and the actions below. DetailsBody holds the
 * chosen order, and a deferred copy of it drives both the sorting and the sort row. A pressed card
 * and the footer's store button, when it has an offer, end in the same visit callback, which asks
 * the store visitor first and shows a message if it refuses. Header, footer and card renderer are
 * memoized separately, so a change in one input redraws only the parts that depend on it.
 */
import { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { AppButton } from '../../../ui/components/app-buttons';
import { AppDropdownField } from '../../../ui/components/app-dropdown-field';
import { AppText } from '../../../ui/components/app-text';
import { tomanAmount } from '../../../core/format/toman';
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
import { FailedLogosMemory } from '../../../ui/pictures/store-logo';
import { AlertAction } from './alert-action';
import { makeStyles } from '../../../ui/theme/make-styles';
import { useAppTheme } from '../../../ui/theme/app-theme-context';

interface DetailsBodyOptions {
  /** Shows a text in the page's message bar. */
  readonly showMessage: (text: string) => void;
}

interface DetailsBodyProps {
  readonly details: ProductDetails;
  /**
   * Decides whether the footer offers the alert action above the store button.
   */
  readonly withPriceAlerts: boolean;
  readonly options: DetailsBodyOptions;
}

export function DetailsBody({ details, withPriceAlerts, options }: DetailsBodyProps) {
  const styles = useStyles();
  // The callbacks below depend on showMessage and not on options, so a parent may pass a fresh
  // options object at each render without redrawing the list, provided the function in it stays
  // the same.
  const { showMessage } = options;
  // React keeps setSort the same between renders, which is why the header can use it without
  // naming it among its dependencies.
  const [offerSort, setSort] = useState<OfferSort>(0);
  const { product } = details;
  // The menu closes in the frame after the press; the new order, named in the field and drawn
  // in the cards at once, follows in the render after that, which gives way to any input.
  const listedSort = useDeferredValue(offerSort);
  // Going from order 0 to 1, the first render still has listedSort 0 and gets the same array back,
  // so the list sees no new data; the deferred render then sorts with 1.
  const shownOffers = useMemo(
    () => sortedOffers(product.offers, listedSort),
    [product, listedSort],
  );
  const storeVisitor = useStoreVisitor();
  // One time is shared by the whole list, so the ages on the cards are comparable. A new value
  // makes a new renderOffer and with it redraws the cards.
  const nowMs = useShownAt();
  // Kept stable because it is a prop of the memoized cards and footer: a new function at each
  // render would defeat their memo.
  const visitOffer = useCallback(
    (offer: StoreOffer) => {
      // The check comes before the visit, so an offer that cannot be visited ends in a message and
      // visit is not called for it.
      if (!storeVisitor.canVisit(offer)) {
        showMessage('مسیر امن فروشگاه برای این پیشنهاد موجود نیست.');
        return;
      }
      // The press does not wait for the visit; its result is dropped here.
      void storeVisitor.visit(offer);
    },
    [showMessage, storeVisitor],
  );
  // The first card, index 0, gets no gap because the sort row above has its own bottom margin. The
  // order is no dependency, so a new sort changes the list's data but not this function.
  const renderOffer = useCallback(
    ({ item, index }: ListRenderItemInfo<StoreOffer>) => (
      <OfferCard offer={item} onPress={visitOffer} nowMs={nowMs} spaced={index > 0} />
    ),
    [visitOffer, nowMs],
  );

  // The list's parts are kept from render to render, so the press that closes the menu
  // redraws none of the list.
  const header = useMemo(
    () => (
      <>
        <ProductSummary details={details} />
        <OfferSortRow value={listedSort} onChange={setSort} />
      </>
    ),
    [details, listedSort],
  );
  // Takes nothing from the chosen order, so sorting leaves the footer as it is.
  const footer = useMemo(
    () => (
      <DetailsFooter
        product={product}
        withPriceAlerts={withPriceAlerts}
        showMessage={showMessage}
        visitOffer={visitOffer}
      />
    ),
    [product, withPriceAlerts, showMessage, visitOffer],
  );

  // A product may have hundreds of offers: only the cards near the screen are drawn, so a new
  // order redraws about a screenful, not the whole list.
  return (
    <FailedLogosMemory>
      <FlatList
        data={shownOffers}
        renderItem={renderOffer}
        keyExtractor={placeKey}
        initialNumToRender={offersPerBatch}
        maxToRenderPerBatch={offersPerBatch}
        windowSize={5}
        ListHeaderComponent={header}
        ListEmptyComponent={NoOffers}
        ListFooterComponent={footer}
        contentContainerStyle={styles.details}
        testID="product-details"
      />
    </FailedLogosMemory>
  );
}

/**
 * Takes the place of the cards when the sorted list is empty; the header and footer are still
 * drawn around it.
 */
function NoOffers() {
  const styles = useStyles();
  return (
    <AppText style={styles.noOffers} testID="product-no-offers">
      پیشنهاد فروشگاهی برای این کالا پیدا نشد.
    </AppText>
  );
}

/**
 * Serves as both the first draw and the largest later batch: of 35 offers, 10 cards come at once
 * and the rest in steps of at most 10, as far as the list's window reaches.
 */
const offersPerBatch = 10;

// A card is keyed by its place in the list: a new order brings other offers into the few
// places drawn, and each place's card is given its new offer rather than a new card being
// built for it. The cards hold no state of their offer's.
const placeKey = (_offer: StoreOffer, index: number) => String(index);

/**
 * The header is rebuilt at each new order, but details stays the same object then, so memo skips
 * the gallery, the specifications and the chart.
 */
const ProductSummary = memo(function ProductSummary({
  details,
}: {
  readonly details: ProductDetails;
}) {
  const styles = useStyles();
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
        <FactChip text={`کمترین قیمت: ${tomanAmount(product.minimumPrice)}`} />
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

/**
 * The dropdown works with string values, so order 0 is offered as '0'. Built once, when the module
 * loads, and so the same array at every render.
 */
const sortChoices = offerSorts.map((sort) => ({
  value: String(sort),
  label: offerOrders[sort]?.label ?? '',
}));

/**
 * Turns the chosen string back into a number: '1' becomes 1 and goes to onChange. The cast holds
 * as long as the options come from sortChoices alone, whose values are made from offerSorts.
 */
function OfferSortRow({ value, onChange }: OfferSortRowProps) {
  const styles = useStyles();
  return (
    <View style={styles.compareRow}>
      <AppText variant="titleMedium" role="heading" style={styles.compareTitle}>
        مقایسهٔ قیمت فروشگاه‌ها
      </AppText>
      <AppDropdownField
        label="مقایسهٔ قیمت فروشگاه‌ها"
        look="compact"
        value={String(value)}
        options={sortChoices}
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
  const styles = useStyles();
  // Picked from the product's own offers, not the sorted list, so the button leads to the same
  // offer whatever order is chosen. When there is none, the press shows a message; otherwise the
  // offer still passes the check in visitOffer.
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

/**
 * The local chip style comes after the theme's, so its padding wins over any padding set there.
 */
function FactChip({ text }: { readonly text: string }) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={[theme.styles.chip, styles.chip]}>
      <AppText variant="labelLarge" style={theme.styles.chipLabel}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Rows are keyed by position, so two attributes with the same label do not clash. The divider is a
 * top border on every row but the first: three rows get two lines.
 */
function Specifications({ attributes }: { readonly attributes: readonly ProductAttribute[] }) {
  const styles = useStyles();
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

/**
 * Label and value in a specification row may both shrink, so a long text wraps inside the row
 * instead of pushing the other out.
 */
const useStyles = makeStyles((theme) => ({
  details: { padding: theme.spacing(5), paddingBottom: theme.spacing(8) },
  category: { color: theme.colors.primary, marginTop: theme.spacing(5), fontWeight: '700' },
  name: { color: theme.colors.heading, marginTop: theme.spacing(1) },
  brand: { color: theme.colors.mutedText, marginTop: theme.spacing(2) },
  description: { marginTop: theme.spacing(2) },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing(2),
    marginTop: theme.spacing(4),
  },
  chip: { paddingHorizontal: theme.spacing(3), paddingVertical: theme.spacing(1.5) },
  specifications: { marginTop: theme.spacing(6) },
  sectionTitle: { color: theme.colors.heading },
  compareTitle: { color: theme.colors.heading, flexShrink: 1 },
  specRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: theme.spacing(4),
    paddingVertical: theme.spacing(2.5),
  },
  specDivider: { borderTopWidth: 1, borderTopColor: theme.colors.outline },
  specLabel: { color: theme.colors.mutedText, flexShrink: 1 },
  specValue: { color: theme.colors.onSurface, fontWeight: '700', flexShrink: 1 },
  compareRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing(2),
    marginTop: theme.spacing(6),
    marginBottom: theme.spacing(3),
  },
  noOffers: {
    textAlign: 'center',
    color: theme.colors.mutedText,
    paddingVertical: theme.spacing(6),
  },
  storeButton: { marginTop: theme.spacing(4) },
}));
