import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { readAddress } from './address-reader';
import type { PageRoutes } from './page-routes';

const config: NonNullable<LinkingOptions<PageRoutes>['config']> = {
  // A page opened from its address has the shell beneath it, which starts the first loads and
  // is where its back button leads.
  initialRouteName: 'shell',
  screens: {
    shell: {
      path: '',
      screens: {
        home: '',
        search: { path: 'search', stringify: { handover: () => 'undefined' } },
        favorites: 'favorites',
        account: 'account',
      },
    },
    product: {
      path: 'product/:key',
      // The tapped product and the page's options travel in memory, never in the address.
      stringify: { product: () => 'undefined', withPriceAlerts: () => 'undefined' },
    },
    stores: 'stores',
    signIn: 'sign-in',
    profile: 'account/profile',
    security: 'account/security',
    priceAlerts: 'account/price-alerts',
    notifications: 'account/notifications',
    settings: 'account/settings',
    sellerDashboard: 'account/seller',
  },
};

/**
 * Every page has an address: the browser's address bar follows navigation, its back button
 * pops pages, and a reloaded or shared address shows the same page. An address the app does
 * not know shows the home tab; an odd one is read as `readAddress` makes it.
 */
export const linking: LinkingOptions<PageRoutes> = {
  prefixes: ['zelmora://'],
  config,
  getStateFromPath(path, options) {
    // The state's path is what the history is then given, so it must be the clean one.
    return getStateFromPath(readAddress(path), options) ?? { routes: [{ name: 'shell' }] };
  },
};
