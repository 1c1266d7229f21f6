import { useSyncExternalStore } from 'react';
import { Appearance, type ColorSchemeName } from 'react-native';
import { useServerDrawing } from '../hooks/server-drawing';

function subscribe(listener: () => void): () => void {
  const subscription = Appearance.addChangeListener(listener);
  return () => subscription.remove();
}

const currentScheme = (): ColorSchemeName | null | undefined => Appearance.getColorScheme();

/**
 * The scheme the device shows now (on the web, the browser's prefers-color-scheme), redrawing
 * the component when the device changes it; a page drawn on the server starts from its scheme.
 */
export function useDeviceScheme(): ColorSchemeName | null | undefined {
  const drawing = useServerDrawing();
  return useSyncExternalStore(
    subscribe,
    currentScheme,
    () => drawing?.colorScheme ?? currentScheme(),
  );
}
