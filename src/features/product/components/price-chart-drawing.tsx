/*
 * Draws a price series as a line over a fading fill, with price labels at the left and dates
 * below. The box is laid out empty first; its measured width then goes to geometry, which turns
 * the points into paths, tick positions and label texts. The Svg and the text labels over it share
 * those coordinates, so the constants below must suit both. Nothing is computed again until the
 * points or the width change.
 */
import { memo, useMemo, useState } from 'react';
import {
  I18nManager,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Line, Path, Stop } from 'react-native-svg';
import { scaleLinear, scaleTime } from 'd3-scale';
import { area, line } from 'd3-shape';
import { AppText } from '../../../ui/components/app-text';
import { formatToman } from '../../../core/format/toman';
import { solarHijriDate } from '../../../core/time/solar-hijri-date';
import {
  type PriceHistoryChart as ChartSeries,
  type PriceHistoryDay,
} from '../../../data/models/price-history-series';

import { dayLabel, spokenFigures } from './price-history-labels';
import { isWeb } from '../../../platform/detection';
import { chartFrame, chartHeight } from './price-chart-frame';
import { makeStyles } from '../../../ui/theme/make-styles';
import { useAppTheme } from '../../../ui/theme/app-theme-context';

// Room at the top for the highest tick's label, and at the bottom for the dates.
const plotTop = 14;

/**
 * With a height of 176 this is 148; the dates start 8 below it, at 156.
 */
const plotBottom = chartHeight - 28;

/**
 * Leaves room at the right for the newest point's circle, which reaches 5 from its centre: radius
 * 4 and half of its stroke of 2.
 */
const plotInset = 6;

// The price labels' column at the drawing's left.
const priceGutter = 66;

const dateLabelWidth = 64;

/**
 * Used to measure the span of the points: 60 days get month starts as dates, 29 days get the
 * scale's own ticks.
 */
const dayMs = 86_400_000;

// Phones in the right-to-left layout swap left and right in styles; the drawing is not
// mirrored, so its labels are placed by the side it means.
const swapsSides = !isWeb && I18nManager.isRTL && I18nManager.doLeftAndRightSwapInRTL;

/**
 * Where sides are swapped, fromLeft(50) gives right: 50, which the platform turns back into 50
 * from the left.
 */
function fromLeft(x: number): TextStyle {
  return swapsSides ? { right: x } : { left: x };
}

/** The local calendar days from `from` to `to` that begin a Solar Hijri month. */
function monthStarts(from: number, to: number): number[] {
  const starts: number[] = [];
  const date = new Date(from);
  while (date.getTime() <= to) {
    if (solarHijriDate(date.getFullYear(), date.getMonth() + 1, date.getDate()).day === 1) {
      starts.push(date.getTime());
    }
    // Steps by calendar day rather than by adding dayMs, so a clock change cannot shift the local
    // time of day. setDate also carries over the end of a month.
    date.setDate(date.getDate() + 1);
  }
  return starts;
}

/** The labels left after dropping each one that would touch the one before it. */
function separated<Label extends { readonly left: number }>(labels: readonly Label[]): Label[] {
  const kept: Label[] = [];
  for (const label of labels) {
    const previous = kept[kept.length - 1];
    // Compares with the last label kept, not the last one seen. For lefts 70, 130 and 140 the
    // limit is 70 + 64 + 4 = 138, so 130 is dropped and 140 stays.
    if (previous === undefined || label.left >= previous.left + dateLabelWidth + 4) {
      kept.push(label);
    }
  }
  return kept;
}

interface Geometry {
  readonly linePath: string;
  readonly areaPath: string;
  readonly newest: { readonly x: number; readonly y: number };
  readonly priceTicks: readonly { readonly y: number; readonly label: string }[];
  /**
   * Here left is the label's left edge, held inside the drawing. At width 360 it stays between 50
   * and 296: a tick at 66 would give 34 and is moved to 50, one at 350 would give 318 and is moved
   * to 296.
   */
  readonly dayTicks: readonly { readonly left: number; readonly label: string }[];
}

/**
 * Needs at least one point, in ascending order of day, since the first and last points set the
 * time scale.
 */
function geometry(points: readonly PriceHistoryDay[], width: number): Geometry {
  const first = points[0] as PriceHistoryDay;
  const last = points[points.length - 1] as PriceHistoryDay;
  const prices = points.map((point) => point.price);
  const lowest = Math.min(...prices);
  const highest = Math.max(...prices);
  // A flat line sits in the middle of the drawing rather than on its edge.
  const spread = highest - lowest || Math.max(1, highest * 0.05);
  // Prices from 1,000,000 to 1,200,000 give a pad of 24,000 and a scale from 976,000 to 1,224,000.
  // A flat 1,000,000 gets a spread of 50,000 and a pad of 6,000, which puts the line halfway, at y
  // 81.
  const pad = spread * 0.12;
  const x = scaleTime()
    .domain([first.day, last.day])
    .range([priceGutter, width - plotInset]);
  // The range runs from bottom to top because y grows downward in the Svg, so higher prices get
  // smaller values.
  const y = scaleLinear()
    .domain([lowest - pad, highest + pad])
    .range([plotBottom, plotTop]);
  const xOf = (point: PriceHistoryDay) => x(point.day);
  const yOf = (point: PriceHistoryDay) => y(point.price);
  // Over months the dates fall on the first of each month; over weeks, on the scale's ticks.
  const tickDays = (
    last.day - first.day > 45 * dayMs
      ? monthStarts(first.day, last.day)
      : x.ticks(4).map((tick) => tick.getTime())
  ).filter((day) => x(day) >= priceGutter && x(day) <= width - plotInset);
  return {
    linePath: line<PriceHistoryDay>(xOf, yOf)(points) ?? '',
    areaPath: area<PriceHistoryDay>(xOf, plotBottom, yOf)(points) ?? '',
    newest: { x: xOf(last), y: yOf(last) },
    priceTicks: y.ticks(3).map((tick) => ({ y: y(tick), label: formatToman(tick) })),
    dayTicks: separated(
      tickDays.map((day) => ({
        left: Math.min(
          Math.max(x(day) - dateLabelWidth / 2, priceGutter - dateLabelWidth / 4),
          width - dateLabelWidth,
        ),
        label: dayLabel(day),
      })),
    ),
  };
}

export const ChartDrawing = memo(function ChartDrawing({
  series,
}: {
  readonly series: ChartSeries;
}) {
  const theme = useAppTheme();
  const styles = useStyles();
  // Zero means not measured yet: the first render gives only the box, and onLayout then brings the
  // width that geometry needs.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const drawn = useMemo(
    () => (width > 0 ? geometry(series.points, width) : undefined),
    [series.points, width],
  );

  // Screen readers get the one spoken text of the outer box; the drawing inside is hidden from
  // them, so ticks are not read out singly.
  return (
    <View
      dir="ltr"
      style={chartFrame}
      onLayout={onLayout}
      role="img"
      aria-label={spokenFigures(series)}
      testID="price-history-chart"
    >
      {drawn === undefined ? null : (
        <View
          style={StyleSheet.absoluteFill}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Svg width={width} height={chartHeight}>
            <Defs>
              <LinearGradient id="price-history-fill" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={theme.colors.primary} stopOpacity={0.18} />
                <Stop offset="1" stopColor={theme.colors.primary} stopOpacity={0} />
              </LinearGradient>
            </Defs>
            {drawn.priceTicks.map((tick) => (
              <Line
                key={tick.label}
                x1={priceGutter}
                x2={width}
                y1={tick.y}
                y2={tick.y}
                stroke={theme.colors.outline}
                strokeWidth={1}
              />
            ))}
            <Path d={drawn.areaPath} fill="url(#price-history-fill)" />
            <Path
              d={drawn.linePath}
              fill="none"
              stroke={theme.colors.primary}
              strokeWidth={2}
              strokeLinejoin="round"
              strokeLinecap="round"
              testID="price-history-line"
            />
            <Circle
              cx={drawn.newest.x}
              cy={drawn.newest.y}
              r={4}
              fill={theme.colors.surface}
              stroke={theme.colors.primary}
              strokeWidth={2}
            />
          </Svg>
          {drawn.priceTicks.map((tick) => (
            <AppText
              key={tick.label}
              style={[styles.priceTick, fromLeft(0), { top: tick.y - 7 }]}
              numberOfLines={1}
            >
              {tick.label}
            </AppText>
          ))}
          {drawn.dayTicks.map((tick) => (
            <AppText
              key={tick.label}
              style={[styles.dayTick, fromLeft(tick.left)]}
              numberOfLines={1}
            >
              {tick.label}
            </AppText>
          ))}
        </View>
      )}
    </View>
  );
});

const useStyles = makeStyles((theme) => ({
  priceTick: {
    position: 'absolute',
    fontSize: theme.type.sizes.micro,
    lineHeight: theme.type.lineHeights.micro,
    color: theme.colors.mutedText,
  },
  dayTick: {
    position: 'absolute',
    top: plotBottom + 8,
    width: dateLabelWidth,
    textAlign: 'center',
    fontSize: theme.type.sizes.caption,
    lineHeight: theme.type.lineHeights.caption,
    color: theme.colors.mutedText,
  },
}));
