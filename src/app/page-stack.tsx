import { useCallback, useEffect, type ReactNode } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { AppDependencies } from '../bootstrap/app-dependencies';
import type { User } from '../data/models/user';
import { useHolder } from '../core/theme/use-holder';
import { usePageStack } from '../core/theme/use-page-stack';
import { ProfilePage } from '../features/account/profile-page';
import { SecurityPage } from '../features/account/security-page';
import { NotificationsPage } from '../features/notifications/notifications-page';
import { PriceAlertsPage } from '../features/price-alerts/price-alerts-page';
import { ProductAddressPage } from '../features/product/product-address-page';
import { ProductPage } from '../features/product/product-page';
import { SellerDashboardPage } from '../features/seller/seller-dashboard-page';
import { SettingsPage } from '../features/settings/settings-page';
import { StoresPage } from '../features/stores/stores-page';
import type { PageRoutes, ShellAddress } from './page-routes';
import { ZelmoraShell } from './zelmora-shell';

const Stack = createNativeStackNavigator<PageRoutes>();

export interface PageStackProps {
  readonly dependencies: AppDependencies;
}

/** The shell with every page that can be pushed above it, each built from the container. */
export function PageStackNavigator({ dependencies }: PageStackProps) {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'slide_from_left' }}>
      <Stack.Screen name="shell">
        {(props) => <ShellRoute {...props} dependencies={dependencies} />}
      </Stack.Screen>
      <Stack.Screen name="product">
        {(props) => <ProductRoute {...props} dependencies={dependencies} />}
      </Stack.Screen>
      <Stack.Screen name="stores">
        {() => <StoresPage storesRepository={dependencies.storesRepository} />}
      </Stack.Screen>
      <Stack.Screen name="profile">
        {() => (
          <SignedInPage dependencies={dependencies}>
            {(user) => (
              <ProfilePage
                user={user}
                accountRepository={dependencies.accountRepository}
                authController={dependencies.authController}
              />
            )}
          </SignedInPage>
        )}
      </Stack.Screen>
      <Stack.Screen name="security">
        {() => (
          <SignedInPage dependencies={dependencies}>
            {(user) => (
              <SecurityPage
                user={user}
                accountRepository={dependencies.accountRepository}
                authController={dependencies.authController}
              />
            )}
          </SignedInPage>
        )}
      </Stack.Screen>
      <Stack.Screen name="priceAlerts">
        {() => <PriceAlertsPage controller={dependencies.priceAlertsController} />}
      </Stack.Screen>
      <Stack.Screen name="notifications">
        {() => <NotificationsPage controller={dependencies.notificationsController} />}
      </Stack.Screen>
      <Stack.Screen name="settings">
        {() => (
          <SettingsPage
            settingsController={dependencies.settingsController}
            connectivityController={dependencies.connectivityController}
          />
        )}
      </Stack.Screen>
      <Stack.Screen name="sellerDashboard">
        {() => (
          <SignedInPage dependencies={dependencies}>
            {(user) =>
              user.stores.length === 0 ? null : (
                <SellerDashboardPage
                  stores={user.stores}
                  sellerRepository={dependencies.sellerRepository}
                />
              )
            }
          </SignedInPage>
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

type ShellRouteProps = NativeStackScreenProps<PageRoutes, 'shell'> & PageStackProps;

function ShellRoute({ route, navigation, dependencies }: ShellRouteProps) {
  const onAddressChange = useCallback(
    (address: ShellAddress) => navigation.setParams(address),
    [navigation],
  );
  return (
    <ZelmoraShell
      dependencies={dependencies}
      options={{ address: route.params, onAddressChange }}
    />
  );
}

type ProductRouteProps = NativeStackScreenProps<PageRoutes, 'product'> & PageStackProps;

function ProductRoute({ route, dependencies }: ProductRouteProps) {
  const { key, product, withPriceAlerts = true } = route.params;
  const priceAlertsController = withPriceAlerts ? dependencies.priceAlertsController : undefined;
  if (product === undefined) {
    return (
      <ProductAddressPage
        productKey={key}
        productDetailsRepository={dependencies.productDetailsRepository}
        favoritesController={dependencies.favoritesController}
        priceAlertsController={priceAlertsController}
      />
    );
  }
  return (
    <ProductPage
      product={product}
      productDetailsRepository={dependencies.productDetailsRepository}
      favoritesController={dependencies.favoritesController}
      priceAlertsController={priceAlertsController}
    />
  );
}

interface SignedInPageProps extends PageStackProps {
  readonly children: (user: User) => ReactNode;
}

/** An account page: shown for the signed-in user, left as soon as nobody is signed in. */
function SignedInPage({ dependencies, children }: SignedInPageProps) {
  const auth = useHolder(dependencies.authController);
  const user = auth.isSignedIn ? auth.state.user : undefined;
  if (user === undefined) return <BackToShell />;
  return children(user);
}

/** A page with nothing to show (its product or its user is gone) leaves for the shell. */
function BackToShell() {
  const pages = usePageStack();
  useEffect(() => {
    if (pages.canGoBack()) pages.goBack();
    else pages.replace('shell');
  }, [pages]);
  return null;
}
