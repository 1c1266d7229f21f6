import { View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { AppText } from '../../../ui/components/app-text';
import { spaceKeyPress } from '../../../ui/components/space-key-press';
import {
  priceHistoryRanges,
  type PriceHistoryRange,
} from '../../../data/models/price-history-series';
import { makeStyles } from '../../../ui/theme/make-styles';

interface RangeSwitchProps {
  readonly value: PriceHistoryRange;
  readonly onChange: (range: PriceHistoryRange) => void;
}

export function RangeSwitch({ value, onChange }: RangeSwitchProps) {
  const styles = useStyles();
  const lastIndex = priceHistoryRanges.length - 1;
  return (
    <View style={styles.ranges} role="radiogroup" aria-label="تاریخچهٔ قیمت">
      {priceHistoryRanges.map((range, index) => {
        const selected = range === value;
        const choose = () => onChange(range);
        return (
          <TouchableRipple
            key={range}
            onPress={choose}
            {...spaceKeyPress(choose)}
            role="radio"
            aria-checked={selected}
            accessibilityLabel={`${range} روز اخیر`}
            testID={`price-history-range-${range}`}
            borderless
            style={[
              styles.range,
              index === 0 ? styles.firstRange : styles.laterRange,
              index === lastIndex ? styles.lastRange : undefined,
              selected ? styles.selectedRange : undefined,
            ]}
          >
            <AppText style={[styles.rangeLabel, selected ? styles.selectedRangeLabel : undefined]}>
              {`${range} روز`}
            </AppText>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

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
  },
  firstRange: { borderTopStartRadius: theme.radii.md, borderBottomStartRadius: theme.radii.md },
  laterRange: { marginStart: -1 },
  lastRange: { borderTopEndRadius: theme.radii.md, borderBottomEndRadius: theme.radii.md },
  selectedRange: {
    backgroundColor: theme.colors.surfaceVariant,
    borderColor: theme.colors.chipBorder,
    zIndex: 1,
  },
  rangeLabel: { color: theme.colors.mutedText, fontWeight: '700' },
  selectedRangeLabel: { color: theme.colors.primary, fontWeight: '800' },
}));
