import { useEffect, useMemo, useState } from 'react';
import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import type { AppDependencies } from '../bootstrap/app-dependencies';
import type { AppTheme } from '../ui/theme/app-theme';
import { useAppTheme } from '../ui/theme/app-theme-context';
import { useAppFonts } from '../ui/theme/use-app-fonts';
import { AppErrorBoundary } from '../ui/components/app-error-boundary';
import { ServerDrawingContext, type ServerDrawing } from '../ui/hooks/server-drawing';
import { AppProviders } from './app-providers';
import { linking } from './linking';
import { PageStackNavigator } from './page-stack';
import { StartupView } from './startup-view';

export interface ZelmoraAppProps {
  readonly dependencies: AppDependencies;
  /** What the server assumed when it drew the page this app takes over, or draws itself. */
  readonly serverDrawing?: ServerDrawing;
}

/** The navigator's colours from the app's theme, so a page's backdrop follows the palette. */
function navigationThemeFor(theme: AppTheme): NavigationTheme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: theme.colors.surface,
      text: theme.colors.heading,
      border: theme.colors.outline,
    },
  };
}

interface ThemedNavigationProps {
  readonly onReady: () => void;
}

/** The page stack in the navigator, coloured by the active theme. */
function ThemedNavigation({ onReady }: ThemedNavigationProps) {
  const theme = useAppTheme();
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);
  return (
    <NavigationContainer
      theme={navigationTheme}
      direction="rtl"
      linking={linking}
      documentTitle={{ formatter: () => 'زلمورا' }}
      onReady={onReady}
    >
      <PageStackNavigator />
    </NavigationContainer>
  );
}

/**
 * The root: theme, typeface, right-to-left layout and the page stack. It owns the container:
 * the first loads start once the navigation is up, and the container goes with the root.
 */
export function ZelmoraApp({ dependencies, serverDrawing }: ZelmoraAppProps) {
  const fontsReady = useAppFonts();
  // A new navigation after a failure at the root, opened at home.
  const [generation, setGeneration] = useState(0);
  const startAgainAtHome = () => {
    if (typeof history !== 'undefined') history.replaceState(null, '', '/');
    setGeneration((current) => current + 1);
  };

  useEffect(() => () => dependencies.dispose(), [dependencies]);

  return (
    <ServerDrawingContext.Provider value={serverDrawing}>
      <AppProviders dependencies={dependencies}>
        {fontsReady ? (
          <AppErrorBoundary onHome={startAgainAtHome}>
            <ThemedNavigation key={generation} onReady={() => dependencies.initialize()} />
          </AppErrorBoundary>
        ) : (
          <StartupView />
        )}
      </AppProviders>
    </ServerDrawingContext.Provider>
  );
}
