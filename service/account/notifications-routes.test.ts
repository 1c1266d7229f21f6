/*
 * Exercises the notifications endpoint: reading the overview, the limit on its length, marking
 * messages as read, and the refusals. Reads go through the overview helper and changes through
 * update, both with the seeded shopper's cookie. The figures rest on the seeded inbox of four
 * messages, two of them unread, and the last case needs that state back after an earlier one has
 * marked everything read.
 */
import { seedPhones } from '../seed/account-seed';
import { call, serviceUnderTest } from '../testing/service-fixture';

const ctx = serviceUnderTest('each', seedPhones.shopper);

const path = '/api/account/notifications';
/**
 * take is text because it travels in the query string; 50 is more than the four seeded messages,
 * so nothing is cut off.
 */
const overview = async (take = '50') =>
  (await call(ctx.app, 'GET', path, { cookie: ctx.cookie, query: { take } })).json().overview;
const update = (body: unknown) => call(ctx.app, 'PATCH', path, { cookie: ctx.cookie, body });

describe('/api/account/notifications', () => {
  it('lists the inbox newest first inside the overview', async () => {
    const answer = await overview();

    expect(answer).toMatchObject({ total: 4, unreadCount: 2 });
    expect(answer.notifications[0]).toEqual({
      id: 'n-u-shopper-2',
      title: 'کاهش قیمت',
      body: expect.stringContaining('آریا نوا S24'),
      createdAt: '2025-03-01T05:00:00.000Z',
      isRead: false,
      type: 'PRICE_DROP',
      linkPath: '/product/aria-nova-s24',
    });
    // ISO dates in one format sort as text in order of time, so sorted and reversed means newest
    // first.
    expect(answer.notifications.map((n: { createdAt: string }) => n.createdAt)).toEqual(
      answer.notifications
        .map((n: { createdAt: string }) => n.createdAt)
        .sort()
        .reverse(),
    );
  });

  it('gives at most "take" items', async () => {
    expect((await overview('2')).notifications).toHaveLength(2);
  });

  it('marks one, then all, as read', async () => {
    expect((await update({ action: 'mark_read', notificationId: 'n-u-shopper-2' })).json()).toEqual(
      {
        status: 'ok',
        unreadCount: 1,
      },
    );
    expect((await overview()).notifications[0].isRead).toBe(true);

    await update({ action: 'mark_all_read' });

    expect(await overview()).toMatchObject({ unreadCount: 0 });
  });

  // An id from the seller's inbox gives 404, the same as an id that does not exist, because the
  // search covers only the caller's own inbox.
  it.each([
    ['an unknown action', { action: 'archive' }, 400],
    ['mark_read without an id', { action: 'mark_read' }, 400],
    ['an id of another inbox', { action: 'mark_read', notificationId: 'n-u-seller-2' }, 404],
  ])('answers %s with %s', async (_, body, status) => {
    expect((await update(body)).statusCode).toBe(status);
  });

  // 0 and 101 lie just outside the accepted range of 1 to 100.
  it.each(['0', '101', 'all'])('answers take=%s with 400', async (take) => {
    expect(
      (await call(ctx.app, 'GET', path, { cookie: ctx.cookie, query: { take } })).statusCode,
    ).toBe(400);
  });

  it('refuses a change without an origin', async () => {
    const response = await call(ctx.app, 'PATCH', path, {
      cookie: ctx.cookie,
      origin: null,
      body: { action: 'mark_all_read' },
    });

    expect(response.statusCode).toBe(403);
    // The count is still the seeded 2, so the refused request marked nothing.
    expect(await overview()).toMatchObject({ unreadCount: 2 });
  });
});
