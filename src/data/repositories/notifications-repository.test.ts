/*
 * Pins down how the notifications repository turns service answers into items and what it sends
 * when marking them read. Each test scripts a route on a newly started account API, calls the
 * repository over that API's client, then checks the result, the error or the recorded requests.
 * The helpers build a valid answer, and a test changes just the part it is about, so a failure
 * points at that part.
 */
import { ApiConfig } from '../../core/config/api-config';
import { FormatError } from '../../core/errors/format-error';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { JsonObject, JsonValue } from '../../infrastructure/network/json';
import type { NotificationItem } from '../models/notification-item';
import { startAccountApi, type AccountApi } from '../../testing/account-api';
import { NotificationsRepository } from './notifications-repository';

const fetchRoute = `GET ${ApiConfig.account.notifications}`;
const patchRoute = `PATCH ${ApiConfig.account.notifications}`;

/**
 * `changes` is spread last, so it replaces the defaults, and a key given as null stays in the
 * object as null. The default title has blanks around it, which makes the plain reading test cover
 * trimming as well.
 */
function item(changes: JsonObject = {}): JsonObject {
  return {
    id: 'n-1',
    title: ' قیمت کم شد ',
    body: 'متن',
    createdAt: '2024-03-05T10:20:30Z',
    isRead: false,
    ...changes,
  };
}

/**
 * The repository reads just `notifications` from the overview, so the fixed unread count of 3 need
 * not agree with the items passed.
 */
function inbox(...items: JsonValue[]): JsonObject {
  return { status: 'ok', overview: { unread: 3, notifications: items } };
}

let account: AccountApi;
let repository: NotificationsRepository;

// The tests look at recorded requests from index 0, so each one needs an API that has not been
// called yet.
beforeEach(async () => {
  account = await startAccountApi();
  repository = new NotificationsRepository(account.client);
});

afterEach(() => account.close());

describe('NotificationsRepository.fetch', () => {
  it('asks for at most 50 items and reads them in order', async () => {
    account.api.routes.set(fetchRoute, {
      body: inbox(item(), item({ id: 'n-2', isRead: true, type: 'PRICE', linkPath: '/p/1' })),
    });

    const items = await repository.fetch();

    // The route is registered without a query, while the recorded path includes it; this is where
    // the limit of 50 is checked.
    expect(account.api.requests[0]?.path).toBe(`${ApiConfig.account.notifications}?take=50`);
    // The first item has neither `type` nor `linkPath`, and both must read as undefined rather
    // than fail, since they are optional.
    expect(items.map((i) => [i.id, i.title, i.isRead, i.type, i.linkPath])).toEqual([
      ['n-1', 'قیمت کم شد', false, undefined, undefined],
      ['n-2', 'قیمت کم شد', true, 'PRICE', '/p/1'],
    ]);
    expect(items[0]?.createdAt.toIso8601String()).toBe('2024-03-05T10:20:30.000Z');
  });

  // The optional fields are read leniently: a number becomes text, so 5 gives '5', and null gives
  // undefined. `isRead` accepts nothing but the boolean true, so the text 'true' leaves the item
  // unread.
  it.each<[string, JsonObject, (item: NotificationItem) => unknown, unknown]>([
    ['"isRead" as a string', { isRead: 'true' }, (i) => i.isRead, false],
    ['a numeric link path', { linkPath: 5 }, (i) => i.linkPath, '5'],
    ['a null type', { type: null }, (i) => i.type, undefined],
    ['an id with blanks', { id: ' n-9 ' }, (i) => i.id, 'n-9'],
  ])('reads %s', async (_name, changes, pick, expected) => {
    account.api.routes.set(fetchRoute, { body: inbox(item(changes)) });
    const [read] = await repository.fetch();
    expect(pick(read as NotificationItem)).toEqual(expected);
  });

  it('reads an empty inbox', async () => {
    account.api.routes.set(fetchRoute, { body: inbox() });
    expect(await repository.fetch()).toEqual([]);
  });

  // The rows follow the order of the checks in `fetch`, except the last, which fails before them
  // because the body is not an object. The status is compared with its case, so 'OK' is refused.
  // In the row with 5, a valid item comes first, which shows that one bad element fails the whole
  // inbox.
  it.each<[string, JsonValue, string]>([
    [
      'a status other than ok',
      { status: 'OK', overview: { notifications: [] } },
      'Notifications response was not OK.',
    ],
    [
      'no overview',
      { status: 'ok', notifications: [] },
      'Notifications field "overview" is invalid.',
    ],
    [
      'no list',
      { status: 'ok', overview: { notifications: {} } },
      'Notifications response does not include a valid list.',
    ],
    ['an item that is no object', inbox(item(), 5), 'Notification item is invalid.'],
    ['a blank title', inbox(item({ title: '   ' })), 'Notification field "title" is invalid.'],
    ['a numeric id', inbox(item({ id: 5 })), 'Notification field "id" is invalid.'],
    ['no body', inbox(item({ body: null })), 'Notification field "body" is invalid.'],
    [
      'no creation time',
      inbox(item({ createdAt: '' })),
      'Notification field "createdAt" is invalid.',
    ],
    ['an array body', [], 'Expected a JSON object but received a list.'],
  ])('fails with a decode error on %s', async (_name, body, message) => {
    account.api.routes.set(fetchRoute, { body });
    // The promise is held in a variable so that both expectations examine the same rejection;
    // calling `fetch` twice would send two requests.
    const failure = repository.fetch();
    await expect(failure).rejects.toBeInstanceOf(ApiDecodeException);
    await expect(failure).rejects.toThrow(message);
  });

  // 'yesterday' is non-blank text, so it passes the field check and fails only in the date parser.
  // That is why the error class differs from the one for a missing creation time.
  it('fails with a format error on a creation time that does not parse', async () => {
    account.api.routes.set(fetchRoute, { body: inbox(item({ createdAt: 'yesterday' })) });
    await expect(repository.fetch()).rejects.toBeInstanceOf(FormatError);
  });
});

describe('NotificationsRepository marks', () => {
  it.each<[string, (r: NotificationsRepository) => Promise<void>, JsonObject]>([
    ['one item', (r) => r.markRead('n-7'), { action: 'mark_read', notificationId: 'n-7' }],
    ['every item', (r) => r.markAllRead(), { action: 'mark_all_read' }],
  ])('marks %s read with a PATCH', async (_name, mark, body) => {
    account.api.routes.set(patchRoute, { body: { status: 'ok' } });

    await mark(repository);

    // Comparing the whole list also proves that exactly one request was sent.
    expect(account.api.requests.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', ApiConfig.account.notifications, body],
    ]);
  });

  it.each<[string, JsonValue | undefined, string]>([
    ['a status other than ok', { status: 'error' }, 'Notifications response was not OK.'],
    ['an empty body', undefined, 'Expected a JSON object but received nothing.'],
  ])('fails on %s', async (_name, body, message) => {
    account.api.routes.set(patchRoute, { body });
    await expect(repository.markAllRead()).rejects.toThrow(message);
  });
});
