/*
 * Shows the stores directory as a list that grows while the user scrolls. The page creates one
 * StoresDirectory, starts it after mounting and redraws from its state. The first page's state
 * decides between the loading, error, empty and list views; once the list is there, later loading
 * and failures appear in its footer, so the stores already shown stay in place. Reaching the end
 * of the list asks the directory for more, and both retry buttons lead to the same directory call.
 */
import { memo, useEffect, useState } from 'react';
import { FlatList, View } from 'react-native';
import { failureMessage } from '../../core/errors/failure-message';
import { firstPageLoad } from '../../core/state/paged-list';
import { AppButton } from '../../ui/components/app-buttons';
import { AppLoadState } from '../../ui/components/app-load-state';
import { AppSurfaceCard } from '../../ui/components/app-components';
import { AppText } from '../../ui/components/app-text';
import { AppPushedPage } from '../../ui/components/app-pushed-page';
import { useHolder } from '../../ui/hooks/use-holder';
import { PagedListFooter } from '../../ui/lists/paged-list-footer';
import { StoreLogo } from '../../ui/pictures/store-logo';
import type { Store } from '../../data/models/store';
import { useStoresRepository } from './stores-dependencies';
import { StoresDirectory } from './stores-directory';
import { storeLocation, storeScore } from './store-lines';
import { makeStyles } from '../../ui/theme/make-styles';

/** The directory of the stores the service compares, a page at a time: name, location, score. */
export function StoresPage() {
  const styles = useStyles();
  const storesRepository = useStoresRepository();
  // The initializer runs for the first draw, so redraws keep the same directory and its loaded
  // pages. A different repository supplied later would not replace it.
  const [directory] = useState(() => new StoresDirectory(storesRepository));
  const { state } = useHolder(directory);

  // Loading starts after mounting, not while drawing. The directory belongs to this page, so the
  // cleanup disposes of it when the page goes away.
  useEffect(() => {
    directory.start();
    return () => directory.dispose();
  }, [directory]);

  // Serves the full-page error and the footer alike, because the directory itself knows which page
  // failed: after page 2 fails, page 2 is requested again.
  const retry = () => directory.retry();

  // A store without a slug is keyed by its position, which holds as long as new pages are added at
  // the end. The total is undefined when the service reports 0, and the header is then left out
  // instead of contradicting the stores below it. A threshold of 0.6 asks for the next page when
  // the end is within 0.6 of the list's visible height, before the user gets there.
  return (
    <AppPushedPage title="فروشگاه‌ها">
      <View style={styles.body}>
        <AppLoadState
          state={firstPageLoad(state)}
          loading={{ testID: 'stores-loading' }}
          loadingStyle={styles.centered}
          failed={(error) => <StoresError error={error} onRetry={retry} />}
          isEmpty={(stores) => stores.length === 0}
          empty={<StoresEmpty />}
        >
          {(stores) => (
            <FlatList
              data={stores}
              keyExtractor={(store, index) => store.slug ?? `unnamed-${index}`}
              renderItem={({ item }) => <StoreTile store={item} />}
              ItemSeparatorComponent={Gap}
              ListHeaderComponent={
                state.total === undefined ? null : (
                  <AppText style={styles.total} testID="stores-total">
                    {`${state.total} فروشگاه`}
                  </AppText>
                )
              }
              ListFooterComponent={
                <PagedListFooter
                  status={state.nextPageStatus}
                  failureMessage={storesFailureMessage(state.error)}
                  endText="همهٔ فروشگاه‌ها نمایش داده شد."
                  onRetry={retry}
                  testID="stores-footer"
                />
              }
              onEndReached={() => directory.loadMore()}
              onEndReachedThreshold={0.6}
              contentContainerStyle={styles.list}
              // The tiles take no focus, so the list itself does, to be scrolled from the keyboard.
              focusable
              aria-label="فروشگاه‌ها"
              testID="stores-list"
            />
          )}
        </AppLoadState>
      </View>
    </AppPushedPage>
  );
}

/**
 * Gives the full-page error and the footer the same wording. It is called each time the footer is
 * drawn, whether or not a page has failed, so it has to accept whatever the state's error holds.
 */
function storesFailureMessage(error: unknown): string {
  return failureMessage(error, 'دریافت فهرست فروشگاه‌ها ممکن نیست.', { hideUnknown: true });
}

/**
 * Memoized because the list is redrawn whenever the paging state changes; a tile whose store
 * object is the same is then skipped.
 */
const StoreTile = memo(function StoreTile({ store }: { readonly store: Store }) {
  const styles = useStyles();
  // A score of 4.56 becomes '4.6', while 0 gives undefined and the tile leaves the score out
  // instead of showing a zero.
  const score = storeScore(store.score);
  return (
    <AppSurfaceCard testID="store-tile">
      <View style={styles.tileRow}>
        <StoreLogo name={store.name} logoUrl={store.logoUrl} size={44} testID="store-logo" />
        <View style={styles.tileText}>
          <AppText variant="titleMedium" style={styles.storeName}>
            {store.name}
          </AppText>
          <AppText variant="bodySmall" style={styles.location}>
            {storeLocation(store)}
          </AppText>
        </View>
        {score === undefined ? null : (
          <AppText style={styles.score} testID="store-score">
            {score}
          </AppText>
        )}
      </View>
    </AppSurfaceCard>
  );
});

/**
 * The list places this between neighbouring tiles, not before the first or after the last. Being
 * declared outside the page keeps its identity stable, so separators are not mounted again on each
 * redraw.
 */
function Gap() {
  const styles = useStyles();
  return <View style={styles.gap} />;
}

/**
 * Shown when the first page loaded successfully but holds no stores; a failed load goes to
 * StoresError.
 */
function StoresEmpty() {
  const styles = useStyles();
  return (
    <View style={styles.centered} testID="stores-empty">
      <AppText style={styles.centeredText}>فروشگاه فعالی برای نمایش پیدا نشد.</AppText>
    </View>
  );
}

/**
 * The error stays unknown here, and turning it into readable text is left to storesFailureMessage.
 */
interface StoresErrorProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

function StoresError({ error, onRetry }: StoresErrorProps) {
  const styles = useStyles();
  const message = storesFailureMessage(error);
  // Takes the place of the list, since there are no stores to keep on screen when the first page
  // fails. The alert role and the live region let screen readers announce the message without
  // moving focus.
  return (
    <View style={styles.centered} testID="stores-error">
      <AppText role="alert" aria-live="polite" style={styles.centeredText}>
        {message}
      </AppText>
      <AppButton
        mode="outlined"
        icon="refresh"
        label="تلاش دوباره"
        onPress={onRetry}
        testID="stores-retry-button"
        style={styles.retryButton}
      />
    </View>
  );
}

/**
 * The centred style needs its flex of 1 to fill the body, otherwise the empty and error messages
 * would sit at the top. The tile's text column takes the free width, which keeps the score at the
 * far edge.
 */
const useStyles = makeStyles((theme) => ({
  body: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: theme.spacing(6) },
  centeredText: { textAlign: 'center', color: theme.colors.heading },
  retryButton: { marginTop: theme.spacing(4), minWidth: 180 },
  list: { padding: theme.spacing(4), paddingBottom: theme.spacing(8) },
  gap: { height: 10 },
  tileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(3),
    paddingHorizontal: theme.spacing(4),
    paddingVertical: theme.spacing(3),
    minHeight: 68,
  },
  total: { color: theme.colors.mutedText, marginBottom: theme.spacing(2.5) },
  tileText: { flex: 1, alignItems: 'flex-start' },
  storeName: { color: theme.colors.heading },
  location: { color: theme.colors.mutedText, marginTop: theme.spacing(0.5) },
  score: { color: theme.colors.primary, fontWeight: '800' },
}));
