import type { View } from 'react-native';

/** Back on the anchor's control, unless focus already went somewhere that is still there. */
export function focusAnchorIfFocusIsLost(anchor: View | null): void {
  if (!(anchor instanceof HTMLElement)) return;
  const focused = document.activeElement;
  if (focused !== null && focused !== document.body && focused.isConnected) return;
  anchor
    .querySelector<HTMLElement>(
      'button, [href], input, select, textarea, [tabindex]:not([tabindex="-1"])',
    )
    ?.focus();
}

interface KeyEvent {
  readonly key: string;
  readonly currentTarget: HTMLElement;
  preventDefault(): void;
}

/** Up and down move between the items, wrapping round; Home and End go to the first and the last. */
export const arrowKeys = {
  onKeyDown: (event: KeyEvent) => {
    const items = Array.from(
      event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]'),
    );
    const at = items.findIndex((item) => item.contains(document.activeElement));
    const last = items.length - 1;
    const moves: Readonly<Record<string, number>> = {
      ArrowDown: at < 0 || at === last ? 0 : at + 1,
      ArrowUp: at <= 0 ? last : at - 1,
      Home: 0,
      End: last,
    };
    const next = moves[event.key];
    if (next === undefined || items.length === 0) return;
    event.preventDefault();
    items[next]?.focus();
  },
};
