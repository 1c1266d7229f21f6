import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppButton } from '../../ui/components/app-buttons';
import { AppColors } from '../../ui/theme/app-colors';
import { AppText } from '../../ui/components/app-text';

export interface SignInStripProps {
  readonly onSignIn: () => void;
}

/** Above the device's favourites while nobody is signed in: where they live, and the way in. */
export function SignInStrip({ onSignIn }: SignInStripProps) {
  return (
    <View style={styles.strip} testID="favorites-sign-in-strip">
      <Icon source="cellphone-check" size={24} color={AppColors.primary} />
      <View style={styles.texts}>
        <AppText style={styles.title}>ذخیره‌شده روی همین دستگاه</AppText>
        <AppText variant="bodySmall" style={styles.subtitle}>
          برای دیدن علاقه‌مندی‌های حسابت وارد شو.
        </AppText>
      </View>
      <AppButton label="ورود" onPress={onSignIn} testID="favorites-sign-in" />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 20,
    marginTop: 16,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.chipBorder,
    backgroundColor: AppColors.tintedSurface,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { color: AppColors.heading, fontWeight: '800' },
  subtitle: { color: AppColors.secondaryText },
});
