import { onDemandPage } from '../ui/components/on-demand';

// Pages no first screen shows: the search, favourites and account tabs, signed in or not, the
// pages reached from the account tab and the stores directory. Each one's code is fetched when it
// is first opened.
export const AccountPage = onDemandPage(() =>
  import('../features/account/account-page').then((module) => module.AccountPage),
);
export const LoginPage = onDemandPage(() =>
  import('../features/auth/login-page').then((module) => module.LoginPage),
);
export const ProfilePage = onDemandPage(() =>
  import('../features/account/profile-page').then((module) => module.ProfilePage),
);
export const SecurityPage = onDemandPage(() =>
  import('../features/account/security-page').then((module) => module.SecurityPage),
);
export const NotificationsPage = onDemandPage(() =>
  import('../features/notifications/notifications-page').then((module) => module.NotificationsPage),
);
export const PriceAlertsPage = onDemandPage(() =>
  import('../features/price-alerts/price-alerts-page').then((module) => module.PriceAlertsPage),
);
export const SettingsPage = onDemandPage(() =>
  import('../features/settings/settings-page').then((module) => module.SettingsPage),
);
export const SellerDashboardPage = onDemandPage(() =>
  import('../features/seller/seller-dashboard-page').then((module) => module.SellerDashboardPage),
);
export const FavoritesTab = onDemandPage(() =>
  import('./favorites-tab').then((module) => module.FavoritesTab),
);
export const StoresPage = onDemandPage(() =>
  import('../features/stores/stores-page').then((module) => module.StoresPage),
);
export const SearchTab = onDemandPage(() =>
  import('./search-tab').then((module) => module.SearchTab),
);
