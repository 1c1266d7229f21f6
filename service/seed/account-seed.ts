/*
 * Fixed sample accounts as plain data, with no logic of their own. Between them they cover a
 * shopper with a password, a person who has not set one, and a seller with two stores. An account
 * points to other data by key: the password is the name of an entry in a separate password set,
 * and products and stores appear as slugs. Those slugs are plain strings, so the compiler does not
 * notice when one stops matching the catalogue.
 */
import type { StoreAccess } from '../auth/account-store';

/** The seed accounts' numbers, in the canonical form the app sends. */
export const seedPhones = {
  shopper: '+989121111111',
  withoutPassword: '+989122222222',
  /** Has no account: a code sign-in opens one that still needs a password. */
  newNumber: '+989123333333',
  seller: '+989124444444',
} as const;

export interface SeedPasswords {
  readonly shopper: string;
  readonly seller: string;
}

export const defaultSeedPasswords: SeedPasswords = {
  shopper: 'zelmora-shopper-pass',
  seller: 'zelmora-seller-pass',
};

export interface SeedAccount {
  readonly id: string;
  readonly phone: string;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly province: string | null;
  readonly city: string | null;
  /**
   * Names an entry of SeedPasswords instead of holding the password itself, so another set can be
   * used without touching the accounts; null means the account has none.
   */
  readonly password: keyof SeedPasswords | null;
  /**
   * Decides which dashboards the account may open: with an empty list, the seller route answers
   * 403 for any store.
   */
  readonly stores: readonly StoreAccess[];
  readonly favorites: readonly string[];
  /**
   * The third element is set just on the headphone alert, to agree with the notification in the
   * same account that says its target was reached.
   */
  readonly priceAlerts: readonly (readonly [slug: string, target: number, triggered?: boolean])[];
  /** Title, body, type, link path, hours ago, read. */
  readonly notifications: readonly (readonly [
    string,
    string,
    string,
    string | null,
    number,
    boolean,
  ])[];
}

/**
 * Shared by all three accounts. 24 * 20 is 480 hours, so it is 20 days old, and `as const` keeps
 * it a tuple that fits the notifications type.
 */
const welcome = [
  'به زلمورا خوش آمدید',
  'قیمت کالاها را در فروشگاه‌های مختلف مقایسه کنید و برای کالای دلخواه هشدار قیمت بگذارید.',
  'SYSTEM',
  null,
  24 * 20,
  true,
] as const;

/**
 * Notifications are not sorted by age: the shopper's run 480, 3, 26, 72 hours.
 */
export const seedAccounts: readonly SeedAccount[] = [
  {
    id: 'u-shopper',
    phone: seedPhones.shopper,
    firstName: 'سارا',
    lastName: 'احمدی',
    province: 'تهران',
    city: 'تهران',
    password: 'shopper',
    stores: [],
    favorites: ['aria-nova-s24', 'pars-book-14', 'ava-headphone-x'],
    priceAlerts: [
      ['aria-nova-s24', 20_500_000],
      ['alborz-washer-8kg', 30_000_000],
      ['ava-headphone-x', 3_600_000, true],
    ],
    notifications: [
      welcome,
      [
        'کاهش قیمت',
        'قیمت گوشی موبایل آریا نوا S24 در یکی از فروشگاه‌ها کاهش یافت.',
        'PRICE_DROP',
        '/product/aria-nova-s24',
        3,
        false,
      ],
      [
        'هشدار قیمت فعال شد',
        'قیمت هدفون بی‌سیم آوا X به قیمت هدف شما رسید.',
        'PRICE_ALERT',
        '/product/ava-headphone-x',
        26,
        false,
      ],
      ['ورود تازه', 'ورود به حساب شما از یک دستگاه تازه انجام شد.', 'SECURITY', null, 72, true],
    ],
  },
  {
    id: 'u-without-password',
    phone: seedPhones.withoutPassword,
    firstName: 'رضا',
    lastName: 'کریمی',
    province: null,
    city: null,
    password: null,
    stores: [],
    favorites: ['tandis-tv-55'],
    priceAlerts: [],
    notifications: [
      welcome,
      [
        'تکمیل حساب',
        'برای امنیت بیشتر، پروفایل را کامل کنید و رمز عبور بگذارید.',
        'ACCOUNT',
        null,
        5,
        false,
      ],
    ],
  },
  {
    id: 'u-seller',
    phone: seedPhones.seller,
    firstName: 'مریم',
    lastName: 'رضایی',
    province: 'اصفهان',
    city: 'اصفهان',
    password: 'seller',
    stores: [
      { slug: 'sepehr-digital', name: 'سپهر دیجیتال', role: 'OWNER' },
      { slug: 'kavir-kala', name: 'کویر کالا', role: 'MANAGER' },
    ],
    favorites: [],
    priceAlerts: [['tandis-console-x', 27_000_000]],
    notifications: [
      welcome,
      [
        'گزارش هفتگی فروشگاه',
        'گزارش کلیک‌های هفته گذشته سپهر دیجیتال آماده است.',
        'SELLER',
        null,
        10,
        false,
      ],
    ],
  },
];
