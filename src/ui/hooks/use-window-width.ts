import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';
import { useServerDrawing } from './server-drawing';

function subscribe(listener: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
}

const windowWidth = () => Dimensions.get('window').width;

/** The window's width, redrawing on a change; a page drawn on the server starts from its width. */
export function useWindowWidth(): number {
  const drawing = useServerDrawing();
  return useSyncExternalStore(subscribe, windowWidth, () => drawing?.windowWidth ?? windowWidth());
}
