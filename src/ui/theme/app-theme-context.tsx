import { createContext, useContext, type ReactNode } from 'react';
import { darkTheme, lightTheme, type AppTheme } from './app-theme';
import { useDeviceScheme } from './device-scheme';

/** The look asked for: one palette, or whichever the device shows. */
export type AppThemeChoice = 'light' | 'dark' | 'system';

const AppThemeContext = createContext<AppTheme>(lightTheme);

/** The palette a choice gives while the device shows the given scheme. */
export function themeFor(
  choice: AppThemeChoice,
  deviceScheme: string | null | undefined,
): AppTheme {
  if (choice === 'system') return deviceScheme === 'dark' ? darkTheme : lightTheme;
  return choice === 'dark' ? darkTheme : lightTheme;
}

/** The palette a choice gives now, following the device's scheme as it changes. */
export function useChosenTheme(choice: AppThemeChoice): AppTheme {
  return themeFor(choice, useDeviceScheme());
}

export interface AppThemeProviderProps {
  readonly theme: AppTheme;
  readonly children: ReactNode;
}

/** Hands the active theme to everything below it. */
export function AppThemeProvider({ theme, children }: AppThemeProviderProps) {
  return <AppThemeContext.Provider value={theme}>{children}</AppThemeContext.Provider>;
}

/** The active theme: its colour roles, spacing, radii, elevation and type. */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
