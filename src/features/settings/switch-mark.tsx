import { View } from 'react-native';
import { makeStyles } from '../../ui/theme/make-styles';

export interface SwitchMarkProps {
  readonly on: boolean;
}

/**
 * The drawn look of a switch, for a row that is itself the switch: a second control inside it
 * would be a nested focus stop. The thumb rests at the start when off and moves to the end.
 */
export function SwitchMark({ on }: SwitchMarkProps) {
  const styles = useStyles();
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

const useStyles = makeStyles((theme) => ({
  track: {
    width: 52,
    height: 32,
    borderRadius: theme.radii.lg,
    borderWidth: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: theme.spacing(1),
  },
  trackOn: {
    backgroundColor: theme.colors.primary,
    borderColor: theme.colors.primary,
    justifyContent: 'flex-end',
  },
  trackOff: {
    backgroundColor: theme.colors.surfaceVariant,
    borderColor: theme.colors.mutedText,
    justifyContent: 'flex-start',
  },
  thumb: { borderRadius: theme.radii.sm },
  thumbOn: { width: 22, height: 22, backgroundColor: theme.colors.onPrimary },
  thumbOff: {
    width: 16,
    height: 16,
    marginHorizontal: theme.spacing(0.5),
    backgroundColor: theme.colors.mutedText,
  },
}));
