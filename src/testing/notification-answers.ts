import { ApiConfig } from '../core/config/api-config';
import { FormatError } from '../core/errors/format-error';
import { ApiDecodeException } from '../infrastructure/network/api-exception';
import type { JsonObject, JsonValue } from '../infrastructure/network/json';
import { NotificationsRepository } from '../data/repositories/notifications-repository';
import { startAccountApi } from './account-api';

/** An inbox the reader takes whole: one notification with every field, one with the least. */
export const validInbox: JsonObject = {
  status: 'ok',
  overview: {
    unread: 1,
    notifications: [
      {
        id: 'n-1',
        title: 'قیمت کم شد',
        body: 'متن',
        createdAt: '2024-03-05T10:20:30Z',
        isRead: false,
      },
      {
        id: 'n-2',
        title: 'هشدار',
        body: 'متن دوم',
        createdAt: '2024-03-06T08:00:00.123+03:30',
        isRead: true,
        type: 'PRICE_ALERT',
        linkPath: '/product/p-1',
      },
    ],
  },
};

const decodeMessage =
  /^(Expected a JSON object but received (nothing|a list|a text|a number|a boolean)\.|Notifications response was not OK\.|Notifications field "[^"]+" is invalid\.|Notifications response does not include a valid list\.|Notification item is invalid\.|Notification field "[^"]+" is invalid\.)$/;

/** A decode error that names what was wrong, or a format error for a date that does not parse. */
export function expectNamedNotificationsError(error: unknown): void {
  if (error instanceof FormatError) return;
  expect(error).toBeInstanceOf(ApiDecodeException);
  expect((error as Error).message).toMatch(decodeMessage);
}

/** A scripted account service, and the repository that reads its inbox. */
export interface NotificationsService {
  readonly repository: NotificationsRepository;
  /** Makes the service answer the inbox's GET or PATCH with `body` from now on. */
  answer(method: 'GET' | 'PATCH', body: JsonValue): void;
  close(): Promise<void>;
}

export async function startNotificationsService(): Promise<NotificationsService> {
  const account = await startAccountApi();
  return {
    repository: new NotificationsRepository(account.client),
    answer(method, body) {
      account.api.routes.set(`${method} ${ApiConfig.account.notifications}`, {
        body: JSON.stringify(body),
      });
    },
    close: () => account.close(),
  };
}
