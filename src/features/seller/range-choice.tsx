import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { AppColors } from '../../ui/theme/app-colors';
import { AppText } from '../../ui/components/app-text';
import { spaceKeyPress } from '../../ui/components/space-key-press';

export type DashboardRange = 7 | 30 | 90;

const ranges: readonly { readonly days: DashboardRange; readonly label: string }[] = [
  { days: 7, label: '7 روز' },
  { days: 30, label: '30 روز' },
  { days: 90, label: '90 روز' },
];

export interface RangeChoiceProps {
  readonly value: DashboardRange;
  /** Called only for a range other than the selected one. */
  readonly onChange: (days: DashboardRange) => void;
}

/** Three joined segments of which exactly one is selected: a group of radio buttons. */
export function RangeChoice({ value, onChange }: RangeChoiceProps) {
  return (
    <View style={styles.row} role="radiogroup" aria-label="بازه زمانی">
      {ranges.map(({ days, label }, index) => {
        const selected = days === value;
        const choose = () => {
          if (!selected) onChange(days);
        };
        return (
          <TouchableRipple
            key={days}
            role="radio"
            aria-checked={selected}
            accessibilityLabel={label}
            onPress={choose}
            {...spaceKeyPress(choose)}
            testID={`seller-range-${days}`}
            style={[
              styles.segment,
              index === 0 ? styles.first : undefined,
              index === ranges.length - 1 ? styles.last : styles.joined,
              selected ? styles.selected : undefined,
            ]}
          >
            <AppText
              variant="labelLarge"
              style={[styles.label, selected ? styles.selectedLabel : undefined]}
            >
              {label}
            </AppText>
          </TouchableRipple>
        );
      })}
    </View>
  );
}

const radius = 14;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 16 },
  segment: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: AppColors.outline,
    backgroundColor: AppColors.surface,
  },
  first: { borderTopStartRadius: radius, borderBottomStartRadius: radius },
  last: { borderTopEndRadius: radius, borderBottomEndRadius: radius },
  // Neighbours share one border line.
  joined: { borderEndWidth: 0 },
  selected: { backgroundColor: AppColors.primary },
  label: { color: AppColors.secondaryText, textAlign: 'center' },
  selectedLabel: { color: AppColors.onPrimary },
});
