import type { ComponentProps } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';
import { Badge, Icon, TouchableRipple } from 'react-native-paper';
import { AppButton } from '../../ui/components/app-buttons';
import { AppColors } from '../../ui/theme/app-colors';
import { AppPageHeader, AppSurfaceCard } from '../../ui/components/app-components';
import { AppText } from '../../ui/components/app-text';
import { usePageStack } from '../../ui/hooks/use-page-stack';
import type { User } from '../../data/models/user';
import { useAuthController, useSignedInUser } from '../auth/auth-dependencies';
import { LoginPage } from '../auth/login-page';
import { useUnreadNotificationCount } from '../notifications/notifications-dependencies';

type IconName = ComponentProps<typeof Icon>['source'];

export interface AccountPageProps {
  readonly onOpenFavorites: () => void;
}

const signOutBorder = '#FECACA';
const warningColor = '#EA580C';

/** The account hub for a signed-in user; the login screen for anybody else. */
export function AccountPage({ onOpenFavorites }: AccountPageProps) {
  const authController = useAuthController();
  const user = useSignedInUser();
  const unreadCount = useUnreadNotificationCount();
  const pages = usePageStack();
  if (user === undefined) return <LoginPage />;

  const sections = hubSections(user, unreadCount, {
    push: (page) => pages.push(page),
    openFavorites: onOpenFavorites,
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

      <AppSurfaceCard padding={16} style={styles.infoCard}>
        <View style={styles.infoRow}>
          <Icon source="shield-check" size={26} color={AppColors.primary} />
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
        color={AppColors.error}
        borderColor={signOutBorder}
        onPress={() => void authController.logout()}
        style={styles.signOut}
      />
    </ScrollView>
  );
}

type AccountPageName =
  'profile' | 'security' | 'priceAlerts' | 'notifications' | 'settings' | 'sellerDashboard';

interface HubActions {
  readonly push: (page: AccountPageName) => void;
  readonly openFavorites: () => void;
}

type CardEntry = Omit<AccountActionCardProps, 'badgeCount'> & {
  readonly testID: string;
  readonly badgeCount?: number;
};

interface Section {
  readonly title: string;
  readonly cards: readonly CardEntry[];
}

/** The hub's sections in order; the seller's only for a user with store access. */
function hubSections(user: User, unread: number, actions: HubActions): Section[] {
  const sections: Section[] = [
    {
      title: 'حساب کاربری',
      cards: [
        {
          testID: 'account-profile',
          icon: 'account-outline',
          title: user.profileComplete ? 'ویرایش پروفایل' : 'تکمیل پروفایل',
          subtitle: user.profileComplete
            ? `${user.province ?? ''}، ${user.city ?? ''}`
            : 'نام و موقعیت حساب را تکمیل کن',
          onTap: () => actions.push('profile'),
        },
        {
          testID: 'account-security',
          icon: 'shield-outline',
          title: 'امنیت حساب',
          subtitle: user.passwordConfigured
            ? 'تغییر رمز عبور و بستن نشست‌های دیگر'
            : 'تنظیم رمز عبور برای ورودهای بعدی',
          onTap: () => actions.push('security'),
        },
      ],
    },
    {
      title: 'علاقه‌مندی و پیگیری',
      cards: [
        {
          testID: 'account-favorites',
          icon: 'heart-outline',
          title: 'محصولات مورد علاقه',
          subtitle: 'مشاهده و مدیریت محصولات ذخیره‌شده',
          onTap: actions.openFavorites,
        },
        {
          testID: 'account-price-alerts',
          icon: 'bell-ring-outline',
          title: 'هشدارهای کاهش قیمت',
          subtitle: 'مدیریت قیمت‌های هدف و هشدارها',
          onTap: () => actions.push('priceAlerts'),
        },
      ],
    },
    {
      title: 'اعلان و تنظیمات',
      cards: [
        {
          testID: 'account-notifications',
          icon: 'bell-outline',
          title: 'اعلان‌ها',
          subtitle: unread < 1 ? 'همه اعلان‌ها خوانده شده‌اند' : `${unread} اعلان خوانده‌نشده`,
          badgeCount: unread,
          onTap: () => actions.push('notifications'),
        },
        {
          testID: 'account-settings',
          icon: 'cog-outline',
          title: 'تنظیمات',
          subtitle: 'زبان، اعلان‌ها و تنظیمات نمایش',
          onTap: () => actions.push('settings'),
        },
      ],
    },
  ];
  if (user.hasSellerAccess) {
    sections.push({
      title: 'فروشنده',
      cards: [
        {
          testID: 'account-seller',
          icon: 'storefront-outline',
          title: 'پنل فروشنده',
          subtitle: 'مشاهده آمار فروشگاه‌های مجاز',
          onTap: () => actions.push('sellerDashboard'),
        },
      ],
    });
  }
  return sections;
}

export interface AccountActionCardProps {
  readonly icon: IconName;
  readonly title: string;
  readonly subtitle: string;
  /** Drawn as a badge when 1 or more. */
  readonly badgeCount: number;
  readonly onTap: () => void;
  readonly testID?: string;
}

/**
 * The phone reads out the label; the web names the button by its text, as a label of the same
 * words would no longer match the badge's digits that stand in front of them on the screen.
 */
function nameOnPhones(title: string, subtitle: string): string | undefined {
  return Platform.OS === 'web' ? undefined : `${title}\n${subtitle}`;
}

/** One tappable row of the account hub: tinted icon square, title and line, chevron. */
export function AccountActionCard({
  icon,
  title,
  subtitle,
  badgeCount,
  onTap,
  testID,
}: AccountActionCardProps) {
  return (
    <AppSurfaceCard style={styles.actionCard}>
      <TouchableRipple
        testID={testID}
        role="button"
        accessibilityLabel={nameOnPhones(title, subtitle)}
        onPress={onTap}
        style={styles.actionRipple}
        borderless
      >
        <View style={styles.actionRow}>
          <View style={styles.actionIcon}>
            <Icon source={icon} size={24} color={AppColors.primary} />
            {badgeCount >= 1 ? (
              // The subtitle says the count too; the badge is for the eye only.
              <Badge
                size={20}
                style={styles.badge}
                testID={testID && `${testID}-badge`}
                aria-hidden
                importantForAccessibility="no-hide-descendants"
              >
                {String(badgeCount)}
              </Badge>
            ) : null}
          </View>
          {/* One text of two lines, so that its words read apart wherever it is read out. */}
          <AppText style={styles.actionText}>
            <AppText style={styles.actionTitle}>{title}</AppText>
            {'\n'}
            <AppText variant="bodySmall" style={styles.actionSubtitle}>
              {subtitle}
            </AppText>
          </AppText>
          <Icon source="chevron-left" size={24} color={AppColors.secondaryText} />
        </View>
      </TouchableRipple>
    </AppSurfaceCard>
  );
}

interface UserCardProps {
  readonly user: User;
}

function UserCard({ user }: UserCardProps) {
  return (
    <AppSurfaceCard padding={16} style={styles.userCard} testID="account-user">
      <View style={styles.userRow}>
        <View style={styles.avatar}>
          <Icon source="account" size={30} color={AppColors.primary} />
        </View>
        <View style={styles.userText}>
          <AppText variant="titleLarge" style={styles.userName} numberOfLines={2}>
            {user.displayName}
          </AppText>
          <AppText style={[styles.muted, styles.phone]}>{user.phone}</AppText>
        </View>
        <Icon
          source={user.profileComplete ? 'check-decagram' : 'information'}
          size={24}
          color={user.profileComplete ? AppColors.secondary : warningColor}
        />
      </View>
    </AppSurfaceCard>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 16, paddingBottom: 32, width: '100%', maxWidth: 720, alignSelf: 'center' },
  userCard: { marginTop: 18 },
  userRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: AppColors.tintedSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userText: { flex: 1, alignItems: 'flex-start' },
  userName: { color: AppColors.heading },
  phone: { writingDirection: 'ltr', marginTop: 2 },
  sectionTitle: { color: AppColors.heading, marginTop: 22, marginBottom: 10 },
  actionCard: { marginBottom: 10 },
  actionRipple: { borderRadius: 18 },
  actionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 72,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  actionIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: AppColors.tintedSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    // The web build resolves start and end left to right, whatever the page's direction.
    ...(Platform.OS === 'web' ? { left: -6 } : { end: -6 }),
    backgroundColor: AppColors.error,
    color: AppColors.onError,
  },
  actionText: { flex: 1 },
  actionTitle: { color: AppColors.heading, fontWeight: '800', lineHeight: 24 },
  actionSubtitle: { color: AppColors.secondaryText, lineHeight: 20 },
  muted: { color: AppColors.secondaryText },
  infoCard: { marginTop: 12 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  infoText: { flex: 1, alignItems: 'flex-start' },
  infoTitle: { color: AppColors.heading, fontWeight: '800' },
  signOut: { marginTop: 18 },
});
