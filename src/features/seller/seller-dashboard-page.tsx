/*
 * Shows one store's figures for a chosen period and loads them again whenever the store or period
 * is chosen. A choice is written to a ref for the loader and to state for the screen, then a
 * reload is started; retry and pull to refresh reload with the choice unchanged. The load state
 * decides whether the lower part shows progress, a failure block or the figures, while the store
 * and range fields above stay in place throughout. Amounts and counts are turned into text here,
 * just before they are drawn.
 */
import { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, View, useWindowDimensions } from 'react-native';
import { Divider } from 'react-native-paper';
import { ArgumentError } from '../../core/errors/argument-error';
import { failureMessage } from '../../core/errors/failure-message';
import { AppFailedState } from '../../ui/components/app-load-failure';
import { AppLoadState } from '../../ui/components/app-load-state';
import { AppPageHeader, AppSurfaceCard } from '../../ui/components/app-components';
import { AppDropdownField } from '../../ui/components/app-dropdown-field';
import { AppText } from '../../ui/components/app-text';
import { AppPushedPage } from '../../ui/components/app-pushed-page';
import { useTrackedPromise } from '../../ui/hooks/use-tracked-promise';
import type { SellerDashboardData } from '../../data/models/seller-dashboard-data';
import type { UserStoreAccess } from '../../data/models/user';
import { useSignedInUser } from '../auth/auth-dependencies';
import { useSellerRepository } from './seller-dependencies';
import { RangeChoice, type DashboardRange } from './range-choice';
import { ShrinkToFitText } from './shrink-to-fit-text';
import { makeStyles } from '../../ui/theme/make-styles';
import { useAppTheme } from '../../ui/theme/app-theme-context';
import { tomanAmount } from '../../core/format/toman';

/**
 * Store and period travel together, so changing one must carry the other over. The store is the
 * very object from the user's list, as its position there is found by identity.
 */
interface Selection {
  readonly store: UserStoreAccess;
  readonly days: DashboardRange;
}

const initialDays: DashboardRange = 30;
const closingNote =
  'مدیریت پیشنهادها، فید، کمپین، شارژ و گزارش‌های مالی در این نسخه هنوز فعال نشده است؛ برای همین فعلاً دکمه‌ای برای آن‌ها در این صفحه نیست.';
/**
 * The width at which the four tiles fit one row: 600 gives four columns, 599 gives two.
 */
const wideScreenWidth = 600;

/**
 * Throws on an empty list, since there would be no store to ask about. It runs as the state's
 * initializer, so the error surfaces while the page first renders.
 */
function firstSelection(stores: readonly UserStoreAccess[]): Selection {
  const store = stores[0];
  if (store === undefined) {
    throw new ArgumentError('stores', 'a seller dashboard needs at least one store', stores);
  }
  return { store, days: initialDays };
}

/** A seller's figures for one of their stores over 7, 30 or 90 days. */
export function SellerDashboardPage() {
  const theme = useAppTheme();
  const styles = useStyles();
  // The page stack shows the page only to a signed-in user with a store or more.
  const stores = useSignedInUser()?.stores ?? [];
  const sellerRepository = useSellerRepository();
  // The initializer runs only on the first render, so a later change of the user's stores does not
  // reset the choice.
  const [selection, setSelection] = useState(() => firstSelection(stores));
  // The load reads the choice made a moment ago, before the screen has drawn it.
  const chosen = useRef(selection);
  // Reading the ref keeps this function the same from one choice to the next; only another
  // repository yields a new one.
  const load = useCallback(
    () => sellerRepository.dashboard(chosen.current.store.slug, chosen.current.days),
    [sellerRepository],
  );
  const request = useTrackedPromise(load);
  // Kept apart from the load state so that the pull indicator turns on for a pull only, not for a
  // new choice or a retry.
  const [refreshing, setRefreshing] = useState(false);

  // The ref must be written before the reload starts, because the new state is not visible until
  // the next render. Going from 30 to 7 days, `selection` here still says 30 while the loader
  // already reads 7 from the ref. Nothing compares the new choice with the old one, so choosing
  // the same store again reloads it.
  const choose = (next: Selection) => {
    chosen.current = next;
    setSelection(next);
    void request.reload();
  };
  const refresh = () => {
    setRefreshing(true);
    // `finally` takes the indicator away after a failed reload as well as a good one.
    void request.reload().finally(() => setRefreshing(false));
  };

  return (
    <AppPushedPage title="پنل فروشنده">
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        testID="seller-dashboard-scroll"
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={refresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
            testID="seller-dashboard-refresh"
          />
        }
      >
        <AppPageHeader
          title="داشبورد فروشنده"
          subtitle="آمار فروشگاه‌هایی که اجازهٔ دیدنشان را داری"
        />
        <View style={styles.storeField}>
          <AppDropdownField
            label="فروشگاه"
            value={String(stores.indexOf(selection.store))}
            options={stores.map((store, index) => ({ value: String(index), label: store.name }))}
            onSelect={(index) => {
              // The dropdown deals in strings, so "1" is turned back into a position in the list;
              // a value that matches no store is ignored.
              const store = stores[Number(index)];
              if (store !== undefined) choose({ store, days: selection.days });
            }}
            testID="seller-store-field"
          />
        </View>
        <RangeChoice
          value={selection.days}
          onChange={(days) => choose({ store: selection.store, days })}
        />
        <View style={styles.result}>
          <AppLoadState
            state={request.state}
            loading={{ testID: 'seller-dashboard-loading' }}
            loadingStyle={styles.loading}
            failed={(error) => (
              <AppFailedState
                icon="storefront-outline"
                title="داشبورد در دسترس نیست"
                message={failureMessage(error, 'دریافت اطلاعات فروشگاه موقتاً ممکن نیست.')}
                onRetry={() => void request.reload()}
                testID="seller-dashboard-error"
                retryTestID="seller-dashboard-retry"
              />
            )}
          >
            {(data) => <DashboardContent data={data} />}
          </AppLoadState>
        </View>
      </ScrollView>
    </AppPushedPage>
  );
}

interface DashboardContentProps {
  readonly data: SellerDashboardData;
}

/**
 * Lays out loaded figures only; progress and failure are handled by the page around it.
 */
function DashboardContent({ data }: DashboardContentProps) {
  const styles = useStyles();
  const { width } = useWindowDimensions();
  const columns = width >= wideScreenWidth ? 4 : 2;
  // The order here is the order of the tiles on screen, filled row by row.
  const tiles = [
    { label: 'موجودی قابل استفاده', value: tomanAmount(data.availableTomans) },
    { label: 'هزینه کلیک', value: tomanAmount(data.spendTomans) },
    { label: 'کلیک معتبر', value: decimal(data.redirectedClicks) },
    { label: 'پیشنهاد فعال', value: decimal(data.activeOfferCount) },
  ];
  // Cuts the tiles into rows of `columns`. With two columns, 4 / 2 gives two rows, the slices 0 to
  // 2 and 2 to 4; with four columns a single row takes all four. Rounding up gives leftover tiles
  // a row of their own.
  const rows = Array.from({ length: Math.ceil(tiles.length / columns) }, (_row, index) =>
    tiles.slice(index * columns, (index + 1) * columns),
  );

  // Called as a plain function and not used as a component: a component defined inside this one
  // would be a new type on every render and be mounted again each time.
  const summaryLine = (label: string, value: string) => (
    <View style={styles.summaryRow} testID="seller-summary-row">
      <AppText style={styles.summaryLabel}>{label}</AppText>
      <AppText style={styles.summaryValue}>{value}</AppText>
    </View>
  );

  return (
    <View testID="seller-dashboard-content">
      <AppText variant="titleLarge" role="heading" style={styles.storeName}>
        {data.storeName}
      </AppText>
      <View style={styles.grid} testID="seller-metric-grid">
        {rows.map((row, index) => (
          <View key={index} style={styles.gridRow}>
            {row.map((tile) => (
              <Metric key={tile.label} label={tile.label} value={tile.value} />
            ))}
          </View>
        ))}
      </View>
      <AppSurfaceCard inset={{ horizontal: 4, vertical: 1 }} style={styles.summaryCard}>
        {summaryLine('موجودی ثبت‌شده', tomanAmount(data.balanceTomans))}
        <Divider style={styles.divider} />
        {summaryLine('کلیک هزینه‌دار', decimal(data.billableClicks))}
        <Divider style={styles.divider} />
        {summaryLine('پیشنهاد موجود', decimal(data.inStockOfferCount))}
      </AppSurfaceCard>
      <AppText style={styles.note}>{closingNote}</AppText>
    </View>
  );
}

interface MetricProps {
  readonly label: string;
  readonly value: string;
}

/**
 * The tile's height follows from its width by a fixed ratio, so a tile 135 wide is 100 high. Text
 * must fit that box: the label is cut after two lines, and the value is drawn smaller.
 */
function Metric({ label, value }: MetricProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <AppSurfaceCard inset={3.5} style={styles.metric} testID="seller-metric">
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.metricLabel}>
        {label}
      </AppText>
      <ShrinkToFitText
        fontSize={theme.type.sizes.figure}
        style={styles.metricValue}
        testID="seller-metric-value"
      >
        {value}
      </ShrinkToFitText>
    </AppSurfaceCard>
  );
}

/**
 * Writes a count as plain digits without grouping, dropping any fraction: 7.9 becomes "7". Going
 * through `BigInt` avoids the exponent that `String` uses for large numbers, where 1e21 would read
 * "1e+21". `BigInt` throws on NaN and the infinities, so those go to `String` instead.
 */
function decimal(value: number): string {
  return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : String(value);
}

/**
 * The gap between rows equals the gap between tiles in a row, so the grid is evenly spaced.
 * Summary labels may shrink, which lets a long one wrap and leaves room for its value.
 */
const useStyles = makeStyles((theme) => ({
  body: { flex: 1 },
  list: { flexGrow: 1, padding: theme.spacing(4), paddingBottom: theme.spacing(8) },
  storeField: { marginTop: theme.spacing(5) },
  result: { marginTop: theme.spacing(5), flexGrow: 1 },
  loading: { paddingVertical: theme.spacing(12), alignItems: 'center' },
  storeName: { color: theme.colors.heading },
  grid: { marginTop: theme.spacing(3), gap: theme.spacing(3) },
  gridRow: { flexDirection: 'row', gap: theme.spacing(3) },
  metric: { flex: 1, aspectRatio: 1.35, justifyContent: 'space-between' },
  metricLabel: { color: theme.colors.mutedText },
  metricValue: { color: theme.colors.heading, fontWeight: '800' },
  summaryCard: { marginTop: theme.spacing(4) },
  summaryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.spacing(3),
    minHeight: 52,
  },
  summaryLabel: { flexShrink: 1, color: theme.colors.onSurface },
  summaryValue: { color: theme.colors.heading, fontWeight: '800' },
  divider: { backgroundColor: theme.colors.outline },
  note: { marginTop: theme.spacing(4), color: theme.colors.mutedText },
}));
