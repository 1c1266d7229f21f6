import { enableScreens } from 'react-native-screens';
import { isWeb } from '../platform/detection';

/**
 * Off by default in the browser, where the tab navigator then leaves every tab it has built
 * drawn, and read out, behind the shown one; on they are hidden until shown again.
 */
export function hideTabsOutOfSight(): void {
  if (isWeb) enableScreens(true);
}
