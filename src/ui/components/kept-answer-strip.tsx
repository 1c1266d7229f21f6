import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { clockTime } from '../../core/time/clock-time';
import { AppColors } from '../theme/app-colors';
import { AppButton } from './app-buttons';
import { AppText } from './app-text';

export interface KeptAnswerStripProps {
  /** When the shown answer was kept; nothing is drawn for a live answer. */
  readonly keptAtMs: number | undefined;
  readonly onRetry: () => void;
  readonly testID: string;
}

/** Above an answer read from the device while the network is gone: how old it is, and a retry. */
export function KeptAnswerStrip({ keptAtMs, onRetry, testID }: KeptAnswerStripProps) {
  if (keptAtMs === undefined) return null;
  return (
    <View style={styles.strip} testID={testID}>
      <Icon source="wifi-off" size={22} color={AppColors.primary} />
      <AppText role="status" aria-live="polite" style={styles.text}>
        {`نمایش آخرین اطلاعات ذخیره‌شده — ساعت ${clockTime(keptAtMs)}`}
      </AppText>
      <AppButton label="تلاش دوباره" mode="text" onPress={onRetry} testID={`${testID}-retry`} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 16,
    marginTop: 12,
    paddingStart: 14,
    paddingEnd: 4,
    paddingVertical: 4,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.chipBorder,
    backgroundColor: AppColors.tintedSurface,
  },
  text: { flex: 1, color: AppColors.heading, fontWeight: '700' },
});
