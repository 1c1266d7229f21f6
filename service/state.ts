/*
 * Builds the in-memory state of one service run: the seed catalog, the accounts and the stores
 * that routes work on. createServiceState reads the clock once and dates the seed records back
 * from that moment, while the sessions, codes and login throttle receive the clock function itself
 * and can follow time as it moves. Password hashes are the one thing shared between runs in a
 * process, through a module-level map.
 */
import { AccountStore, type Account } from './auth/account-store';
import { LoginThrottle } from './auth/login-throttle';
import { type OtpPolicy, OtpStore } from './auth/otp-store';
import { hashPassword } from './auth/passwords';
import { SessionStore } from './auth/session-store';
import { FavoritesStore } from './account/favorites-store';
import { NotificationStore } from './account/notification-store';
import { PriceAlertStore } from './account/price-alert-store';
import { CatalogIndex } from './catalog/catalog-index';
import { type SeedPasswords, seedAccounts } from './seed/account-seed';
import { buildSeedCatalog, type SeedCatalog } from './seed/catalog-seed';
import { RedirectClicks } from './seller/redirect-clicks';

export interface CodeDelivery {
  readonly phone: string;
  readonly code: string;
  readonly challengeId: string;
  readonly expiresAt: string;
}

export interface ServiceStateOptions {
  readonly now: () => number;
  readonly seedPasswords: SeedPasswords;
  readonly otpPolicy: OtpPolicy;
  readonly sessionTtlMs: number;
  readonly deliverCode: (delivery: CodeDelivery) => void;
}

/** Everything the service keeps, in memory, for one run. */
export interface ServiceState {
  readonly now: () => number;
  readonly catalog: SeedCatalog;
  readonly index: CatalogIndex;
  readonly accounts: AccountStore;
  readonly sessions: SessionStore;
  readonly otps: OtpStore;
  readonly loginThrottle: LoginThrottle;
  readonly favorites: FavoritesStore;
  readonly priceAlerts: PriceAlertStore;
  readonly notifications: NotificationStore;
  /** Visits of the redirect route, which the seller dashboard adds to today's clicks. */
  readonly redirectClicks: RedirectClicks;
  readonly deliverCode: (delivery: CodeDelivery) => void;
}

const hourMs = 3_600_000;

// Hashing is slow on purpose; services built in one process share the seed passwords' hashes.
// Each seed account keeps its own salt, even when two are given the same password.
const seedHashes = new Map<string, Promise<string>>();

/**
 * Returns the promise, not the finished hash. It is stored before it settles, so two services
 * starting at the same time wait for one hashing instead of each starting their own. The account
 * name in the key keeps equal passwords from sharing an entry.
 */
function seedHash(account: keyof SeedPasswords, password: string): Promise<string> {
  const key = `${account}:${password}`;
  let hash = seedHashes.get(key);
  if (hash === undefined) {
    hash = hashPassword(password);
    seedHashes.set(key, hash);
  }
  return hash;
}

export async function createServiceState(options: ServiceStateOptions): Promise<ServiceState> {
  const { now } = options;
  // Read once, so the seed records keep exact distances from each other however long the hashing
  // below takes.
  const startedAt = now();
  const catalog = buildSeedCatalog(startedAt);
  const hashes = {
    shopper: await seedHash('shopper', options.seedPasswords.shopper),
    seller: await seedHash('seller', options.seedPasswords.seller),
  };
  // These three must exist before the accounts are mapped, because the mapping also fills them.
  const favorites = new FavoritesStore();
  const priceAlerts = new PriceAlertStore();
  const notifications = new NotificationStore();
  const accounts = seedAccounts.map((seed): Account => {
    // Favorites are dated one hour apart going back: the first an hour before the start, the
    // second two. The list order in the seed is thus newest first.
    seed.favorites.forEach((slug, i) => favorites.add(seed.id, slug, startedAt - (i + 1) * hourMs));
    seed.priceAlerts.forEach(([slug, target, triggered], i) => {
      // Alerts go back by whole days starting at two: index 0 is 48 hours before the start, index
      // 1 is 72.
      const at = startedAt - (i + 2) * 24 * hourMs;
      // The id is built from the account id and a position counted from 1, so it is the same on
      // each run; reordering the seed list changes which alert an id names.
      priceAlerts.restore(seed.id, {
        id: `alert-${seed.id}-${i + 1}`,
        productSlug: slug,
        targetPrice: target,
        status: triggered === true ? 'TRIGGERED' : 'ACTIVE',
        createdAt: at,
        updatedAt: at,
      });
    });
    seed.notifications.forEach(([title, body, type, linkPath, hoursAgo, isRead], i) =>
      notifications.add(seed.id, {
        id: `n-${seed.id}-${i + 1}`,
        title,
        body,
        type,
        linkPath,
        createdAt: startedAt - hoursAgo * hourMs,
        isRead,
      }),
    );
    // A seed without a password keeps null instead of a hash. Otherwise seed.password is the key
    // that picks the shopper's or the seller's hash.
    return {
      id: seed.id,
      phone: seed.phone,
      firstName: seed.firstName,
      lastName: seed.lastName,
      province: seed.province,
      city: seed.city,
      passwordHash: seed.password === null ? null : hashes[seed.password],
      needsPasswordSetup: false,
      stores: seed.stores,
    };
  });
  // The catalog index is built from the same catalog object that is returned, so searches and
  // direct lookups start from the same data.
  return {
    now,
    catalog,
    index: new CatalogIndex(catalog),
    accounts: new AccountStore(accounts),
    sessions: new SessionStore(options.sessionTtlMs, now),
    otps: new OtpStore(options.otpPolicy, now),
    loginThrottle: new LoginThrottle(5, 15 * 60_000, now),
    favorites,
    priceAlerts,
    notifications,
    redirectClicks: new RedirectClicks(),
    deliverCode: options.deliverCode,
  };
}
