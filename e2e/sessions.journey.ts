import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, until } from './harness';

const shopper = { phone: '09121111111', password: 'zelmora-shopper-pass' };
const unchecked = 'وضعیت ورود بررسی نشد؛ دوباره تلاش کن.';

/** The account tab shows the signed-in shopper. */
const accountShown = (page: Page) => page.getByTestId('account-user').waitFor();

async function signOut(page: Page) {
  const button = page.getByTestId('account-sign-out');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByTestId('login-phone').waitFor();
}

journey(
  'sessions: a start-up check through a 502 keeps the session, which the retry and the next start use',
  async (t) => {
    t.allowConsoleError(/status of 502/);
    const page = await t.open({ width: 360, path: '/account' });
    await t.signIn(page, shopper);
    await accountShown(page);

    t.service.setFaults('GET /api/auth/session=fail:502');
    t.service.resetRecords();
    await page.reload();
    const notice = page.getByTestId('login-session-unchecked');
    await notice.getByText(unchecked).waitFor();
    await t.screenshot(page, 'unchecked');
    // Signed out for this run: the lists are the device's, nothing goes to the account.
    await page.getByTestId('login-back').click();
    await page.getByTestId('home-category-list').waitFor();
    // (What the page before the reload had in flight is answered before the new start's check.)
    const check = t.service.requests.findIndex((request) => request.path === '/api/auth/session');
    assert.deepEqual(
      t.service.requests.slice(check).filter((request) => request.path.startsWith('/api/account')),
      [],
    );

    // Still down: the retry says so again.
    await page.getByTestId('shell-tab-account').click();
    await page.getByTestId('login-session-retry').click();
    await notice.getByText(unchecked).waitFor();

    t.service.clearFaults();
    await page.getByTestId('login-session-retry').click();
    await accountShown(page);

    // And the next start, through a 502 and then without, still holds it.
    t.service.setFaults('GET /api/auth/session=fail:502');
    await page.reload();
    await notice.waitFor();
    t.service.clearFaults();
    await page.reload();
    await accountShown(page);
  },
);

journey('sessions: a sign-out in one tab signs the other out within a second', async (t) => {
  const first = await t.open({ width: 360, path: '/account' });
  await t.signIn(first, shopper);
  await accountShown(first);
  const second = await first.context().newPage();
  await second.goto(`${t.appUrl}/favorites`);
  await second.getByTestId('favorites-list').waitFor();

  // The user acts in the tab in front, as a browser only lets them.
  await first.bringToFront();
  await signOut(first);
  const signedOutAt = Date.now();
  // Signed out, the favourites tab lists the device's own under its sign-in strip.
  await second.getByTestId('favorites-sign-in-strip').waitFor({ timeout: 1000 });
  assert.ok(Date.now() - signedOutAt < 1000);

  // Signing in again in the second reaches the first, which then loads the account anew.
  await second.bringToFront();
  await second.getByTestId('favorites-sign-in').click();
  await t.signIn(second, shopper);
  await first.getByTestId('account-user').waitFor();
});

journey('sessions: a sign-out the service could not hear is told to it once it can', async (t) => {
  t.allowConsoleError(/status of 503/);
  const page = await t.open({ width: 360, path: '/account' });
  await t.signIn(page, shopper);
  await accountShown(page);

  t.service.setFaults('POST /api/auth/logout=fail:503');
  await signOut(page);
  t.service.clearFaults();
  await until(
    () =>
      assert.ok(
        t.service.requests.some(
          (request) => request.path === '/api/auth/logout' && request.status === 200,
        ),
      ),
    { timeoutMs: 8000, message: 'the sign-out is sent again' },
  );
});
