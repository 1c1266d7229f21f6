/*
 * Drives the notification inbox through a browser page and checks both what the shopper sees and
 * what the service received. Each journey opens its own page on /account, signs the seeded shopper
 * in, and moves between the account page and the inbox with openInbox and backToAccount. The
 * unread marks are read through unreadDots and compared with the seeded ids, while t.service
 * counts requests or is told to fail or delay them. A fault has to be set before the step that is
 * meant to meet it.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, until, type JourneyContext } from './harness';
import { lookAt, testIdSuffixes } from './screen-checks';

const shopper = { phone: '09121111111', password: 'zelmora-shopper-pass' };
// Of the shopper's four seeded notifications, these two are unread.
const unreadIds = ['n-u-shopper-2', 'n-u-shopper-3'];

/**
 * Gives the ids of the rows still marked unread, so a comparison proves which ones are left and
 * not just how many. With no mark left the answer is an empty array.
 */
const unreadDots = (page: Page) => testIdSuffixes(page, 'notification-unread-');

const look = (t: JourneyContext, page: Page, name: string) =>
  lookAt(t, page, 'notifications', name);

/**
 * Needs the account page to be showing. The heading is awaited rather than the list, because the
 * inbox may open on its error state instead.
 */
async function openInbox(page: Page) {
  await page.getByTestId('account-notifications').click();
  await page.getByRole('heading', { name: 'اعلان‌ها' }).waitFor();
}

/**
 * Goes back by the page's own control, without a reload, so the badge checked afterwards must have
 * followed the change made in the inbox.
 */
async function backToAccount(page: Page) {
  await page.getByLabel('بازگشت').click();
  await page.getByTestId('account-notifications').waitFor();
}

journey('notifications: the unread badge, one marked read, then all', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await t.signIn(page, shopper);
  // A locator looks its element up at each use, so this one still works after leaving the account
  // page, coming back and reloading.
  const badge = page.getByTestId('account-notifications-badge');
  await until(async () => assert.equal(await badge.innerText(), '2'));

  await openInbox(page);
  await page.getByTestId('notifications-list').waitFor();
  // The prefix ends in "n-" so that it matches rows such as notification-n-u-shopper-2 but not
  // their notification-unread- marks. count() does not wait, hence the wait for the list before
  // it.
  assert.equal(await page.locator('[data-testid^="notification-n-"]').count(), 4);
  assert.deepEqual(await unreadDots(page), unreadIds);
  await page.getByTestId('notifications-read-all').waitFor();
  await look(t, page, 'list');
  await page.setViewportSize({ width: 412, height: 800 });
  await t.screenshot(page, 'list');
  await page.setViewportSize({ width: 360, height: 800 });

  await page.getByTestId('notification-n-u-shopper-2').click();
  await until(async () => assert.deepEqual(await unreadDots(page), ['n-u-shopper-3']));
  // The mark may vanish from the row before the request has reached the service, so the count is
  // awaited too.
  await until(() =>
    assert.equal(t.service.countRequests('/api/account/notifications', 'PATCH'), 1),
  );
  await backToAccount(page);
  await until(async () => assert.equal(await badge.innerText(), '1'));

  await openInbox(page);
  await page.getByTestId('notifications-read-all').click();
  await until(async () => assert.deepEqual(await unreadDots(page), []));
  assert.equal(await page.getByTestId('notifications-read-all').count(), 0);
  // The count runs over the whole journey: one PATCH from the single row and one from the read-all
  // button make 2.
  await until(() =>
    assert.equal(t.service.countRequests('/api/account/notifications', 'PATCH'), 2),
  );
  await look(t, page, 'all-read');

  await backToAccount(page);
  // This text is awaited first because a missing badge proves nothing while the account page is
  // still loading.
  await page.getByText('همه اعلان‌ها خوانده شده‌اند').waitFor();
  assert.equal(await badge.count(), 0);

  // The service kept the marks: a fresh start shows no badge.
  await page.reload();
  await page.getByTestId('account-notifications').waitFor();
  await page.getByText('همه اعلان‌ها خوانده شده‌اند').waitFor();
});

journey(
  'notifications: a refused mark is said in a message bar and taken back, the list kept',
  async (t) => {
    t.allowConsoleError(/status of 503/);
    const page = await t.open({ width: 360, path: '/account' });
    await t.signIn(page, shopper);
    await openInbox(page);
    await page.getByTestId('notifications-list').waitFor();

    // Set once the list has loaded, and for PATCH alone, so the refusal meets the mark and not the
    // loading of the inbox.
    t.service.setFaults('PATCH /api/account/notifications=fail:503');
    await page.getByTestId('notification-n-u-shopper-2').click();
    await page.getByTestId('message-bar').getByText('سرویس موقتاً در دسترس نیست.').waitFor();
    await look(t, page, 'mark-refused');
    assert.equal(await page.getByTestId('notifications-error').count(), 0);
    // The row clicked above must be unread again: both seeded ids are back, in their first order.
    await until(async () => assert.deepEqual(await unreadDots(page), unreadIds));
  },
);

journey(
  'notifications: while the service is down the inbox shows its error state, and retry loads it',
  async (t) => {
    t.allowConsoleError(/status of 503/);
    const page = await t.open({ width: 360, path: '/account' });
    // Down from the sign-in on, so the inbox's first load meets it.
    t.service.setFaults('GET /api/account/notifications=fail:503');
    await t.signIn(page, shopper);
    await openInbox(page);
    await page.getByTestId('notifications-error').waitFor();
    await page.getByText('اعلان‌ها موقتاً در دسترس نیستند.').waitFor();
    // A failed load must not pass for an empty inbox.
    assert.equal(await page.getByText('اعلانی وجود ندارد').count(), 0);
    await look(t, page, 'error');

    // The delay keeps the loading state up long enough to be looked at; the answer that follows it
    // is a good one, so the list appears.
    t.service.setFaults('GET /api/account/notifications=delay:1500');
    await page.getByTestId('notifications-retry').click();
    await page.getByTestId('notifications-loading').waitFor();
    await look(t, page, 'loading');
    await page.getByTestId('notifications-list').waitFor();
    assert.deepEqual(await unreadDots(page), unreadIds);
  },
);

journey('notifications: turned off, no unread badge anywhere and the inbox says so', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await t.signIn(page, shopper);
  const hubBadge = page.getByTestId('account-notifications-badge');
  const tabBadge = page.getByTestId('shell-tab-account-badge');
  await until(async () => assert.equal(await hubBadge.innerText(), '2'));
  // Read once, without until: by the time the hub badge says 2, the tab badge must say it as well.
  assert.equal(await tabBadge.innerText(), '2');
  await look(t, page, 'on-hub');

  await page.getByTestId('account-settings').click();
  await page.getByRole('switch', { name: 'اعلان‌ها' }).click();
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByTestId('account-notifications').waitFor();
  await page.getByText('اعلان‌ها خاموش است').waitFor();
  assert.equal(await hubBadge.count(), 0);
  assert.equal(await tabBadge.count(), 0);
  await look(t, page, 'off-hub');

  // The list still opens, and says the notifications are off; the choice survives a reload.
  await openInbox(page);
  await page.getByTestId('notifications-off').waitFor();
  await page.getByTestId('notifications-list').waitFor();
  await look(t, page, 'off-inbox');
  await page.reload();
  await page.getByTestId('notifications-off').waitFor();
  await page.goto(`${t.appUrl}/account`);
  await page.getByText('اعلان‌ها خاموش است').waitFor();
  assert.equal(await hubBadge.count(), 0);
  assert.equal(await tabBadge.count(), 0);
});
