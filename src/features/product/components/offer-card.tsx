import { memo } from 'react';
import { Pressable, View, type PressableStateCallbackType } from 'react-native';
import { timeAgo } from '../../../core/time/time-ago';
import { tomanAmount } from '../../../core/format/toman';
import type { StoreOffer } from '../../../data/models/product';
import { StoreLogo } from '../../../ui/pictures/store-logo';
import { storeScore } from '../../stores/store-lines';
import { deliveryCostText, isOutOfStock, offerTotal } from '../offer-facts';
import { makeStyles } from '../../../ui/theme/make-styles';
import { AppStyledText, appTextStyle } from '../../../ui/components/app-text';
import { withAlpha } from '../../../ui/theme/with-alpha';

export interface OfferCardProps {
  readonly offer: StoreOffer;
  readonly onPress: (offer: StoreOffer) => void;
  /** The clock the age of the price is told against. */
  readonly nowMs: number;
  /** Whether the card keeps a gap from the one before it. */
  readonly spaced: boolean;
}

/**
 * One store's offer: the store with its score, the delivery wording, cost and the age of the
 * price at the start; the price, and the total with delivery when that costs, at the end. An
 * offer out of stock is drawn muted.
 *
 * A list redraws a screenful of these at every new order, so the card is made of the plain
 * views and texts alone, with every style built once per theme.
 */
export const OfferCard = memo(function OfferCard({
  offer,
  onPress,
  nowMs,
  spaced,
}: OfferCardProps) {
  const styles = useStyles();
  const outOfStock = isOutOfStock(offer);
  // An offer out of stock says so alone: its delivery line would repeat it or contradict it.
  const subtitle = outOfStock ? 'ناموجود' : offer.deliveryLabel;
  const score = offer.storeScore === undefined ? undefined : storeScore(offer.storeScore);
  const cost = deliveryCostText(offer);
  const age = offer.updatedAt === undefined ? undefined : timeAgo(offer.updatedAt, nowMs);
  const total = offerTotal(offer);
  const pressableStyle = ({ pressed }: PressableStateCallbackType) =>
    pressed ? styles.pressed : styles.pressable;
  return (
    <View
      style={[
        styles.card,
        spaced ? styles.spaced : undefined,
        outOfStock ? styles.muted : undefined,
      ]}
    >
      <Pressable
        onPress={() => onPress(offer)}
        role="button"
        testID="product-offer"
        style={pressableStyle}
      >
        <StoreLogo
          name={offer.storeName}
          logoUrl={offer.storeLogoUrl}
          size={40}
          testID="product-offer-logo"
        />
        <View style={styles.text}>
          <View style={styles.titleRow}>
            <AppStyledText style={styles.store} testID="product-offer-store">
              {offer.storeName}
            </AppStyledText>
            {score === undefined ? null : (
              <AppStyledText
                style={styles.score}
                testID="product-offer-score"
                accessibilityLabel={`امتیاز فروشگاه ${score}`}
              >
                {`★ ${score}`}
              </AppStyledText>
            )}
          </View>
          <AppStyledText style={styles.subtitle} testID="product-offer-subtitle">
            {subtitle}
          </AppStyledText>
          {cost === undefined ? null : (
            <AppStyledText style={styles.subtitle} testID="product-offer-cost">
              {cost}
            </AppStyledText>
          )}
          {age === undefined ? null : (
            <AppStyledText style={styles.subtitle} testID="product-offer-age">
              {`بررسی قیمت: ${age}`}
            </AppStyledText>
          )}
        </View>
        <View style={styles.end}>
          <AppStyledText style={styles.price} testID="product-offer-price">
            {tomanAmount(offer.price)}
          </AppStyledText>
          {total === undefined || total === offer.price ? null : (
            <AppStyledText style={styles.total} testID="product-offer-total">
              {`با ارسال ${tomanAmount(total)}`}
            </AppStyledText>
          )}
        </View>
      </Pressable>
    </View>
  );
});

const useStyles = makeStyles((theme) => {
  const row = {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(3),
    paddingHorizontal: theme.spacing(3.5),
    paddingVertical: theme.spacing(3),
    minHeight: 64,
    borderRadius: theme.radii.xl,
  } as const;
  return {
    card: { ...theme.styles.card, overflow: 'hidden' },
    spaced: { marginTop: theme.spacing(2.5) },
    muted: { opacity: 0.55 },
    pressable: row,
    pressed: { ...row, backgroundColor: withAlpha(theme.colors.onSurface, 0.12) },
    text: { flex: 1, alignItems: 'flex-start', gap: theme.spacing(0.5) },
    titleRow: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: theme.spacing(2),
      flexWrap: 'wrap',
    },
    store: appTextStyle(theme.paper, 'titleMedium', { color: theme.colors.heading }),
    score: appTextStyle(theme.paper, undefined, { color: theme.colors.primary, fontWeight: '700' }),
    subtitle: appTextStyle(theme.paper, 'bodySmall', { color: theme.colors.mutedText }),
    end: { alignItems: 'flex-end', flexShrink: 0, maxWidth: '45%' },
    price: appTextStyle(theme.paper, undefined, { color: theme.colors.heading, fontWeight: '800' }),
    total: appTextStyle(theme.paper, 'bodySmall', {
      color: theme.colors.mutedText,
      marginTop: theme.spacing(0.5),
    }),
  };
});
