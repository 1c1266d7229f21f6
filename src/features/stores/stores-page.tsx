import { useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Avatar } from 'react-native-paper';
import { failureMessage } from '../../core/errors/failure-message';
import { AppButton } from '../../ui/components/app-buttons';
import { AppColors } from '../../ui/theme/app-colors';
import { AppLoadingIndicator } from '../../ui/components/app-loading-indicator';
import { AppSurfaceCard } from '../../ui/components/app-components';
import { fontFamilyFor } from '../../ui/theme/app-fonts';
import { AppText } from '../../ui/components/app-text';
import { AppPushedPage } from '../../ui/components/app-pushed-page';
import { useTrackedPromise } from '../../ui/hooks/use-tracked-promise';
import type { Store } from '../../data/models/store';
import { useStoresRepository } from './stores-dependencies';
import { storeLocation, storeScore } from './store-lines';

/** The directory of the stores the service compares: name, location and score. */
export function StoresPage() {
  const storesRepository = useStoresRepository();
  const load = useCallback(() => storesRepository.fetchStores(), [storesRepository]);
  const storesLoad = useTrackedPromise(load);
  const retry = () => void storesLoad.reload();
  const { state } = storesLoad;

  return (
    <AppPushedPage title="فروشگاه‌ها">
      <View style={styles.body}>
        {state.status === 'pending' ? (
          <View style={styles.centered}>
            <AppLoadingIndicator testID="stores-loading" />
          </View>
        ) : state.status === 'failed' ? (
          <StoresError error={state.error} onRetry={retry} />
        ) : state.value.items.length === 0 ? (
          <StoresEmpty />
        ) : (
          <FlatList
            data={state.value.items}
            keyExtractor={(_store, index) => String(index)}
            renderItem={({ item }) => <StoreTile store={item} />}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.list}
            // The tiles take no focus, so the list itself does, to be scrolled from the keyboard.
            focusable
            aria-label="فروشگاه‌ها"
            testID="stores-list"
          />
        )}
      </View>
    </AppPushedPage>
  );
}

function StoreTile({ store }: { readonly store: Store }) {
  const score = storeScore(store.score);
  const initial = Array.from(store.name)[0] ?? 'ف';
  return (
    <AppSurfaceCard testID="store-tile">
      <View style={styles.tileRow}>
        <Avatar.Text
          size={44}
          label={initial}
          style={styles.avatar}
          color={AppColors.primary}
          labelStyle={styles.avatarLabel}
          aria-hidden
        />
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
}

function Gap() {
  return <View style={styles.gap} />;
}

function StoresEmpty() {
  return (
    <View style={styles.centered} testID="stores-empty">
      <AppText style={styles.centeredText}>فروشگاه فعالی برای نمایش پیدا نشد.</AppText>
    </View>
  );
}

interface StoresErrorProps {
  readonly error: unknown;
  readonly onRetry: () => void;
}

function StoresError({ error, onRetry }: StoresErrorProps) {
  const message = failureMessage(error, 'دریافت فهرست فروشگاه‌ها ممکن نیست.', {
    hideUnknown: true,
  });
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

const styles = StyleSheet.create({
  body: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centeredText: { textAlign: 'center', color: AppColors.heading },
  retryButton: { marginTop: 16, minWidth: 180 },
  list: { padding: 16, paddingBottom: 32 },
  gap: { height: 10 },
  tileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 68,
  },
  avatar: { backgroundColor: AppColors.tintedSurface },
  avatarLabel: { fontFamily: fontFamilyFor('800'), fontWeight: '400', fontSize: 20 },
  tileText: { flex: 1, alignItems: 'flex-start' },
  storeName: { color: AppColors.heading },
  location: { color: AppColors.secondaryText, marginTop: 2 },
  score: { color: AppColors.primary, fontWeight: '800' },
});
