import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { formatToman } from '../../../core/format/toman';
import { Icon } from 'react-native-paper';
import { AppColors } from '../../../ui/theme/app-colors';
import { AppLoadingIndicator } from '../../../ui/components/app-loading-indicator';
import { AppSurfaceCard } from '../../../ui/components/app-components';
import { AppText } from '../../../ui/components/app-text';
import { FirstPageStatus } from '../../../core/state/paged-list';
import type { Product } from '../../../data/models/product';
import { failureMessage } from '../../../core/errors/failure-message';
import { LoadFailureBlock } from '../load-failure-block';
import { ProductCard } from '../product-card';

interface FirstPageProps {
  readonly status: FirstPageStatus;
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** What stands in the list's place until the first page is in, or when it lists nothing. */
export function FirstPage({ status, error, onRetry }: FirstPageProps) {
  if (status === FirstPageStatus.loading) {
    return (
      <AppLoadingIndicator
        testID="search-results-loading"
        label="در حال جست‌وجو"
        style={styles.spinner}
      />
    );
  }
  if (status === FirstPageStatus.failed) return <SearchError error={error} onRetry={onRetry} />;
  return <SearchEmpty />;
}

interface ResultCardProps {
  readonly product: Product;
}

/** One product of the results. */
export const ResultCard = memo(function ResultCard({ product }: ResultCardProps) {
  const price = `${formatToman(product.minimumPrice)} تومان`;
  return (
    <ProductCard
      product={product}
      pictureSize={52}
      label={`${product.name}، ${price}`}
      testID={`search-result-${product.key}`}
      favoriteTestID={`search-favorite-${product.key}`}
    >
      <AppText variant="titleSmall" style={styles.cardTitle} numberOfLines={2}>
        {product.name}
      </AppText>
      <AppText style={styles.cardSubtitle}>{price}</AppText>
    </ProductCard>
  );
});

interface SearchErrorProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

function SearchError({ error, onRetry }: SearchErrorProps) {
  return (
    <LoadFailureBlock
      message={failureMessage(error, 'جست‌وجو موقتاً ممکن نیست.', { hideUnknown: true })}
      onRetry={onRetry}
      testID="search-error"
      retryTestID="search-retry-button"
    />
  );
}

function SearchEmpty() {
  return (
    <AppSurfaceCard padding={20} testID="search-empty">
      <View style={styles.block}>
        <Icon source="magnify-close" size={36} color={AppColors.secondaryText} />
        <AppText style={styles.blockText}>کالایی برای نمایش پیدا نشد.</AppText>
      </View>
    </AppSurfaceCard>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 32 },
  cardTitle: { color: AppColors.heading },
  cardSubtitle: { color: AppColors.secondaryText, marginTop: 4 },
  block: { alignItems: 'center', gap: 12 },
  blockText: { color: AppColors.secondaryText, textAlign: 'center' },
});
