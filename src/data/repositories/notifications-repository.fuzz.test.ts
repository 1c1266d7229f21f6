import { ApiConfig } from '../../core/config/api-config';
import fc from 'fast-check';
import { FormatError } from '../../core/errors/format-error';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { JsonObject, JsonValue } from '../../infrastructure/network/json';
import { NotificationsController } from '../../features/notifications/notifications-controller';
import { startAccountApi, type AccountApi } from '../../testing/account-api';
import { mutatedJson, outcomeOf } from '../../testing/json-mutations';
import { NotificationItem } from '../models/notification-item';
import { NotificationsRepository } from './notifications-repository';

const runs = { numRuns: 120 };

const validInbox: JsonObject = {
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
function expectNamedError(error: unknown): void {
  if (error instanceof FormatError) return;
  expect(error).toBeInstanceOf(ApiDecodeException);
  expect((error as Error).message).toMatch(decodeMessage);
}

let account: AccountApi;
let repository: NotificationsRepository;

beforeAll(async () => {
  account = await startAccountApi();
  repository = new NotificationsRepository(account.client);
});

afterAll(() => account.close());

function answer(method: 'GET' | 'PATCH', body: JsonValue): void {
  account.api.routes.set(`${method} ${ApiConfig.account.notifications}`, {
    body: JSON.stringify(body),
  });
}

describe('NotificationsRepository reading any answer', () => {
  it('gives the inbox or its decode error', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedJson(validInbox), async (body) => {
        answer('GET', body);
        const outcome = await outcomeOf(repository.fetch());
        if ('error' in outcome) return expectNamedError(outcome.error);
        for (const item of outcome.value) expect(item).toBeInstanceOf(NotificationItem);
      }),
      runs,
    );
  });

  it('marks read or gives its decode error', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedJson({ status: 'ok' }), async (body) => {
        answer('PATCH', body);
        const outcome = await outcomeOf(repository.markAllRead());
        if ('error' in outcome) expectNamedError(outcome.error);
        else expect(outcome.value).toBeUndefined();
      }),
      runs,
    );
  });

  it('keeps the inbox it holds when a later answer cannot be read', async () => {
    await fc.assert(
      fc.asyncProperty(mutatedJson(validInbox), async (body) => {
        const controller = new NotificationsController(repository);
        answer('GET', validInbox);
        await controller.initialize();
        const held = controller.items;
        answer('GET', body);
        await controller.initialize();
        if (controller.error !== undefined) {
          expectNamedError(controller.error);
          expect(controller.items).toEqual(held);
        }
        controller.dispose();
      }),
      runs,
    );
  });
});
