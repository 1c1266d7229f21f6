import { I18nManager } from 'react-native';

/** Lays the phone's whole interface out right to left; it must run before the first render. */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}
