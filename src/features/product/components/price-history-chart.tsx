import { useMemo, useState } from 'react';
import { View } from 'react-native';
import { AppText } from '../../../ui/components/app-text';
import { formatToman } from '../../../core/format/toman';
import type { PriceHistoryPoint } from '../../../data/models/product-details';
import {
  priceHistoryRanges,
  priceHistorySeries,
  type PriceHistoryRange,
  type PriceHistorySeries,
} from '../../../data/models/price-history-series';
import { onDemand } from '../../../ui/components/on-demand';
import { chartFrame } from './price-chart-frame';
import { tomanAmount } from '../../../core/format/toman';
import { RangeSwitch } from './price-history-range-switch';
import { makeStyles } from '../../../ui/theme/make-styles';

export interface PriceHistoryChartProps {
  /** The observed prices, in any order. */
  readonly history: readonly PriceHistoryPoint[];
}

// The drawing brings the chart libraries: they are fetched with the first chart shown, and
// an empty box of its size keeps the page still meanwhile.
const ChartDrawing = onDemand(
  () => import('./price-chart-drawing').then((module) => module.ChartDrawing),
  <View style={chartFrame} testID="price-history-chart-loading" />,
);

const longestRange = Math.max(...priceHistoryRanges) as PriceHistoryRange;

/**
 * The lowest price of each day over the last 30, 90 or 180 days, drawn as a line, with the
 * range's lowest, highest and current price. Time runs left to right, as charts are read;
 * everything around the drawing keeps the page's right-to-left order.
 */
export function PriceHistoryChart({ history }: PriceHistoryChartProps) {
  const styles = useStyles();
  const [rangeDays, setRangeDays] = useState<PriceHistoryRange>(priceHistoryRanges[0]);
  // Every range at once, when the history arrives, so that a switch only draws.
  const seriesByRange = useMemo(
    () => new Map(priceHistoryRanges.map((range) => [range, priceHistorySeries(history, range)])),
    [history],
  );
  const series = seriesByRange.get(rangeDays) as PriceHistorySeries;
  // The longest range holds every shorter one, so without a line there no range has one.
  const hasAnyLine = seriesByRange.get(longestRange)?.kind;

  return (
    <View style={styles.section} testID="price-history">
      <AppText variant="titleMedium" role="heading" style={styles.title}>
        تاریخچهٔ قیمت
      </AppText>
      {hasAnyLine === 'chart' ? <RangeSwitch value={rangeDays} onChange={setRangeDays} /> : null}
      {series.kind === 'chart' ? (
        <>
          <ChartDrawing series={series} />
          <View style={styles.figures}>
            <Figure label="کمترین" amount={series.lowest} testID="price-history-lowest" />
            <Figure label="بیشترین" amount={series.highest} testID="price-history-highest" />
            <Figure label="قیمت فعلی" amount={series.current} testID="price-history-current" />
          </View>
          {series.isCurrentLowest ? (
            <AppText style={styles.currentLowest} testID="price-history-current-lowest">
              قیمت فعلی کمترین قیمت این بازه است.
            </AppText>
          ) : null}
        </>
      ) : (
        <AppText style={styles.empty} testID="price-history-empty">
          هنوز تاریخچهٔ کافی برای نمودار قیمت ثبت نشده است.
        </AppText>
      )}
    </View>
  );
}

interface FigureProps {
  readonly label: string;
  readonly amount: number;
  readonly testID: string;
}

function Figure({ label, amount, testID }: FigureProps) {
  const styles = useStyles();
  return (
    <View
      style={styles.figure}
      testID={testID}
      accessible
      accessibilityLabel={`${label} ${tomanAmount(amount)}`}
    >
      <AppText variant="bodySmall" style={styles.figureLabel}>
        {label}
      </AppText>
      <AppText style={styles.figureAmount} numberOfLines={1}>
        {formatToman(amount)}
      </AppText>
      <AppText variant="bodySmall" style={styles.figureLabel}>
        تومان
      </AppText>
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  section: { marginTop: theme.spacing(6) },
  title: { color: theme.colors.heading },
  // A box is never narrower than its amount: the others give way, and when the three cannot
  // fit side by side one moves to a row below. (The web's default minimum width is 0.)
  figures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: theme.spacing(2),
    marginTop: theme.spacing(3),
  },
  figure: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: 'auto',
    alignItems: 'flex-start',
    backgroundColor: theme.colors.surface,
    borderColor: theme.colors.outline,
    borderWidth: 1,
    borderRadius: theme.radii.md,
    paddingHorizontal: theme.spacing(2.5),
    paddingVertical: theme.spacing(2),
  },
  figureLabel: { color: theme.colors.mutedText },
  figureAmount: {
    color: theme.colors.heading,
    fontWeight: '800',
    fontSize: theme.type.sizes.body,
    lineHeight: theme.type.lineHeights.body,
  },
  currentLowest: { color: theme.colors.accent, fontWeight: '700', marginTop: theme.spacing(2.5) },
  empty: { color: theme.colors.mutedText, marginTop: theme.spacing(3) },
}));
