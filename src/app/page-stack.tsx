import { useEffect, useState, type ReactNode } from 'react';
import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { User } from '../data/models/user';
import { useLeavePage, usePageStack } from '../ui/hooks/use-page-stack';
import { useAuth, useSignedInUser } from '../features/auth/auth-dependencies';
import { ProductAddressPage } from '../features/product/product-address-page';
import { ProductPage } from '../features/product/product-page';
import { AppErrorBoundary } from '../ui/components/app-error-boundary';
import { ConnectionBannerFrame } from '../features/connectivity/connection-banner';
import {
  LoginPage,
  NotificationsPage,
  PriceAlertsPage,
  ProfilePage,
  SecurityPage,
  SellerDashboardPage,
  SettingsPage,
  StoresPage,
} from './on-demand-pages';
import type { PageRoutes } from './page-routes';
import { ZelmoraShell } from './zelmora-shell';

const Stack = createNativeStackNavigator<PageRoutes>();

/** The pages under the connection banner, which shows once above whichever of them is shown. */
export function PageStackNavigator() {
  return (
    <ConnectionBannerFrame>
      <PageStack />
    </ConnectionBannerFrame>
  );
}

/** The shell with every page that can be pushed above it. */
function PageStack() {
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, animation: 'slide_from_left' }}
      screenLayout={({ children, navigation }) => (
        <AppErrorBoundary onHome={() => navigation.popTo('shell', { screen: 'home' })}>
          {children}
        </AppErrorBoundary>
      )}
    >
      <Stack.Screen name="shell" component={ZelmoraShell} />
      <Stack.Screen name="product" component={ProductRoute} />
      <Stack.Screen name="stores" component={StoresPage} />
      <Stack.Screen name="signIn" component={SignInRoute} />
      <Stack.Screen name="profile">
        {() => <SignedInPage>{() => <ProfilePage />}</SignedInPage>}
      </Stack.Screen>
      <Stack.Screen name="security">
        {() => <SignedInPage>{() => <SecurityPage />}</SignedInPage>}
      </Stack.Screen>
      <Stack.Screen name="priceAlerts" component={PriceAlertsPage} />
      <Stack.Screen name="notifications" component={NotificationsPage} />
      <Stack.Screen name="settings" component={SettingsPage} />
      <Stack.Screen name="sellerDashboard">
        {() => (
          <SignedInPage>
            {(user) => (user.stores.length === 0 ? null : <SellerDashboardPage />)}
          </SignedInPage>
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

function ProductRoute({ route }: NativeStackScreenProps<PageRoutes, 'product'>) {
  const { key, product, withPriceAlerts = true } = route.params;
  if (product === undefined) {
    return <ProductAddressPage productKey={key} withPriceAlerts={withPriceAlerts} />;
  }
  return <ProductPage product={product} withPriceAlerts={withPriceAlerts} />;
}

/**
 * The login screen pushed over a tab: signing in returns to that tab, while a sign-up ends on
 * the account hub, where the new profile waits to be completed.
 */
function SignInRoute() {
  const pages = usePageStack();
  const leave = useLeavePage();
  const auth = useAuth();
  const [signingUp, setSigningUp] = useState(false);
  if (auth.passwordSetupPending && !signingUp) setSigningUp(true);
  const signedIn = auth.isSignedIn;
  useEffect(() => {
    if (!signedIn) return;
    if (signingUp) pages.popTo('shell', { screen: 'account' });
    else leave({ screen: 'favorites' });
  }, [signedIn, signingUp, pages, leave]);
  if (signedIn) return null;
  return <LoginPage />;
}

interface SignedInPageProps {
  readonly children: (user: User) => ReactNode;
}

/** An account page: shown for the signed-in user, left as soon as nobody is signed in. */
function SignedInPage({ children }: SignedInPageProps) {
  const user = useSignedInUser();
  if (user === undefined) return <BackToShell />;
  return children(user);
}
/** A page with nothing to show (its product or its user is gone) leaves for the shell. */
function BackToShell() {
  const leave = useLeavePage();
  useEffect(() => leave(), [leave]);
  return null;
}
