import { useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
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
    <SafeAreaProvider>
      <AppDependenciesProvider dependencies={dependencies}>
        <SearchHandoverProvider>
          <ThemedRoot>{children}</ThemedRoot>
        </SearchHandoverProvider>
      </AppDependenciesProvider>
    </SafeAreaProvider>
  );
}

function noSubscription() {
  return () => {};
}

/** The stored theme mode; the device's choice where no settings are provided. */
function useThemeMode(): ThemeMode {
  const settings = useContext(settingsControllerContext.Context);
  return useSyncExternalStore(
    settings?.subscribe ?? noSubscription,
    () => settings?.themeMode ?? ThemeMode.system,
  );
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
