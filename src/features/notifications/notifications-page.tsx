import type { NotificationsController } from './notifications-controller';
import { AppText } from '../../core/theme/app-text';

export interface NotificationsPageProps {
  readonly controller: NotificationsController;
}

export function NotificationsPage(_props: NotificationsPageProps) {
  return <AppText>NotificationsPage</AppText>;
}
