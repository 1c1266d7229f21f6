/*
 * Registers the handlers that read the signed-in account's inbox and mark its messages as read.
 * Both take the account from the session and work on state.notifications, which already holds each
 * inbox newest first. Both also answer the unread count, worked out afresh from the stored
 * records.
 */
import type { FastifyInstance } from 'fastify';
import { requireSignedIn } from '../auth/require-session';
import { bodyObject, queryInteger, requiredText } from '../http/input';
import { badRequest, notFound } from '../http/service-error';
import type { ServiceState } from '../state';

const path = '/api/account/notifications';

export function registerNotificationsRoutes(app: FastifyInstance, state: ServiceState): void {
  // Counts over the whole inbox, so the number does not depend on how many messages a request
  // takes.
  const unreadCount = (accountId: string) =>
    state.notifications.list(accountId).filter((item) => !item.isRead).length;

  app.get(path, async (request) => {
    const { account } = requireSignedIn(request, state);
    const take = queryInteger(request.query, 'take', 20, 1, 100);
    const inbox = state.notifications.list(account.id);
    // Only the list is cut by take: with four messages and take=2, total is 4 and two items
    // follow, the newest two.
    return {
      status: 'ok',
      overview: {
        total: inbox.length,
        unreadCount: unreadCount(account.id),
        notifications: inbox.slice(0, take).map((item) => ({
          id: item.id,
          title: item.title,
          body: item.body,
          createdAt: new Date(item.createdAt).toISOString(),
          isRead: item.isRead,
          type: item.type,
          linkPath: item.linkPath,
        })),
      },
    };
  });

  app.patch(path, async (request) => {
    const { account } = requireSignedIn(request, state);
    const body = bodyObject(request.body);
    const action = requiredText(body, 'action', 40);
    if (action === 'mark_read') {
      const id = requiredText(body, 'notificationId', 100);
      // markRead searches only this account's inbox, so an id that belongs to another account ends
      // here as well.
      if (!state.notifications.markRead(account.id, id)) throw notFound('No such notification.');
    } else if (action === 'mark_all_read') {
      state.notifications.markAllRead(account.id);
    } else {
      throw badRequest('Field "action" must be "mark_read" or "mark_all_read".');
    }
    // Counted after the change, so the answer already reflects it; marking a message that was read
    // before leaves the number as it was.
    return { status: 'ok', unreadCount: unreadCount(account.id) };
  });
}
