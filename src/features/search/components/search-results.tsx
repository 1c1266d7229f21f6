/*
 * Draws the search results one card at a time, and the view that takes the list's place when there
 * is nothing to list. That view is chosen by the status of the first page: a spinner while
 * loading, a failure with a retry, or an empty notice. The cards hand their layout, navigation and
 * favourite button to ProductCard and supply only the lines beside the picture and the label.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppLoadingIndicator } from '../../../ui/components/app-loading-indicator';
import { AppSurfaceCard } from '../../../ui/components/app-components';
import { AppText } from '../../../ui/components/app-text';
import { FirstPageStatus } from '../../../core/state/paged-list';
import type { Product } from '../../../data/models/product';
import { failureMessage } from '../../../core/errors/failure-message';
import { AppLoadFailure } from '../../../ui/components/app-load-failure';
import { ProductCard } from '../product-card';
import { makeStyles } from '../../../ui/theme/make-styles';
import { useAppTheme } from '../../../ui/theme/app-theme-context';
import { tomanAmount } from '../../../core/format/toman';
import { AppPriceText } from '../../../ui/components/app-price-text';

interface FirstPageProps {
  readonly status: FirstPageStatus;
  readonly error: unknown;
  readonly onRetry: () => void;
}

/** What stands in the list's place until the first page is in, or when it lists nothing. */
export function FirstPage({ status, error, onRetry }: FirstPageProps) {
  const styles = useStyles();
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
  // Any status other than loading or failed ends here, so the caller must render this component
  // only when it has no products to show; otherwise the notice would claim that nothing was found.
  return <SearchEmpty />;
}

interface ResultCardProps {
  readonly product: Product;
}

/** One product of the results. */
export const ResultCard = memo(function ResultCard({ product }: ResultCardProps) {
  const styles = useStyles();
  const price = tomanAmount(product.minimumPrice);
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
      <AppPriceText amount={product.minimumPrice} style={styles.cardSubtitle} />
    </ProductCard>
  );
});

interface SearchErrorProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

/**
 * The wording is left to failureMessage, which receives the search's own sentence along with the
 * error.
 */
function SearchError({ error, onRetry }: SearchErrorProps) {
  return (
    <AppLoadFailure
      message={failureMessage(error, 'جست‌وجو موقتاً ممکن نیست.', { hideUnknown: true })}
      onRetry={onRetry}
      testID="search-error"
      retryTestID="search-retry-button"
    />
  );
}

function SearchEmpty() {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <AppSurfaceCard inset={5} testID="search-empty">
      <View style={styles.block}>
        <Icon source="magnify-close" size={36} color={theme.colors.mutedText} />
        <AppText style={styles.blockText}>کالایی برای نمایش پیدا نشد.</AppText>
      </View>
    </AppSurfaceCard>
  );
}

const useStyles = makeStyles((theme) => ({
  spinner: { marginVertical: theme.spacing(8) },
  cardTitle: { color: theme.colors.heading },
  cardSubtitle: { color: theme.colors.mutedText, marginTop: theme.spacing(1) },
  block: { alignItems: 'center', gap: theme.spacing(3) },
  blockText: { color: theme.colors.mutedText, textAlign: 'center' },
}));
