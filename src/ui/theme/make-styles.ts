import { StyleSheet } from 'react-native';
import type { AppTheme } from './app-theme';
import { useAppTheme } from './app-theme-context';

/**
 * A hook for a component's styles built from the active theme. Each theme's sheet is built once
 * and kept, so a change of palette swaps sheets instead of building them on every render.
 */
export function makeStyles<Styles extends StyleSheet.NamedStyles<Styles>>(
  build: (theme: AppTheme) => Styles,
): () => Styles {
  const sheets = new WeakMap<AppTheme, Styles>();
  return function useStyles() {
    const theme = useAppTheme();
    let sheet = sheets.get(theme);
    if (sheet === undefined) {
      sheet = StyleSheet.create(build(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}
