import { useEffect, type RefObject } from 'react';
import { BackHandler, type View } from 'react-native';

/** The phone's screen reader moves into the sheet by itself. */
export function useFocusInside(_sheet: RefObject<View | null>): void {}

/** The phone's back button closes the sheet instead of leaving the page. */
export function useDismissKey(close: () => void): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [close]);
}
