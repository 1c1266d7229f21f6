/*
 * Walks the favourites tab through its states: an account's list, a single removal, clearing after
 * a question, a failed load with retry, and a signed-out list kept on the device. Screen checks
 * compare the row keys, in order, with `seeded` or what should be left of it, while request counts
 * from the service under test show what was or was not sent. Account journeys start signed out and
 * go through `signInFromStrip`, so the strip must be on screen when it is called.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, until, type JourneyContext } from './harness';
import { lookAt, testIdSuffixes } from './screen-checks';

const shopper = { phone: '09121111111', password: 'zelmora-shopper-pass' };
// The shopper's favourites as seeded, in the service's order.
const seeded = ['aria-nova-s24', 'pars-book-14', 'ava-headphone-x'];

const rowKeys = (page: Page) => testIdSuffixes(page, 'favorite-open-');

const look = (t: JourneyContext, page: Page, name: string) => lookAt(t, page, 'favorites', name);

/** From the signed-out favourites tab through its strip's login screen, back to the tab. */
async function signInFromStrip(t: JourneyContext, page: Page): Promise<void> {
  await page.getByTestId('favorites-sign-in').click();
  await t.signIn(page, shopper);
  // Waiting for the strip to go keeps callers from reading the signed-out tab's rows.
  await page.getByTestId('favorites-sign-in-strip').waitFor({ state: 'detached' });
}

journey('favorites: the tab lists, opens, removes one and clears all after asking', async (t) => {
  const page = await t.open({ width: 360, path: '/favorites' });
  await signInFromStrip(t, page);
  await page.getByTestId('favorites-list').waitFor();
  await until(async () => assert.deepEqual(await rowKeys(page), seeded));
  const firstRow = page.getByTestId('favorite-open-aria-nova-s24');
  // The price must be the row's last line, grouped by three: `1,250,000 تومان` passes, `1250000
  // تومان` does not.
  assert.match(await firstRow.innerText(), /\n[0-9]{1,3}(,[0-9]{3})* تومان$/);
  assert.equal(await page.getByTestId('favorites-clear-all').innerText(), 'حذف همه');
  await look(t, page, 'list');
  await page.setViewportSize({ width: 412, height: 800 });
  await t.screenshot(page, 'list');
  await page.setViewportSize({ width: 360, height: 800 });

  // A row opens the product page without the price-alert block.
  await firstRow.click();
  await page.getByTestId('product-details').waitFor();
  assert.equal(await page.getByTestId('product-alert').count(), 0);
  await page.goBack();
  await page.getByTestId('favorites-list').waitFor();

  await page.getByTestId('favorite-remove-pars-book-14').click();
  await until(async () =>
    assert.deepEqual(await rowKeys(page), ['aria-nova-s24', 'ava-headphone-x']),
  );
  // Polled, since the row can leave the screen before the service has recorded the request.
  await until(() => assert.equal(t.service.countRequests('/api/account/favorites', 'DELETE'), 1));

  // Cancelling the question keeps everything.
  await page.getByTestId('favorites-clear-all').click();
  const dialog = page.getByRole('dialog', { name: 'حذف همهٔ علاقه‌مندی‌ها؟' });
  await dialog.getByText('این عمل قابل بازگشت نیست.').waitFor();
  await look(t, page, 'clear-dialog');
  await page.getByTestId('favorites-clear-cancel').click();
  await dialog.waitFor({ state: 'detached' });
  assert.deepEqual(await rowKeys(page), ['aria-nova-s24', 'ava-headphone-x']);
  // Still the one DELETE from the single removal: cancelling sent none.
  assert.equal(t.service.countRequests('/api/account/favorites', 'DELETE'), 1);

  await page.getByTestId('favorites-clear-all').click();
  await page.getByTestId('favorites-clear-confirm').click();
  await page.getByTestId('favorites-empty').waitFor();
  await page.getByText('هنوز علاقه‌مندی‌ای نداری').waitFor();
  assert.equal(await page.getByTestId('favorites-clear-all').count(), 0);
  // Clearing sends one DELETE per remaining row: 1 from before plus 2 gives 3.
  await until(() => assert.equal(t.service.countRequests('/api/account/favorites', 'DELETE'), 3));
  await look(t, page, 'empty');

  // The service kept the removals: a fresh start shows the empty tab again.
  await page.reload();
  await page.getByTestId('favorites-empty').waitFor();
});

journey('favorites: a failed load shows the error state, and retry loads again', async (t) => {
  t.allowConsoleError(/status of 503/);
  const page = await t.open({ width: 360, path: '/favorites' });
  // Signing in and loading once before the fault is set leaves the reload as the load that fails.
  await signInFromStrip(t, page);
  await page.getByTestId('favorites-list').waitFor();

  t.service.setFaults('GET /api/account/favorites=fail:503');
  await page.reload();
  await page.getByTestId('favorites-error').waitFor();
  await page.getByText('دریافت یا ذخیرهٔ علاقه‌مندی‌ها ممکن نیست.').waitFor();
  await look(t, page, 'error');

  // Retry shows the progress indicator alone until the load ends.
  t.service.setFaults('GET /api/account/favorites=delay:1500');
  // The 1.5 second delay holds the answer back long enough for the loading state to be checked and
  // pictured.
  await page.getByTestId('favorites-retry').click();
  await page.getByTestId('favorites-loading').waitFor();
  assert.equal(await page.getByTestId('favorites-error').count(), 0);
  await look(t, page, 'loading');
  await page.getByTestId('favorites-list').waitFor();
  assert.deepEqual(await rowKeys(page), seeded);
});

journey(
  'favorites: signed out, a hearted product is listed under the sign-in strip, also after a reload',
  async (t) => {
    const page = await t.open({ width: 360 });
    const tile = page.locator('[data-testid^="home-product-"]').first();
    await tile.waitFor();
    // `home-product-aria-nova-s24` would give `aria-nova-s24`, the key that the heart and the
    // favourites row share in their test ids.
    const key = (await tile.getAttribute('data-testid'))?.replace('home-product-', '') ?? '';
    const heart = page.getByTestId(`home-favorite-${key}`);
    await heart.click();
    // The label turning to the remove action shows the heart was taken before the page is left.
    await until(async () =>
      assert.equal(await heart.getAttribute('aria-label'), 'حذف از علاقه‌مندی‌ها'),
    );
    await page.getByTestId('shell-tab-favorites').click();

    await page.getByTestId('favorites-sign-in-strip').waitFor();
    await until(async () => assert.deepEqual(await rowKeys(page), [key]));
    assert.equal(
      await page.getByTestId('shell-tab-favorites').getAttribute('aria-selected'),
      'true',
    );
    await look(t, page, 'device-list');
    await page.reload();
    await page.getByTestId('favorites-sign-in-strip').waitFor();
    await until(async () => assert.deepEqual(await rowKeys(page), [key]));
    // Must come before the sign-in below, after which the tab loads the account's list from this
    // path.
    assert.equal(
      t.service.countRequests('/api/account/favorites'),
      0,
      'nothing went to the service',
    );

    // The strip's login screen returns to the tab, which then shows the account's own list.
    await signInFromStrip(t, page);
    // Exactly the seeded keys: the product hearted while signed out adds no row of its own to the
    // account's list.
    await until(async () => assert.deepEqual(await rowKeys(page), seeded));
    assert.equal(
      await page.getByTestId('shell-tab-favorites').getAttribute('aria-selected'),
      'true',
    );
  },
);
