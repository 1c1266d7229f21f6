import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer, DefaultTheme } from '@react-navigation/native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useFonts } from 'expo-font';
import type { AppDependencies } from '../bootstrap/app-dependencies';
import { AppColors } from '../core/theme/app-colors';
import { AppMessageBarHost } from '../core/theme/app-message-bar-host';
import { appFontSources } from '../core/theme/app-fonts';
import { appPaperSettings } from '../core/theme/app-icon';
import { AppTheme } from '../core/theme/app-theme';
import { useHolder } from '../core/theme/use-holder';
import { linking } from './linking';
import { PageStackNavigator } from './page-stack';
import { StartupView } from './startup-view';

export interface ZelmoraAppProps {
  readonly dependencies: AppDependencies;
}

// The light website theme serves every theme mode, so the mode changes nothing visible.
const websiteTheme = AppTheme._websiteTheme();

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

/** The root: theme, typeface, right-to-left layout and the page stack; owns the container. */
export function ZelmoraApp({ dependencies }: ZelmoraAppProps) {
  useHolder(dependencies.settingsController);
  const [fontsLoaded, fontError] = useFonts(appFontSources);

  useEffect(() => () => dependencies.dispose(), [dependencies]);

  return (
    <SafeAreaProvider>
      {/* The web build resolves start and end from the nearest dir attribute of its own. */}
      <View dir="rtl" style={styles.root}>
        <PaperProvider theme={websiteTheme} settings={appPaperSettings}>
          {fontsLoaded || fontError ? (
            <AppMessageBarHost>
              <NavigationContainer
                theme={navigationTheme}
                direction="rtl"
                linking={linking}
                documentTitle={{ formatter: () => 'زلمورا' }}
              >
                <PageStackNavigator dependencies={dependencies} />
              </NavigationContainer>
            </AppMessageBarHost>
          ) : (
            <StartupView />
          )}
        </PaperProvider>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
