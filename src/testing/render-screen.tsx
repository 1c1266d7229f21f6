import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';
import { appPaperSettings } from '../core/theme/app-icon';
import { AppMessageBarHost } from '../core/theme/app-message-bar-host';
import { AppTheme } from '../core/theme/app-theme';
import type { PageRoutes } from '../app/page-routes';

const Stack = createNativeStackNavigator<PageRoutes>();
const pageNames = Object.keys({
  product: 0,
  stores: 0,
  profile: 0,
  security: 0,
  priceAlerts: 0,
  notifications: 0,
  settings: 0,
  sellerDashboard: 0,
} satisfies Record<Exclude<keyof PageRoutes, 'shell'>, 0>) as Exclude<keyof PageRoutes, 'shell'>[];

/**
 * Renders a screen with everything the app wraps it in: theme, safe area, the app-wide message
 * bar and the page stack. A pushed page shows as a text "pushed <name> <key>" (testID
 * "pushed-<name>").
 */
export function renderScreen(screen: ReactElement) {
  return render(
    <SafeAreaProvider>
      <PaperProvider theme={AppTheme._websiteTheme()} settings={appPaperSettings}>
        <AppMessageBarHost>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
              <Stack.Screen name="shell">{() => screen}</Stack.Screen>
              {pageNames.map((name) => (
                <Stack.Screen key={name} name={name}>
                  {({ route }) => (
                    <Text testID={`pushed-${name}`}>
                      {`pushed ${name} ${(route.params as { key?: string } | undefined)?.key ?? ''}`}
                    </Text>
                  )}
                </Stack.Screen>
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </AppMessageBarHost>
      </PaperProvider>
    </SafeAreaProvider>,
  );
}
