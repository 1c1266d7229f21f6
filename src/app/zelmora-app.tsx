import { useEffect, useState } from 'react';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import type { AppDependencies } from '../bootstrap/app-dependencies';
import { AppColors } from '../ui/theme/app-colors';
import { useAppFonts } from '../ui/theme/use-app-fonts';
import { AppErrorBoundary } from '../ui/components/app-error-boundary';
import { AppProviders } from './app-providers';
import { linking } from './linking';
import { PageStackNavigator } from './page-stack';
import { StartupView } from './startup-view';

export interface ZelmoraAppProps {
  readonly dependencies: AppDependencies;
}

const navigationTheme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppColors.primary,
    background: AppColors.background,
    card: AppColors.surface,
    text: AppColors.heading,
    border: AppColors.outline,
  },
};

/**
 * The root: theme, typeface, right-to-left layout and the page stack. It owns the container:
 * the first loads start once the navigation is up, and the container goes with the root.
 */
export function ZelmoraApp({ dependencies }: ZelmoraAppProps) {
  const fontsReady = useAppFonts();
  // A new navigation after a failure at the root, opened at home.
  const [generation, setGeneration] = useState(0);
  const startAgainAtHome = () => {
    if (typeof history !== 'undefined') history.replaceState(null, '', '/');
    setGeneration((current) => current + 1);
  };

  useEffect(() => () => dependencies.dispose(), [dependencies]);

  return (
    <AppProviders dependencies={dependencies}>
      {fontsReady ? (
        <AppErrorBoundary onHome={startAgainAtHome}>
          <NavigationContainer
            key={generation}
            theme={navigationTheme}
            direction="rtl"
            linking={linking}
            documentTitle={{ formatter: () => 'زلمورا' }}
            onReady={() => dependencies.initialize()}
          >
            <PageStackNavigator />
          </NavigationContainer>
        </AppErrorBoundary>
      ) : (
        <StartupView />
      )}
    </AppProviders>
  );
}
