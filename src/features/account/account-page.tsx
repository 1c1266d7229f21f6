/*
 * Draws the account hub as one scrolling column: header, user card, the sections with their action
 * cards, a note on the session and the sign-out button. The page keeps no state; the user, the
 * unread count and the notification setting come from hooks. It passes them with two navigation
 * callbacks to hubSections, which returns plain data, and maps that data to AccountActionCard
 * rows. A tap on a row therefore runs a callback made here, while sign-out goes straight to the
 * auth controller.
 */
import { ScrollView, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { AppButton } from '../../ui/components/app-buttons';
import { AppPageHeader, AppSurfaceCard } from '../../ui/components/app-components';
import { AppText } from '../../ui/components/app-text';
import { usePageStack } from '../../ui/hooks/use-page-stack';
import { useAuthController, useSignedInUser } from '../auth/auth-dependencies';
import { useUnreadNotificationCount } from '../notifications/notifications-dependencies';
import { useNotificationsEnabled } from '../settings/settings-dependencies';
import { hubSections } from './account-sections';
import { AccountActionCard } from './components/account-action-card';
import { UserCard } from './components/user-card';
import { makeStyles } from '../../ui/theme/make-styles';
import { useAppTheme } from '../../ui/theme/app-theme-context';

/** The account hub of the signed-in user; the shell shows the login screen to anybody else. */
export function AccountPage() {
  const theme = useAppTheme();
  const styles = useStyles();
  const authController = useAuthController();
  const user = useSignedInUser();
  const unreadCount = useUnreadNotificationCount();
  const notificationsEnabled = useNotificationsEnabled();
  const pages = usePageStack();
  // Stands below the last hook, since React needs the same hooks in the same order on each render;
  // a return further up would change their number when the user appears or disappears.
  if (user === undefined) return null;

  // Off and zero are different here: 5 unread with the setting off arrive as undefined and give no
  // badge, while the same 5 with it on give a badge of 5.
  const sections = hubSections(user, notificationsEnabled ? unreadCount : undefined, {
    push: (page) => pages.push(page),
    // Favorites is a screen inside the shell, so it is reached by a nested navigate and not pushed
    // as a page like the others.
    openFavorites: () => pages.navigate('shell', { screen: 'favorites' }),
  });
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <AppPageHeader title="حساب کاربری" subtitle="مدیریت حساب، اعلان‌ها و تنظیمات زلمورا" />
      <UserCard user={user} />

      {sections.map((section) => (
        <View key={section.title}>
          <AppText variant="titleMedium" role="heading" aria-level={2} style={styles.sectionTitle}>
            {section.title}
          </AppText>
          {section.cards.map((card) => (
            <AccountActionCard key={card.testID} badgeCount={0} {...card} />
          ))}
        </View>
      ))}

      <AppSurfaceCard inset={4} style={styles.infoCard}>
        <View style={styles.infoRow}>
          <Icon source="shield-check" size={26} color={theme.colors.primary} />
          <View style={styles.infoText}>
            <AppText style={styles.infoTitle}>حساب متصل است</AppText>
            <AppText variant="bodySmall" style={styles.muted}>
              نشست ورود به‌صورت امن روی دستگاه نگهداری می‌شود.
            </AppText>
          </View>
        </View>
      </AppSurfaceCard>

      <AppButton
        mode="outlined"
        testID="account-sign-out"
        icon="logout"
        label="خروج از حساب"
        color={theme.colors.danger}
        borderColor={theme.colors.dangerOutline}
        onPress={() => void authController.logout()}
        style={styles.signOut}
      />
    </ScrollView>
  );
}

/**
 * The content fills a narrow screen and stops at 720 on a wide one, centred by alignSelf. The
 * background belongs to the scroll view itself, so it also covers the space beside that column.
 */
const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  content: {
    padding: theme.spacing(4),
    paddingBottom: theme.spacing(8),
    width: '100%',
    maxWidth: 720,
    alignSelf: 'center',
  },
  sectionTitle: {
    color: theme.colors.heading,
    marginTop: theme.spacing(5.5),
    marginBottom: theme.spacing(2.5),
  },
  muted: { color: theme.colors.mutedText },
  infoCard: { marginTop: theme.spacing(3) },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: theme.spacing(3) },
  infoText: { flex: 1, alignItems: 'flex-start' },
  infoTitle: { color: theme.colors.heading, fontWeight: '800' },
  signOut: { marginTop: theme.spacing(4.5) },
}));
