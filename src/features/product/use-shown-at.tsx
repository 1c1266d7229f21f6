import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * The time the page was last shown: when it came into view, came back on top of the stack, or
 * the app came back to the foreground. Ages told against it stay as they were while it is
 * shown, and are fresh each time it is shown again.
 */
export function useShownAt(): number {
  const [shownAt, setShownAt] = useState(() => Date.now());
  useFocusEffect(useCallback(() => setShownAt(Date.now()), []));
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') setShownAt(Date.now());
    });
    return () => subscription.remove();
  }, []);
  return shownAt;
}
