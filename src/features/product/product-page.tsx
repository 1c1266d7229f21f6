/*
 * Shows one product's page from the product the caller already holds and a details load made for
 * that product's key. The load's state picks what stands in the body: the loading view, the error
 * view with its retry, or the kept-answer strip above the details. The top bar sits outside that
 * switch, so sharing and the favourite button work from the passed product before any details
 * arrive. Both retries run the same reload, and the share button and the details body speak
 * through one message bar.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { ServerFailure } from '../../core/errors/app-failure';
import { AppButton } from '../../ui/components/app-buttons';
import { AppLoadState } from '../../ui/components/app-load-state';
import { AppText } from '../../ui/components/app-text';
import { AppPushedPage } from '../../ui/components/app-pushed-page';
import { useMessageBar } from '../../ui/hooks/use-message-bar';
import { useTrackedPromise } from '../../ui/hooks/use-tracked-promise';
import type { Product } from '../../data/models/product';
import type { ProductDetails } from '../../data/models/product-details';
import { useProductDetailsRepository } from './product-dependencies';
import { FavoriteButton } from '../favorites/favorite-button';
import { ShareButton } from './components/share-button';
import { DetailsBody } from './components/details-body';
import { KeptAnswerStrip } from '../../ui/components/kept-answer-strip';
import { makeStyles } from '../../ui/theme/make-styles';
import type { SpacingStep } from '../../ui/theme/tokens';

/** How far in the details set their content: the kept-answer strip above them lines up with it. */
const detailsInset: SpacingStep = 5;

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
  const styles = useStyles();
  const productDetailsRepository = useProductDetailsRepository();
  const messageBar = useMessageBar();
  const key = product.key;
  // The function keeps its identity until the repository or the key changes, so the hook below is
  // not handed a new load on each render. It depends on the key alone: a new product object with
  // the same key leaves it as it was.
  const load = useCallback(
    () => productDetailsRepository.fetchProductDetailsOrKept(key),
    [productDetailsRepository, key],
  );
  const detailsLoad = useTrackedPromise(load, { initialValue: options.initialDetails });
  const { state } = detailsLoad;

  // The share button switches to the product inside the details once they are loaded and uses the
  // passed one while loading or after a failure. The favourite button keeps the passed one
  // throughout.
  return (
    <AppPushedPage
      title="جزئیات کالا"
      actions={
        <>
          <ShareButton
            product={state.status === 'loaded' ? state.value.product : product}
            showMessage={messageBar.show}
          />
          <FavoriteButton product={product} placement="topBar" testID="product-favorite-button" />
        </>
      }
    >
      <View style={styles.body}>
        <AppLoadState
          state={state}
          loading={{ testID: 'product-loading' }}
          loadingStyle={styles.centered}
          failed={(error) => <ErrorState error={error} onRetry={() => void detailsLoad.reload()} />}
        >
          {(details) => (
            <>
              <KeptAnswerStrip
                keptAtMs={productDetailsRepository.keptAtMs(details)}
                onRetry={() => void detailsLoad.reload()}
                inset={detailsInset}
                testID="product-kept-strip"
              />
              <DetailsBody
                details={details}
                withPriceAlerts={withPriceAlerts}
                options={{ showMessage: messageBar.show }}
              />
            </>
          )}
        </AppLoadState>
      </View>
      {messageBar.element}
    </AppPushedPage>
  );
}

interface ErrorStateProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

function ErrorState({ error, onRetry }: ErrorStateProps) {
  const styles = useStyles();
  // The instanceof test comes first because the error is unknown and has no statusCode until it is
  // narrowed. A ServerFailure with 404 gives the not-found sentence; one with 500, or any other
  // kind of error, gives the general one. The retry button is offered in both cases.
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

/**
 * The centred style serves the loading view and the error view alike, so the two stand in the same
 * place when one follows the other.
 */
const useStyles = makeStyles((theme) => ({
  body: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing(6) },
  errorMessage: { textAlign: 'center', color: theme.colors.heading, fontWeight: '700' },
  retryButton: { marginTop: theme.spacing(4), minWidth: 180 },
}));
