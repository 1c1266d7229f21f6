/*
 * Draws the price history's day ranges as a row of joined segments that acts as a radio group. The
 * parent owns the chosen range: a press only reports a range through onChange, and the mark moves
 * when the new value comes back as a prop. A segment's look follows from its place in the row and
 * from being selected or held down.
 */
import { memo } from 'react';
import { Pressable, View, type PressableStateCallbackType } from 'react-native';
import { AppStyledText, appTextStyle } from '../../../ui/components/app-text';
import { spaceKeyPress } from '../../../ui/components/space-key-press';
import {
  priceHistoryRanges,
  type PriceHistoryRange,
} from '../../../data/models/price-history-series';
import { makeStyles } from '../../../ui/theme/make-styles';
import { withAlpha } from '../../../ui/theme/with-alpha';

interface RangeSwitchProps {
  readonly value: PriceHistoryRange;
  readonly onChange: (range: PriceHistoryRange) => void;
}

/**
 * memo skips a redraw while both props are unchanged, which needs a parent that passes the same
 * onChange each time.
 */
export const RangeSwitch = memo(function RangeSwitch({ value, onChange }: RangeSwitchProps) {
  const styles = useStyles();
  const lastIndex = priceHistoryRanges.length - 1;
  return (
    <View style={styles.ranges} role="radiogroup" aria-label="تاریخچهٔ قیمت">
      {priceHistoryRanges.map((range, index) => {
        const selected = range === value;
        // Shared by onPress and spaceKeyPress, so both report the same range. Pressing the
        // selected range reports it again.
        const choose = () => onChange(range);
        const shape = [
          styles.range,
          index === 0 ? styles.firstRange : styles.laterRange,
          index === lastIndex ? styles.lastRange : undefined,
        ];
        // Later styles override earlier ones. Selected is tested first, so a selected segment
        // shows no pressed tint while held.
        const style = ({ pressed }: PressableStateCallbackType) => [
          ...shape,
          selected ? styles.selectedRange : pressed ? styles.pressedRange : undefined,
        ];
        return (
          <Pressable
            key={range}
            onPress={choose}
            {...spaceKeyPress(choose)}
            role="radio"
            aria-checked={selected}
            accessibilityLabel={`${range} روز اخیر`}
            testID={`price-history-range-${range}`}
            style={style}
          >
            <AppStyledText style={selected ? styles.selectedRangeLabel : styles.rangeLabel}>
              {`${range} روز`}
            </AppStyledText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * laterRange pulls a segment back by 1 over its neighbour, so two borders show as one line; zIndex
 * lifts the selected segment so that the next one doesn't cover its border.
 */
const useStyles = makeStyles((theme) => ({
  ranges: { flexDirection: 'row', marginTop: theme.spacing(3) },
  range: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: theme.colors.outline,
    backgroundColor: theme.colors.surface,
    overflow: 'hidden',
  },
  firstRange: { borderTopStartRadius: theme.radii.md, borderBottomStartRadius: theme.radii.md },
  laterRange: { marginStart: -1 },
  lastRange: { borderTopEndRadius: theme.radii.md, borderBottomEndRadius: theme.radii.md },
  selectedRange: {
    backgroundColor: theme.colors.surfaceVariant,
    borderColor: theme.colors.chipBorder,
    zIndex: 1,
  },
  pressedRange: { backgroundColor: withAlpha(theme.colors.onSurface, 0.12) },
  rangeLabel: appTextStyle(theme.paper, undefined, {
    color: theme.colors.mutedText,
    fontWeight: '700',
  }),
  selectedRangeLabel: appTextStyle(theme.paper, undefined, {
    color: theme.colors.primary,
    fontWeight: '800',
  }),
}));
