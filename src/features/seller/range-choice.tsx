/*
 * Draws the row of segments that picks a period of days. It keeps no state of its own: the
 * selected value comes in through the props, and a press only reports the wanted one through the
 * callback. The caller must pass that value back, or the row goes on showing the old choice.
 */
import { View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { AppText } from '../../ui/components/app-text';
import { spaceKeyPress } from '../../ui/components/space-key-press';
import { makeStyles } from '../../ui/theme/make-styles';

export type DashboardRange = 7 | 30 | 90;

/**
 * The order here is the order on screen, and the first and last entries get the rounded ends.
 */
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
  const styles = useStyles();
  return (
    <View style={styles.row} role="radiogroup" aria-label="بازه زمانی">
      {ranges.map(({ days, label }, index) => {
        const selected = days === value;
        // Both the press and the space key run this, so the check against the selected segment
        // holds for either.
        const choose = () => {
          if (!selected) onChange(days);
        };
        // Every segment but the last drops its end border, so with three segments the lines
        // between them are the start borders of the second and third, and the last one closes the
        // row.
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

const useStyles = makeStyles((theme) => ({
  row: { flexDirection: 'row', marginTop: theme.spacing(4) },
  segment: {
    flex: 1,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: theme.spacing(2),
    borderWidth: 1,
    borderColor: theme.colors.outline,
    backgroundColor: theme.colors.surface,
  },
  first: { borderTopStartRadius: radius, borderBottomStartRadius: radius },
  last: { borderTopEndRadius: radius, borderBottomEndRadius: radius },
  // Neighbours share one border line.
  joined: { borderEndWidth: 0 },
  selected: { backgroundColor: theme.colors.primary },
  label: { color: theme.colors.mutedText, textAlign: 'center' },
  selectedLabel: { color: theme.colors.onPrimary },
}));
