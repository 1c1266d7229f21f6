import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { AppColors } from '../../../ui/theme/app-colors';
import { AppSurfaceCard } from '../../../ui/components/app-components';
import { AppText } from '../../../ui/components/app-text';
import { formatToman } from '../../../core/format/toman';
import type { StoreOffer } from '../../../data/models/product';

interface OfferCardProps {
  readonly offer: StoreOffer;
  readonly onPress: (offer: StoreOffer) => void;
}

export const OfferCard = memo(function OfferCard({ offer, onPress }: OfferCardProps) {
  // An offer out of stock says so alone: its delivery line would repeat it or contradict it.
  const subtitle = offer.inStock === false ? 'ناموجود' : offer.deliveryLabel;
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
            <AppText
              variant="bodySmall"
              style={styles.offerSubtitle}
              testID="product-offer-subtitle"
            >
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

const styles = StyleSheet.create({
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
});
