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
