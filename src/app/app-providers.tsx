import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { appPaperSettings } from '../ui/theme/app-icon';
import { AppMessageBarHost } from '../ui/components/app-message-bar-host';
import { AppTheme } from '../ui/theme/app-theme';
import { AppDependenciesProvider, type ScreenDependencies } from './app-dependencies-provider';
import { ChangeFailureMessages } from './change-failure-messages';

export interface AppProvidersProps {
  readonly dependencies: Partial<ScreenDependencies>;
  readonly children: ReactNode;
}

// The light website theme serves every theme mode, so the mode changes nothing visible.
const websiteTheme = AppTheme.websiteTheme();

/**
 * What every screen is drawn inside, in the app and in the screen tests alike: safe area,
 * right-to-left layout, theme, the container's pieces and the app-wide message bar.
 */
export function AppProviders({ dependencies, children }: AppProvidersProps) {
  return (
    <SafeAreaProvider>
      {/* The app's one stated direction: the web resolves start and end from the nearest one. */}
      <View dir="rtl" style={styles.root}>
        <PaperProvider theme={websiteTheme} settings={appPaperSettings}>
          <AppDependenciesProvider dependencies={dependencies}>
            <AppMessageBarHost>
              <ChangeFailureMessages />
              {children}
            </AppMessageBarHost>
          </AppDependenciesProvider>
        </PaperProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
