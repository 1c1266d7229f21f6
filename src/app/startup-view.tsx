/*
 * Centres a large spinner on a full-size page, with both colours taken from the active theme; it
 * draws no text of its own, so it can show while the typeface is still loading.
 */
import { ActivityIndicator, View } from 'react-native';
import { makeStyles } from '../ui/theme/make-styles';
import { useAppTheme } from '../ui/theme/app-theme-context';

/** What shows while the stored session is restored and the typeface loads. */
export function StartupView() {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.page} testID="startup-view">
      <ActivityIndicator color={theme.colors.primary} size="large" />
    </View>
  );
}

const useStyles = makeStyles((theme) => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.background,
  },
}));
