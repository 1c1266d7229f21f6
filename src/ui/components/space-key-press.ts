import { isWeb } from '../../platform/detection';

interface KeyEvent {
  readonly key: string;
  preventDefault(): void;
}

/**
 * Props that let Space press a control whose role is not a button (a switch, a radio button),
 * as browsers do for their own: on the web only Enter presses those. Spread them on the control.
 */
export function spaceKeyPress(onPress: () => void): object {
  if (!isWeb) return {};
  return {
    onKeyDown: (event: KeyEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Space would scroll the page as well.
      event.preventDefault();
      onPress();
    },
  };
}
