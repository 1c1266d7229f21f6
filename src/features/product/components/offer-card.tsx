import { memo } from 'react';
import { View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { AppSurfaceCard } from '../../../ui/components/app-components';
import { AppText } from '../../../ui/components/app-text';
import { timeAgo } from '../../../core/time/time-ago';
import type { StoreOffer } from '../../../data/models/product';
import { StoreLogo } from '../../../ui/pictures/store-logo';
import { storeScore } from '../../stores/store-lines';
import { deliveryCostText, isOutOfStock, offerTotal } from '../offer-facts';
import { makeStyles } from '../../../ui/theme/make-styles';
import { AppPriceText } from '../../../ui/components/app-price-text';

export interface OfferCardProps {
  readonly offer: StoreOffer;
  readonly onPress: (offer: StoreOffer) => void;
  /** The clock the age of the price is told against. */
  readonly nowMs: number;
}

/**
 * One store's offer: the store with its score, the delivery wording, cost and the age of the
 * price at the start; the price, and the total with delivery when that costs, at the end. An
 * offer out of stock is drawn muted.
 */
export const OfferCard = memo(function OfferCard({ offer, onPress, nowMs }: OfferCardProps) {
  const styles = useStyles();
  const outOfStock = isOutOfStock(offer);
  // An offer out of stock says so alone: its delivery line would repeat it or contradict it.
  const subtitle = outOfStock ? 'ناموجود' : offer.deliveryLabel;
  const score = offer.storeScore === undefined ? undefined : storeScore(offer.storeScore);
  const cost = deliveryCostText(offer);
  const age = offer.updatedAt === undefined ? undefined : timeAgo(offer.updatedAt, nowMs);
  const total = offerTotal(offer);
  return (
    <AppSurfaceCard style={[styles.card, outOfStock ? styles.muted : undefined]}>
      <TouchableRipple
        onPress={() => onPress(offer)}
        role="button"
        testID="product-offer"
        style={styles.pressable}
        borderless
      >
        <View style={styles.row}>
          <StoreLogo name={offer.storeName} logoUrl={offer.storeLogoUrl} size={40} />
          <View style={styles.text}>
            <View style={styles.titleRow}>
              <AppText variant="titleMedium" style={styles.store} testID="product-offer-store">
                {offer.storeName}
              </AppText>
              {score === undefined ? null : (
                <AppText
                  style={styles.score}
                  testID="product-offer-score"
                  accessibilityLabel={`امتیاز فروشگاه ${score}`}
                >
                  {`★ ${score}`}
                </AppText>
              )}
            </View>
            <AppText variant="bodySmall" style={styles.subtitle} testID="product-offer-subtitle">
              {subtitle}
            </AppText>
            {cost === undefined ? null : (
              <AppText variant="bodySmall" style={styles.subtitle} testID="product-offer-cost">
                {cost}
              </AppText>
            )}
            {age === undefined ? null : (
              <AppText variant="bodySmall" style={styles.subtitle} testID="product-offer-age">
                {`بررسی قیمت: ${age}`}
              </AppText>
            )}
          </View>
          <View style={styles.end}>
            <AppPriceText amount={offer.price} style={styles.price} testID="product-offer-price" />
            {total === undefined || total === offer.price ? null : (
              <AppPriceText
                variant="bodySmall"
                label="با ارسال "
                amount={total}
                style={styles.total}
                testID="product-offer-total"
              />
            )}
          </View>
        </View>
      </TouchableRipple>
    </AppSurfaceCard>
  );
});

const useStyles = makeStyles((theme) => ({
  card: { overflow: 'hidden' },
  muted: { opacity: 0.55 },
  pressable: { borderRadius: theme.radii.xl },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(3),
    paddingHorizontal: theme.spacing(3.5),
    paddingVertical: theme.spacing(3),
    minHeight: 64,
  },
  text: { flex: 1, alignItems: 'flex-start', gap: theme.spacing(0.5) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing(2), flexWrap: 'wrap' },
  store: { color: theme.colors.heading },
  score: { color: theme.colors.primary, fontWeight: '700' },
  subtitle: { color: theme.colors.mutedText },
  end: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '45%' },
  price: { color: theme.colors.heading, fontWeight: '800' },
  total: { color: theme.colors.mutedText, marginTop: theme.spacing(0.5) },
}));
