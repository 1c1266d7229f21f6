import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { AppColors } from '../ui/theme/app-colors';

/** What shows while the stored session is restored and the typeface loads. */
export function StartupView() {
  return (
    <View style={styles.page} testID="startup-view">
      <ActivityIndicator color={AppColors.primary} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.background,
  },
});
