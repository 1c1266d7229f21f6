import { useHolder, useHolderValue } from '../../ui/hooks/use-holder';
import { dependencyContext } from '../../ui/hooks/dependency-context';
import type { SettingsController } from './settings-controller';

export const settingsControllerContext =
  dependencyContext<SettingsController>('SettingsController');

/** The settings, redrawing the component on every change of them. */
export function useSettings(): SettingsController {
  return useHolder(settingsControllerContext.use());
}

/** Whether the user wants notifications; redraws only when that choice changes. */
export function useNotificationsEnabled(): boolean {
  return useHolderValue(settingsControllerContext.use(), (holder) => holder.notificationsEnabled);
}
