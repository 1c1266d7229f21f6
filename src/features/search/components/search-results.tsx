import { StyleSheet, View } from 'react-native';
import { formatToman } from '../../../core/format/toman';
import { Icon } from 'react-native-paper';
import { AppColors } from '../../../ui/theme/app-colors';
import { AppLoadingIndicator } from '../../../ui/components/app-loading-indicator';
import { AppSurfaceCard } from '../../../ui/components/app-components';
import { AppText } from '../../../ui/components/app-text';
import type { TrackedPromise } from '../../../ui/hooks/use-tracked-promise';
import type { CatalogResponse } from '../../../data/models/catalog-response';
import type { Product } from '../../../data/models/product';
import { failureMessage } from '../../../core/errors/failure-message';
import { LoadFailureBlock } from '../load-failure-block';
import { ProductCard } from '../product-card';

interface ResultsProps {
  readonly state: TrackedPromise<CatalogResponse | undefined>;
  readonly onRetry: () => void;
}

export function Results({ state, onRetry }: ResultsProps) {
  if (state.status === 'pending') {
    return (
      <AppLoadingIndicator
        testID="search-results-loading"
        label="در حال جست‌وجو"
        style={styles.spinner}
      />
    );
  }
  if (state.status === 'failed') return <SearchError error={state.error} onRetry={onRetry} />;
  const results = state.value?.results ?? [];
  if (results.length === 0) return <SearchEmpty />;
  return (
    <View style={styles.results}>
      {results.map((product, index) => (
        <ResultCard key={`${index}-${product.key}`} product={product} />
      ))}
    </View>
  );
}

interface ResultCardProps {
  readonly product: Product;
}

function ResultCard({ product }: ResultCardProps) {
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
}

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
  results: { gap: 12 },
  cardTitle: { color: AppColors.heading },
  cardSubtitle: { color: AppColors.secondaryText, marginTop: 4 },
  block: { alignItems: 'center', gap: 12 },
  blockText: { color: AppColors.secondaryText, textAlign: 'center' },
});
