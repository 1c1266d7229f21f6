import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { AppColors } from '../../../ui/theme/app-colors';
import { AppText } from '../../../ui/components/app-text';
import { spaceKeyPress } from '../../../ui/components/space-key-press';
import {
  priceHistoryRanges,
  type PriceHistoryRange,
} from '../../../data/models/price-history-series';

interface RangeSwitchProps {
  readonly value: PriceHistoryRange;
  readonly onChange: (range: PriceHistoryRange) => void;
}

export function RangeSwitch({ value, onChange }: RangeSwitchProps) {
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

const styles = StyleSheet.create({
  ranges: { flexDirection: 'row', marginTop: 12 },
  range: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.surface,
  },
  firstRange: { borderTopStartRadius: 14, borderBottomStartRadius: 14 },
  laterRange: { marginStart: -1 },
  lastRange: { borderTopEndRadius: 14, borderBottomEndRadius: 14 },
  selectedRange: {
    backgroundColor: AppColors.tintedSurface,
    borderColor: AppColors.chipBorder,
    zIndex: 1,
  },
  rangeLabel: { color: AppColors.secondaryText, fontWeight: '700' },
  selectedRangeLabel: { color: AppColors.primary, fontWeight: '800' },
});
