import { useHolder, useHolderValue } from '../../ui/hooks/use-holder';
import { dependencyContext } from '../../ui/hooks/dependency-context';
import type { NotificationsController } from './notifications-controller';

export const notificationsControllerContext =
  dependencyContext<NotificationsController>('NotificationsController');

/** The notifications, redrawing the component on every change: for the notifications list. */
export function useNotifications(): NotificationsController {
  return useHolder(notificationsControllerContext.use());
}

/** How many notifications are unread, redrawing the component only when the count changes. */
export function useUnreadNotificationCount(): number {
  return useHolderValue(notificationsControllerContext.use(), (holder) => holder.unreadCount);
}
