import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Product } from '../data/models/product';
import type { SearchAddress } from '../features/search/search-address';

/** The shell's tabs, by the names their addresses carry, with what each is opened with. */
export type ShellTabRoutes = {
  home: undefined;
  /**
   * `q`, `category` (a slug) and `sort` (the service's name of the order) are the search, which
   * the address carries. Every search handed over from elsewhere has a `handover` of its own,
   * so it gets a fresh search screen; it never goes into the address.
   */
  search: (SearchAddress & { handover?: number }) | undefined;
  favorites: undefined;
  account: undefined;
};

export type ShellTabName = keyof ShellTabRoutes;

/** The pages of the stack above the shell, with what each is opened with. */
export type PageRoutes = {
  shell: NavigatorScreenParams<ShellTabRoutes> | undefined;
  /**
   * `product` is the product the user tapped, when there was one; the key alone is what an
   * address carries. The favourites tab opens the page without the price-alert block.
   */
  product: { key: string; product?: Product; withPriceAlerts?: boolean };
  stores: undefined;
  /** The login screen above the favourites tab; it closes itself once someone is signed in. */
  signIn: undefined;
  profile: undefined;
  security: undefined;
  priceAlerts: undefined;
  notifications: undefined;
  settings: undefined;
  sellerDashboard: undefined;
};

declare global {
  // The navigation library reads the app's routes from this interface.
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends PageRoutes {}
  }
}
