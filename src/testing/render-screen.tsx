import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ScreenDependencies } from '../app/app-dependencies-provider';
import { AppProviders } from '../app/app-providers';
import type { PageRoutes } from '../app/page-routes';
import { ServiceAddresses } from '../infrastructure/network/service-addresses';

const Stack = createNativeStackNavigator<PageRoutes>();

// Pictures drawn by a screen that was given no addresses load from a port nothing listens on,
// so they fail at once and show their emoji.
const noPictures = new ServiceAddresses('http://127.0.0.1:9');
type PageName = Exclude<keyof PageRoutes, 'shell'>;

const pageNames = Object.keys({
  product: 0,
  stores: 0,
  signIn: 0,
  profile: 0,
  security: 0,
  priceAlerts: 0,
  notifications: 0,
  settings: 0,
  sellerDashboard: 0,
} satisfies Record<PageName, 0>) as PageName[];

export interface RenderScreenOptions {
  /** Draws the screen as this pushed page, over a shell shown as the text "shell" (testID "page-shell"). */
  readonly pushedAs?: PageName;
}

function PushedPage({ name, routeKey }: { readonly name: string; readonly routeKey?: string }) {
  return <Text testID={`pushed-${name}`}>{`pushed ${name} ${routeKey ?? ''}`}</Text>;
}

/**
 * Renders a screen inside the app's own providers, given the pieces of the container the
 * screen reads (a whole container will do; pictures get addresses of their own when not
 * given), and a page stack in which a pushed page shows as a text "pushed <name> <key>"
 * (testID "pushed-<name>"). The screen is the shell unless it is drawn as a pushed page.
 */
export function renderScreen(
  screen: ReactElement,
  dependencies: Partial<ScreenDependencies>,
  { pushedAs }: RenderScreenOptions = {},
) {
  return render(
    <AppProviders dependencies={{ serviceAddresses: noPictures, ...dependencies }}>
      <NavigationContainer
        initialState={
          pushedAs === undefined ? undefined : { routes: [{ name: 'shell' }, { name: pushedAs }] }
        }
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="shell">
            {() => (pushedAs === undefined ? screen : <Text testID="page-shell">shell</Text>)}
          </Stack.Screen>
          {pageNames.map((name) => (
            <Stack.Screen key={name} name={name}>
              {({ route }) =>
                name === pushedAs ? (
                  screen
                ) : (
                  <PushedPage
                    name={name}
                    routeKey={(route.params as { key?: string } | undefined)?.key}
                  />
                )
              }
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppProviders>,
  );
}
