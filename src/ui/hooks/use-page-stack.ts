import { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

// The routes are declared by the app; an object type of them is what the stack types take.
type Routes = {
  [Name in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[Name];
};

export type PageStack = NativeStackNavigationProp<Routes>;

/** The stack of pages above the shell, for pushing a page or going back. */
export function usePageStack(): PageStack {
  return useNavigation<PageStack>();
}

/**
 * Leaves the shown page: a tab for the home tab; a pushed page for the page under it or, opened
 * straight from an address with nothing under it, for the shell at `fallback` (its first tab
 * when not given).
 */
export function useLeavePage(): (fallback?: Routes['shell']) => void {
  const pages = usePageStack();
  return useCallback(
    (fallback?: Routes['shell']) => {
      // The hook is typed for the stack, but a tab's page is handed the tab navigator's own.
      const navigator: string = pages.getState().type;
      if (navigator === 'tab') pages.navigate('shell', { screen: 'home' });
      else if (pages.canGoBack()) pages.goBack();
      else pages.replace('shell', fallback);
    },
    [pages],
  );
}
