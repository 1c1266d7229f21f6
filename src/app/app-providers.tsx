import { useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { SearchHandoverProvider } from '../features/search/use-open-search';
import { ThemeMode } from '../features/settings/settings-controller';
import { settingsControllerContext } from '../features/settings/settings-dependencies';
import { AppMessageBarHost } from '../ui/components/app-message-bar-host';
import { appPaperSettings } from '../ui/theme/app-icon';
import { AppThemeProvider, useChosenTheme } from '../ui/theme/app-theme-context';
import { AppThemeTransition } from '../ui/theme/app-theme-transition';
import { applyPageColors } from '../ui/theme/page-colors';
import { AppDependenciesProvider, type ScreenDependencies } from './app-dependencies-provider';
import { ChangeFailureMessages } from './change-failure-messages';

export interface AppProvidersProps {
  readonly dependencies: Partial<ScreenDependencies>;
  readonly children: ReactNode;
}

/**
 * What every screen is drawn inside, in the app and in the screen tests alike: safe area,
 * the container's pieces, the search hand-overs' numbering, the chosen theme, right-to-left
 * layout and the app-wide message bar.
 */
export function AppProviders({ dependencies, children }: AppProvidersProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? unmeasuredWindow}>
      <AppDependenciesProvider dependencies={dependencies}>
        <SearchHandoverProvider>
          <ThemedRoot>{children}</ThemedRoot>
        </SearchHandoverProvider>
      </AppDependenciesProvider>
    </SafeAreaProvider>
  );
}

// The web measures the safe area only after its first frame, and the server never: until then
// the page draws as if it had no insets, rather than drawing nothing.
const unmeasuredWindow: Metrics = {
  frame: { x: 0, y: 0, width: 0, height: 0 },
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
};

function noSubscription() {
  return () => {};
}

/** The stored theme mode; the device's choice where no settings are provided. */
function useThemeMode(): ThemeMode {
  const settings = useContext(settingsControllerContext.Context);
  const mode = () => settings?.themeMode ?? ThemeMode.system;
  return useSyncExternalStore(settings?.subscribe ?? noSubscription, mode, mode);
}

function ThemedRoot({ children }: { readonly children: ReactNode }) {
  const theme = useChosenTheme(useThemeMode());
  useEffect(() => applyPageColors(theme.colors.background, theme.colors.surface), [theme]);
  return (
    <AppThemeProvider theme={theme}>
      <PaperProvider theme={theme.paper} settings={appPaperSettings}>
        {/* The app's one stated direction: the web resolves start and end from the nearest one. */}
        <View
          dir="rtl"
          testID="app-root"
          style={[styles.root, { backgroundColor: theme.colors.background }]}
        >
          <AppMessageBarHost>
            <ChangeFailureMessages />
            {children}
          </AppMessageBarHost>
          <AppThemeTransition theme={theme} />
        </View>
      </PaperProvider>
    </AppThemeProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
