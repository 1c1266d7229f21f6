import type { View } from 'react-native';

// The phone's menus need neither: its screen reader moves between the items, and a closed
// menu hands focus back by itself.

/** Where the web puts keyboard focus once a menu closes. */
export function focusAnchorIfFocusIsLost(_anchor: View | null): void {}

/** The key handling the web spreads on a menu's item list. */
export const arrowKeys: object = {};
