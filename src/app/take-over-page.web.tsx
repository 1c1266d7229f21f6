import type { ComponentType } from 'react';
import { hydrateRoot } from 'react-dom/client';

/**
 * Takes over the page the server drew in the root element: React attaches the app to that
 * drawing instead of drawing it again. A part that does not match is drawn anew, and React
 * reports it as an error event of the window, which the app's error hooks receive.
 */
export function takeOverServerPage(Root: ComponentType): void {
  const element = document.getElementById('root');
  if (element === null) throw new Error('The page has no element with the id "root".');
  hydrateRoot(element, <Root />);
}
