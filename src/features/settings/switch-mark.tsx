import { StyleSheet, View } from 'react-native';
import { AppColors } from '../../ui/theme/app-colors';

export interface SwitchMarkProps {
  readonly on: boolean;
}

/**
 * The drawn look of a switch, for a row that is itself the switch: a second control inside it
 * would be a nested focus stop. The thumb rests at the start when off and moves to the end.
 */
export function SwitchMark({ on }: SwitchMarkProps) {
  return (
    <View
      style={[styles.track, on ? styles.trackOn : styles.trackOff]}
      aria-hidden
      testID={on ? 'switch-mark-on' : 'switch-mark-off'}
    >
      <View style={[styles.thumb, on ? styles.thumbOn : styles.thumbOff]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 52,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  trackOn: {
    backgroundColor: AppColors.primary,
    borderColor: AppColors.primary,
    justifyContent: 'flex-end',
  },
  trackOff: {
    backgroundColor: AppColors.tintedSurface,
    borderColor: AppColors.secondaryText,
    justifyContent: 'flex-start',
  },
  thumb: { borderRadius: 12 },
  thumbOn: { width: 22, height: 22, backgroundColor: AppColors.onPrimary },
  thumbOff: {
    width: 16,
    height: 16,
    marginHorizontal: 2,
    backgroundColor: AppColors.secondaryText,
  },
});
