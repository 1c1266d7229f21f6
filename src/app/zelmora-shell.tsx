import { useCallback } from 'react';
import { View } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
  type BottomTabScreenProps,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppErrorBoundary } from '../ui/components/app-error-boundary';
import { useAuthController, useSignedInUser } from '../features/auth/auth-dependencies';
import { FavoritesPage } from '../features/favorites/favorites-page';
import { SignInStrip } from '../features/favorites/sign-in-strip';
import { useFavoritesController } from '../features/favorites/favorites-dependencies';
import { useHolderValue } from '../ui/hooks/use-holder';
import { usePageStack } from '../ui/hooks/use-page-stack';
import { HomePage } from '../features/home/home-page';
import { searchAddressOf, searchFilterFromAddress } from '../features/search/search-address';
import { SearchPage } from '../features/search/search-page';
import type { SearchFilter } from '../features/search/search-results';
import type { ShellTabName, ShellTabRoutes } from './page-routes';
import { ShellTabBar } from './shell-tab-bar';
import { AccountPage, LoginPage } from './on-demand-pages';
import { makeStyles } from '../ui/theme/make-styles';

const Tabs = createBottomTabNavigator<ShellTabRoutes>();

/**
 * The tabs that show the login screen, without the bar, while nobody is signed in. The
 * favourites tab lists the device's own favourites then, under a strip that leads to it.
 */
const needsSignIn: Readonly<Record<Exclude<ShellTabName, 'favorites'>, boolean>> = {
  home: false,
  search: false,
  account: true,
};

const tabOptions: BottomTabNavigationOptions = { headerShown: false, animation: 'none' };
const loginOptions: BottomTabNavigationOptions = { tabBarStyle: { display: 'none' } };

/**
 * The four tabs. Each tab is built the first time it is shown and keeps its state after; every
 * switch is a step the back button (the browser's too) retraces.
 */
export function ZelmoraShell() {
  const styles = useStyles();
  const signedIn = useSignedInUser() !== undefined;
  const showsLogin = (tab: keyof typeof needsSignIn) => needsSignIn[tab] && !signedIn;

  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
      <View style={styles.body} role="main">
        <Tabs.Navigator
          backBehavior="fullHistory"
          screenOptions={tabOptions}
          tabBar={(props) => <ShellTabBar {...props} />}
          screenLayout={({ children, navigation }) => (
            <AppErrorBoundary onHome={() => navigation.navigate('home')}>
              {children}
            </AppErrorBoundary>
          )}
        >
          <Tabs.Screen name="home" component={HomePage} />
          <Tabs.Screen name="search" component={SearchTab} />
          <Tabs.Screen name="favorites" component={signedIn ? FavoritesPage : DeviceFavoritesTab} />
          <Tabs.Screen
            name="account"
            component={showsLogin('account') ? LoginTab : AccountPage}
            options={showsLogin('account') ? loginOptions : undefined}
          />
        </Tabs.Navigator>
      </View>
    </SafeAreaView>
  );
}

/**
 * The search tab. A search handed over from elsewhere starts a fresh screen from its query,
 * category and order; a search run on the screen itself moves only the address.
 */
function SearchTab({ route, navigation }: BottomTabScreenProps<ShellTabRoutes, 'search'>) {
  const { handover = 0, ...address } = route.params ?? {};
  const onFilterChange = useCallback(
    (filter: SearchFilter) => navigation.setParams(searchAddressOf(filter)),
    [navigation],
  );
  return (
    <SearchPage
      key={`home-search-${handover}`}
      initialFilter={searchFilterFromAddress(address)}
      options={{ onFilterChange }}
    />
  );
}

/**
 * The device's favourites, with a way to the login screen that returns here; or, while a stored
 * session waits for the network to be checked, its account's list as last kept, whose retry
 * asks about the session first: once it holds, signing in loads the account's list anyway.
 */
function DeviceFavoritesTab() {
  const pages = usePageStack();
  const auth = useAuthController();
  const favorites = useFavoritesController();
  const accountListKept = useHolderValue(favorites, (holder) => holder.keptAtMs !== undefined);
  const retry = async () => {
    if (auth.sessionUnchecked) {
      await auth.retrySessionCheck();
      if (auth.isSignedIn) return;
    }
    await favorites.initialize();
  };
  return (
    <FavoritesPage
      banner={
        accountListKept ? undefined : <SignInStrip onSignIn={() => pages.navigate('signIn')} />
      }
      onRetry={() => void retry()}
    />
  );
}

/**
 * The login screen in a tab's place, whose back button leads to the home tab. Only the shown tab
 * holds one, so leaving it drops what was typed, and two tabs never hold a login form each.
 */
function LoginTab() {
  const focused = useIsFocused();
  return focused ? <LoginPage /> : null;
}

const useStyles = makeStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.colors.background },
  body: { flex: 1 },
}));
