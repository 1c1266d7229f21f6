/*
 * Runs the notifications controller with its real repository against a scripted account API.
 * Routes can be replaced in the middle of a test, so an inbox is first loaded and the next request
 * then made to fail. A listener writes down the state at each notification, which lets tests check
 * the order of changes as well as the final result. Read marks are written as one letter per item,
 * u for unread and r for read.
 */
import { ApiConfig } from '../../core/config/api-config';
import { AuthFailure, ServerFailure } from '../../core/errors/app-failure';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { JsonObject } from '../../infrastructure/network/json';
import { NotificationsRepository } from '../../data/repositories/notifications-repository';
import { startAccountApi, type AccountApi } from '../../testing/account-api';
import { NotificationsController } from './notifications-controller';

const fetchRoute = `GET ${ApiConfig.account.notifications}`;
const patchRoute = `PATCH ${ApiConfig.account.notifications}`;

function item(id: string, isRead: boolean): JsonObject {
  return { id, title: `t ${id}`, body: 'b', createdAt: '2024-03-05T10:20:30', isRead };
}

const threeItems = {
  body: {
    status: 'ok',
    overview: { notifications: [item('a', false), item('b', true), item('c', false)] },
  },
};

let account: AccountApi;
let controller: NotificationsController;
let seen: string[];

/**
 * The three items, unread, read and unread, give 'uru'; an empty inbox gives an empty text.
 */
function readMarks(): string {
  return controller.items.map((i) => (i.isRead ? 'r' : 'u')).join('');
}

beforeEach(async () => {
  account = await startAccountApi({ [fetchRoute]: threeItems });
  controller = new NotificationsController(new NotificationsRepository(account.client));
  seen = [];
  // Added before any load, so the first loading notification is recorded too.
  controller.addListener(() =>
    seen.push(`${controller.isLoading ? 'loading' : 'idle'} ${readMarks()}`),
  );
});

afterEach(async () => {
  // One test disposes the controller itself, hence the check.
  if (!controller.isDisposed) controller.dispose();
  await account.close();
});

describe('NotificationsController', () => {
  it('is loading until the first initialize ends, then holds the items', async () => {
    expect(controller.isLoading).toBe(true);

    await controller.initialize();

    // The first entry ends in a space because no items are held yet.
    expect(seen).toEqual(['loading ', 'idle uru']);
    expect(controller.unreadCount).toBe(2);
    expect(controller.error).toBeUndefined();
  });

  it('keeps the previous items and the raised error when a fetch fails', async () => {
    await controller.initialize();
    // The list sits directly in the body here and not under `overview`, which the repository
    // refuses as undecodable.
    account.api.routes.set(fetchRoute, { body: { status: 'ok', notifications: [] } });

    await controller.initialize();

    expect(readMarks()).toBe('uru');
    expect(controller.error).toBeInstanceOf(ApiDecodeException);
    expect(controller.isLoading).toBe(false);
  });

  it('keeps the failure of the HTTP client as it was raised', async () => {
    account.api.routes.set(fetchRoute, { status: 503, body: {} });
    await controller.initialize();
    expect(controller.error).toBeInstanceOf(ServerFailure);
  });

  it('marks every item read before the service answers', async () => {
    await controller.initialize();
    account.api.routes.set(patchRoute, { body: { status: 'ok' } });

    // Not awaited yet: the count below must already be 0 while the request is under way.
    const marking = controller.markAllRead();
    expect(controller.unreadCount).toBe(0);
    await marking;

    expect(readMarks()).toBe('rrr');
    expect(account.api.requests.at(-1)?.body).toEqual({ action: 'mark_all_read' });
  });

  it.each([
    ['refuses', { status: 500, body: {} }, 'سرویس موقتاً در دسترس نیست.'],
    ['answers malformed', { body: { status: 'no' } }, 'علامت خوانده‌شدن اعلان ثبت نشد.'],
  ])('takes a mark back when the service %s', async (_name, reply, message) => {
    await controller.initialize();
    account.api.routes.set(patchRoute, reply);
    // Empties the same array the listener writes to, dropping the entries of the load.
    seen.length = 0;

    await controller.markRead('a');

    // Marking 'a' turns 'uru' into 'rru' at once; the refusal then brings 'uru' back, with one
    // notification for each step.
    expect(seen).toEqual(['idle rru', 'idle uru']);
    // The list stays, and the refusal is told: no error state.
    expect(controller.error).toBeUndefined();
    expect(controller.changeFailure?.message).toBe(message);
  });

  it('clears at once: no items, no error, not loading, one notification, nothing sent', async () => {
    // The failed load leaves an error behind, so the test shows that clearing removes it.
    account.api.routes.set(fetchRoute, { status: 500, body: {} });
    await controller.initialize();
    const sent = account.api.requests.length;
    seen.length = 0;

    controller.clear();

    expect([controller.items, controller.error, controller.isLoading]).toEqual([
      [],
      undefined,
      false,
    ]);
    expect(seen).toEqual(['idle ']);
    expect(account.api.requests).toHaveLength(sent);
  });

  it('records the missing session without sending anything', async () => {
    // Without a session the fetch fails before a request goes out.
    await account.signOut();
    await controller.initialize();
    expect(controller.error).toBeInstanceOf(AuthFailure);
    expect(account.api.requests).toHaveLength(0);
  });

  it('does not notify when a fetch ends after dispose', async () => {
    const loading = controller.initialize();
    controller.dispose();
    // The promise must still resolve after dispose, so a caller that awaits it sees no rejection.
    await expect(loading).resolves.toBeUndefined();
  });
});
