import { useHolder } from '../../ui/hooks/use-holder';
import { dependencyContext } from '../../ui/hooks/dependency-context';
import type { SettingsController } from './settings-controller';

export const settingsControllerContext =
  dependencyContext<SettingsController>('SettingsController');

/** The settings, redrawing the component on every change of them. */
export function useSettings(): SettingsController {
  return useHolder(settingsControllerContext.use());
}
