import { useColorScheme, type ColorSchemeName } from 'react-native';

/**
 * The scheme the device shows now (on the web, the browser's prefers-color-scheme), redrawing
 * the component when the device changes it.
 */
export function useDeviceScheme(): ColorSchemeName {
  return useColorScheme();
}
