/*
 * Draws one bordered row with an icon, two lines of text and a button. It holds no state and
 * doesn't decide when it shows: the parent mounts it and hears of a press through onSignIn.
 */
import { View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppButton } from '../../ui/components/app-buttons';
import { AppText } from '../../ui/components/app-text';
import { makeStyles } from '../../ui/theme/make-styles';
import { useAppTheme } from '../../ui/theme/app-theme-context';

export interface SignInStripProps {
  /**
   * Runs on the button's press. The strip neither navigates nor hides itself afterwards, so what
   * follows is up to the caller.
   */
  readonly onSignIn: () => void;
}

/** Above the device's favourites while nobody is signed in: where they live, and the way in. */
export function SignInStrip({ onSignIn }: SignInStripProps) {
  const theme = useAppTheme();
  const styles = useStyles();
  return (
    <View style={styles.strip} testID="favorites-sign-in-strip">
      <Icon source="cellphone-check" size={24} color={theme.colors.primary} />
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

/**
 * The texts box has flex 1, so it takes what the icon and the button leave, and long text wraps
 * there instead of pushing the button out.
 */
const useStyles = makeStyles((theme) => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.spacing(3),
    marginHorizontal: theme.spacing(5),
    marginTop: theme.spacing(4),
    paddingHorizontal: theme.spacing(3.5),
    paddingVertical: theme.spacing(2.5),
    borderRadius: theme.radii.lg,
    borderWidth: 1,
    borderColor: theme.colors.chipBorder,
    backgroundColor: theme.colors.surfaceVariant,
  },
  texts: { flex: 1, alignItems: 'flex-start' },
  title: { color: theme.colors.heading, fontWeight: '800' },
  subtitle: { color: theme.colors.mutedText },
}));
