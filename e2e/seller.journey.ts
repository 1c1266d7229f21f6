/*
 * Takes a seller from sign-in to the dashboard, then checks its store and range switches, its tile
 * layout and its recovery from a failing service. The journeys start with `openDashboard`, which
 * leaves the default store and range on screen. `asked` turns the service's records into short
 * strings, and comparing the whole list shows both what was requested and that nothing else was.
 * Faults are set before the click whose request should meet them.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, until } from './harness';
import { lookAtOpenList, lookAtWidths } from './look-at-widths';

const seller = { phone: '09124444444', password: 'zelmora-seller-pass' };
const dashboardPath = '/api/sellers/dashboard';

/** The store and range of every dashboard request so far, as "store/days". */
function asked(t: Parameters<Parameters<typeof journey>[1]>[0]): string[] {
  // A request is recorded once it has been answered, so a delayed one is absent until then. A
  // parameter missing from the query would show as "null".
  return t.service.requests
    .filter((request) => request.path === dashboardPath)
    .map((request) => `${request.query.get('store')}/${request.query.get('days')}`);
}

/**
 * Playwright refuses a locator that matches several elements here, so the content must hold
 * exactly one heading.
 */
const heading = (page: Page) =>
  page.getByTestId('seller-dashboard-content').getByRole('heading').innerText();

/**
 * Reads whatever is there without waiting, so the content has to be on screen first.
 */
const metricTexts = (page: Page) => page.getByTestId('seller-metric-value').allInnerTexts();

/** The distinct tops of the four tiles: one row or two. */
async function tileRows(page: Page): Promise<number> {
  // Rounding keeps fractions of a pixel from counting as rows: tops of 199.8, 200.1, 310 and 310
  // give 200 and 310, hence two.
  const tops = await page
    .getByTestId('seller-metric')
    .evaluateAll((tiles) => tiles.map((tile) => Math.round(tile.getBoundingClientRect().top)));
  assert.equal(tops.length, 4);
  return new Set(tops).size;
}

/**
 * Expects the page to be at `/account` already, and returns when the dashboard content is visible.
 */
async function openDashboard(t: Parameters<Parameters<typeof journey>[1]>[0], page: Page) {
  await t.signIn(page, seller);
  const card = page.getByTestId('account-seller');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('seller-dashboard-content').waitFor();
}

journey('seller: the store and range switches of the dashboard', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await openDashboard(t, page);
  assert.deepEqual(asked(t), ['sepehr-digital/30']);
  assert.equal(await heading(page), 'سپهر دیجیتال');
  assert.equal(
    await page.getByTestId('seller-store-field').getAttribute('aria-label'),
    'فروشگاه: سپهر دیجیتال',
  );
  // Two amounts grouped by three as everywhere in the app, then two counts.
  const [balance, spend, ...counts] = await metricTexts(page);
  // "1,250,000 تومان" passes and "1250000 تومان" does not; a missing tile becomes an empty string
  // and fails.
  for (const amount of [balance, spend]) assert.match(amount ?? '', /^\d{1,3}(,\d{3})* تومان$/);
  for (const count of counts) assert.match(count, /^\d+$/);
  // The pattern above also accepts an amount under 1,000, which has no comma, so this makes sure
  // grouping was really exercised.
  assert.match(balance ?? '', /,/, 'the seeded balance has thousands');
  await lookAtWidths(t, page, 'seller', 'dashboard');

  const thirtyDays = await metricTexts(page);
  // A radio button takes Space from the keyboard.
  await page.getByTestId('seller-range-90').focus();
  await page.keyboard.press('Space');
  await until(() => assert.deepEqual(asked(t), ['sepehr-digital/30', 'sepehr-digital/90']));
  await until(async () => assert.notDeepEqual(await metricTexts(page), thirtyDays));
  assert.equal(
    await page.getByRole('radio', { name: '90 روز' }).getAttribute('aria-checked'),
    'true',
  );
  // The selected range again asks nothing.
  await page.getByTestId('seller-range-90').click();
  // Time for an unwanted request to reach the records; the two expected are those for 30 and 90
  // days.
  await page.waitForTimeout(500);
  assert.equal(asked(t).length, 2);

  // The store list by keyboard: Enter opens it with the focus inside, a choice closes it and
  // the focus is back on the field.
  await lookAtOpenList(t, page, 'seller', 'seller-store-field');
  await page.getByTestId('seller-store-field').focus();
  await page.keyboard.press('Enter');
  // A locator is looked up again at each use, so this one still works when the list is reopened
  // further down.
  const other = page.getByTestId('seller-store-field-option-1');
  await other.waitFor();
  await other.focus();
  await page.keyboard.press('Enter');
  await until(async () => assert.equal(await heading(page), 'کویر کالا'));
  // Skips the two requests for the first store; the 90 shows that the chosen range carries over to
  // the new one.
  assert.deepEqual(asked(t).slice(2), ['kavir-kala/90']);
  await until(async () =>
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'seller-store-field',
    ),
  );
  assert.equal(
    await page.getByTestId('seller-store-field').getAttribute('aria-label'),
    'فروشگاه: کویر کالا',
  );

  // The selected store again asks once more.
  await page.getByTestId('seller-store-field').click();
  await other.click();
  await until(() => assert.deepEqual(asked(t).slice(2), ['kavir-kala/90', 'kavir-kala/90']));
  await page.getByTestId('seller-dashboard-content').waitFor();
  await lookAtWidths(t, page, 'seller', 'other-store');
});

journey('seller: two columns of figures below 600 wide, four from 600', async (t) => {
  const page = await t.open({ width: 599, path: '/account' });
  await openDashboard(t, page);
  assert.equal(await tileRows(page), 2);
  await lookAtWidths(t, page, 'seller', 'grid', [599]);
  await page.setViewportSize({ width: 600, height: 800 });
  // The layout follows the resize a moment later, so the count is polled until all four tiles
  // share one top.
  await until(async () => assert.equal(await tileRows(page), 1));
  await lookAtWidths(t, page, 'seller', 'grid', [600]);
  // Narrowing again checks that the layout also switches back.
  await page.setViewportSize({ width: 360, height: 800 });
  await until(async () => assert.equal(await tileRows(page), 2));
});

journey('seller: a failed dashboard keeps the choices and tries again', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await openDashboard(t, page);
  // Browsers log a 503 answer as a console error, so it is allowed before the fault can cause one.
  t.allowConsoleError(/503/);
  t.service.setFaults(`GET ${dashboardPath}=fail:503`);
  await page.getByTestId('seller-range-7').click();
  const error = page.getByTestId('seller-dashboard-error');
  await error.waitFor();
  // `[\s\S]*` spans the line breaks between title and message, which a plain dot would not.
  assert.match(await error.innerText(), /داشبورد در دسترس نیست[\s\S]*سرویس موقتاً در دسترس نیست./);
  // The failed range stays selected instead of falling back to 30 days.
  assert.equal(
    await page.getByRole('radio', { name: '7 روز' }).getAttribute('aria-checked'),
    'true',
  );
  await lookAtWidths(t, page, 'seller', 'failed');

  // Replaces the 503 rule, so the retry succeeds, but only after three seconds, which keeps the
  // loading state up long enough to look at.
  t.service.setFaults(`GET ${dashboardPath}=delay:3000`);
  await page.getByTestId('seller-dashboard-retry').click();
  await page.getByTestId('seller-dashboard-loading').waitFor();
  await lookAtWidths(t, page, 'seller', 'loading');
  t.service.clearFaults();
  // The limit of ten seconds leaves room for the three-second delay.
  await page.getByTestId('seller-dashboard-content').waitFor({ timeout: 10_000 });
  // Failed requests are recorded too: the first load, the 7 days that failed, and the same 7 days
  // on retry.
  assert.deepEqual(asked(t), ['sepehr-digital/30', 'sepehr-digital/7', 'sepehr-digital/7']);
});
