/*
 * Loads a product's details by key and then hands over to ProductPage. Until then it draws a page
 * of its own, with a loading indicator while the request is pending and an error state once it has
 * failed. A 404 leads back home, as asking again for an unknown key is of little use; any other
 * failure offers a retry through reload.
 */
import { useCallback, useState } from 'react';
import { View } from 'react-native';
import { ServerFailure } from '../../core/errors/app-failure';
import { AppButton } from '../../ui/components/app-buttons';
import { AppLoadingIndicator } from '../../ui/components/app-loading-indicator';
import { AppEmptyState } from '../../ui/components/app-components';
import { AppPushedPage } from '../../ui/components/app-pushed-page';
import { usePageStack } from '../../ui/hooks/use-page-stack';
import { useTrackedPromise } from '../../ui/hooks/use-tracked-promise';
import { useProductDetailsRepository } from './product-dependencies';
import { ProductPage } from './product-page';
import { makeStyles } from '../../ui/theme/make-styles';

export interface ProductAddressPageProps {
  readonly productKey: string;
  /** Whether the page offers a price alert; the favourites tab opens it without. */
  readonly withPriceAlerts: boolean;
}

/**
 * A product page opened from its address, with only the product's key in hand: the details
 * are loaded first and the page is built from the product they describe.
 */
export function ProductAddressPage({ productKey, withPriceAlerts }: ProductAddressPageProps) {
  const styles = useStyles();
  const productDetailsRepository = useProductDetailsRepository();
  const pages = usePageStack();
  // Stays the same function while the repository and the key do, so a plain re-render doesn't hand
  // useTrackedPromise a new one.
  const load = useCallback(
    () => productDetailsRepository.fetchProductDetailsOrKept(productKey),
    [productDetailsRepository, productKey],
  );
  // A page drawn on the server came with the details.
  const [firstAnswer] = useState(() => productDetailsRepository.takeFirstAnswer(productKey));
  // firstAnswer sits in state, so re-renders reuse the answer instead of taking it from the
  // repository again.
  const { state, reload } = useTrackedPromise(load, { initialValue: firstAnswer });

  // The same answer supplies both the product and initialDetails, so ProductPage starts with the
  // details already in hand.
  if (state.status === 'loaded') {
    return (
      <ProductPage
        product={state.value.product}
        withPriceAlerts={withPriceAlerts}
        options={{ initialDetails: state.value }}
      />
    );
  }
  // False while pending, and for failures that aren't a ServerFailure, such as one that carries no
  // status code. The status is tested first because only a failed state is known to hold an error.
  const notFound =
    state.status === 'failed' &&
    state.error instanceof ServerFailure &&
    state.error.statusCode === 404;
  // The loaded state has returned above, so whatever isn't pending here is a failure.
  return (
    <AppPushedPage title="جزئیات کالا">
      {state.status === 'pending' ? (
        <View style={styles.centered}>
          <AppLoadingIndicator testID="product-loading" label="در حال بارگذاری" />
        </View>
      ) : (
        <View style={styles.centered} testID="product-error" role="alert">
          <AppEmptyState
            icon={notFound ? 'package-variant-remove' : 'wifi-off'}
            title={notFound ? 'این کالا پیدا نشد.' : 'دریافت جزئیات کالا با خطا روبه‌رو شد.'}
            message={
              notFound
                ? 'نشانی این صفحه به کالایی در زلمورا نمی‌رسد.'
                : 'اتصال را بررسی کن و دوباره تلاش کن.'
            }
            action={
              notFound ? (
                <AppButton
                  label="بازگشت به خانه"
                  icon="home-outline"
                  onPress={() => pages.popTo('shell', { screen: 'home' })}
                  testID="product-home-button"
                />
              ) : (
                <AppButton
                  label="تلاش دوباره"
                  icon="refresh"
                  onPress={() => void reload()}
                  testID="product-retry-button"
                />
              )
            }
          />
        </View>
      )}
    </AppPushedPage>
  );
}

const useStyles = makeStyles(() => ({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));
