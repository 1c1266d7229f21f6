import type { Context, ReactNode } from 'react';
import type { AppDependencyFields } from '../bootstrap/app-dependencies';
import { accountRepositoryContext } from '../features/account/account-dependencies';
import { authControllerContext } from '../features/auth/auth-dependencies';
import { connectivityControllerContext } from '../features/connectivity/connectivity-dependencies';
import { favoritesControllerContext } from '../features/favorites/favorites-dependencies';
import { notificationsControllerContext } from '../features/notifications/notifications-dependencies';
import { priceAlertsControllerContext } from '../features/price-alerts/price-alerts-dependencies';
import {
  productDetailsRepositoryContext,
  storeVisitorContext,
} from '../features/product/product-dependencies';
import {
  catalogRepositoryContext,
  suggestionsRepositoryContext,
} from '../features/search/search-dependencies';
import { sellerRepositoryContext } from '../features/seller/seller-dependencies';
import { settingsControllerContext } from '../features/settings/settings-dependencies';
import { storesRepositoryContext } from '../features/stores/stores-dependencies';
import { serviceAddressesContext } from '../ui/pictures/picture-dependencies';

/** The pieces of the container that screens reach, each through its feature's hooks. */
export type ScreenDependencies = Omit<AppDependencyFields, 'httpClient'>;

// Typed by field, so a piece added to the screens' share of the container needs its context.
const contexts: {
  readonly [Key in keyof ScreenDependencies]-?: Context<ScreenDependencies[Key] | undefined>;
} = {
  catalogRepository: catalogRepositoryContext.Context,
  accountRepository: accountRepositoryContext.Context,
  sellerRepository: sellerRepositoryContext.Context,
  suggestionsRepository: suggestionsRepositoryContext.Context,
  storesRepository: storesRepositoryContext.Context,
  productDetailsRepository: productDetailsRepositoryContext.Context,
  serviceAddresses: serviceAddressesContext.Context,
  storeVisitor: storeVisitorContext.Context,
  settingsController: settingsControllerContext.Context,
  favoritesController: favoritesControllerContext.Context,
  priceAlertsController: priceAlertsControllerContext.Context,
  authController: authControllerContext.Context,
  notificationsController: notificationsControllerContext.Context,
  connectivityController: connectivityControllerContext.Context,
};
const keys = Object.keys(contexts) as (keyof ScreenDependencies)[];

export interface AppDependenciesProviderProps {
  /** The whole container in the app; a screen test gives only what its screen reads. */
  readonly dependencies: Partial<ScreenDependencies>;
  readonly children: ReactNode;
}

/**
 * Hands the container's pieces to the screens below. The pieces never change for the life of
 * the container, so the providers themselves redraw nothing: a screen redraws when a holder it
 * reads through its hook notifies.
 */
export function AppDependenciesProvider({ dependencies, children }: AppDependenciesProviderProps) {
  return keys.reduce<ReactNode>((inner, key) => {
    const { Provider } = contexts[key] as Context<unknown>;
    return <Provider value={dependencies[key]}>{inner}</Provider>;
  }, children);
}
