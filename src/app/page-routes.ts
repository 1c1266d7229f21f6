import type { Product } from '../data/models/product';

/** The shell's tabs as their addresses name them. */
export type ShellTabName = 'home' | 'search' | 'favorites' | 'account';

/** What the shell's address says: the tab, and for the search tab its query. */
export type ShellAddress = { tab?: ShellTabName; q?: string };

/** The pages of the stack above the shell, with what each is opened with. */
export type PageRoutes = {
  shell: ShellAddress | undefined;
  /**
   * `product` is the product the user tapped, when there was one; the key alone is what an
   * address carries. The favourites tab opens the page without the price-alert block.
   */
  product: { key: string; product?: Product; withPriceAlerts?: boolean };
  stores: undefined;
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
