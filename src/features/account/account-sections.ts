/*
 * Builds the hub's content as data: titled sections, each a list of cards with texts, icon and tap
 * callback. hubSections derives the texts from the user and the unread count, and wires each card
 * to one of the two actions it is given. It uses no hooks and draws nothing, so the caller decides
 * how to navigate and render.
 */
import type { User } from '../../data/models/user';
import type { AccountActionCardProps } from './components/account-action-card';

/**
 * Favorites is absent because it has an action of its own.
 */
type AccountPageName =
  'profile' | 'security' | 'priceAlerts' | 'notifications' | 'settings' | 'sellerDashboard';

interface HubActions {
  readonly push: (page: AccountPageName) => void;
  readonly openFavorites: () => void;
}

/**
 * The card component takes testID as optional, but here it is required: the account page uses it
 * as the React key, so it must be unique within its section.
 */
type CardEntry = Omit<AccountActionCardProps, 'badgeCount'> & {
  readonly testID: string;
  /**
   * Leave the key out for a card without a count. The account page sets badgeCount to 0 before it
   * spreads the card, and a key present with undefined would overwrite that 0.
   */
  readonly badgeCount?: number;
};

/**
 * The title is also the section's React key, so no two sections may share one.
 */
interface Section {
  readonly title: string;
  readonly cards: readonly CardEntry[];
}

/**
 * The hub's sections in order; the seller's only for a user with store access. `unread` is
 * undefined while notifications are turned off, which shows no count at all.
 */
export function hubSections(
  user: User,
  unread: number | undefined,
  actions: HubActions,
): Section[] {
  // The notifications card has three outcomes: undefined reads as turned off with badge 0, 0 reads
  // as all read with badge 0, and 3 puts the number in both the subtitle and the badge.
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
          subtitle:
            unread === undefined
              ? 'اعلان‌ها خاموش است'
              : unread < 1
                ? 'همه اعلان‌ها خوانده شده‌اند'
                : `${unread} اعلان خوانده‌نشده`,
          badgeCount: unread ?? 0,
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
  // Added last, so the other sections keep their places either way. The array is new on each call,
  // so this push does not carry over to the next one.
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
