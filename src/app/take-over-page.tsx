import type { ComponentType } from 'react';

/** A phone draws every page itself: there is never a page drawn on a server to take over. */
export function takeOverServerPage(_root: ComponentType): void {
  throw new Error('Only the web takes over a page drawn on the server.');
}
