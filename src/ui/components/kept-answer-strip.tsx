import { View } from 'react-native';
import { Icon } from 'react-native-paper';
import { clockTime } from '../../core/time/clock-time';
import { AppButton } from './app-buttons';
import { AppText } from './app-text';
import { makeStyles } from '../theme/make-styles';
import { useAppTheme } from '../theme/app-theme-context';
import type { SpacingStep } from '../theme/tokens';

export interface KeptAnswerStripProps {
  /** When the shown answer was kept; nothing is drawn for a live answer. */
  readonly keptAtMs: number | undefined;
  readonly onRetry: () => void;
  /** How far in the page sets its content, so that the strip's sides line up with it. */
  readonly inset: SpacingStep;
  readonly testID: string;
}

/** Above an answer read from the device while the network is gone: how old it is, and a retry. */
export function KeptAnswerStrip({ keptAtMs, onRetry, inset, testID }: KeptAnswerStripProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  if (keptAtMs === undefined) return null;
  return (
    <View style={[styles.strip, { marginHorizontal: theme.spacing(inset) }]} testID={testID}>
      <Icon source="wifi-off" size={22} color={theme.colors.primary} />
      <AppText role="status" aria-live="polite" style={styles.text}>
        {`نمایش آخرین اطلاعات ذخیره‌شده — ساعت ${clockTime(keptAtMs)}`}
      </AppText>
      <AppButton label="تلاش دوباره" mode="text" onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(2.5),
    marginTop: theme.spacing(3),
    paddingStart: theme.spacing(3.5),
    paddingEnd: theme.spacing(1),
    paddingVertical: theme.spacing(1),
    borderRadius: theme.radii.md,
    borderWidth: 1,
    borderColor: theme.colors.chipBorder,
    backgroundColor: theme.colors.surfaceVariant,
  },
  text: { flex: 1, color: theme.colors.heading, fontWeight: '700' },
}));
