import type { ConnectivityController } from '../connectivity/connectivity-controller';
import type { SettingsController } from './settings-controller';
import { AppText } from '../../core/theme/app-text';

export interface SettingsPageProps {
  readonly settingsController: SettingsController;
  readonly connectivityController: ConnectivityController;
}

export function SettingsPage(_props: SettingsPageProps) {
  return <AppText>SettingsPage</AppText>;
}
