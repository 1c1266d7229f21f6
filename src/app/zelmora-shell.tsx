import { View } from 'react-native';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useIsFocused } from '@react-navigation/native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppErrorBoundary } from '../ui/components/app-error-boundary';
import { useSignedInUser } from '../features/auth/auth-dependencies';
import { HomePage } from '../features/home/home-page';
import type { ShellTabName, ShellTabRoutes } from './page-routes';
import { ShellTabBar } from './shell-tab-bar';
import { AccountPage, FavoritesTab, LoginPage, SearchTab } from './on-demand-pages';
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
          <Tabs.Screen name="favorites" component={FavoritesTab} />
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
