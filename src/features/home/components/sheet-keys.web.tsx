import { useEffect, type RefObject } from 'react';
import type { View } from 'react-native';

/** Keyboard focus moves into the sheet and goes back to where it was when the sheet goes. */
export function useFocusInside(sheet: RefObject<View | null>): void {
  useEffect(() => {
    const before = document.activeElement;
    (sheet.current as unknown as HTMLElement | null)?.focus();
    return () => {
      if (before instanceof HTMLElement) before.focus();
    };
  }, [sheet]);
}

/** Escape closes the sheet. */
export function useDismissKey(close: () => void): void {
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [close]);
}
