/*
 * Drives the app in a browser with input it must shorten or refuse, and checks what the user is
 * told. The search journey also reads the requests recorded by the service under test, so a cut
 * that only shows in the field is not enough. Each journey opens its own page; the search one
 * resets the records before each of its two passes, because the length check covers everything
 * recorded since.
 */
import assert from 'node:assert/strict';
import { journey, until } from './harness';

const limitText = 'جست‌وجو حداکثر 200 کاراکتر است؛ بیشتر از آن پذیرفته نمی‌شود.';

/** The longest query the catalogue was asked for since the records were reset. */
function longestQuerySent(t: Parameters<Parameters<typeof journey>[1]>[0]): number {
  // The leading 0 gives 0 when no catalogue request was recorded, so callers wait for one first;
  // otherwise their `<= 200` would pass on nothing.
  return Math.max(
    0,
    ...t.service.requests
      .filter((request) => request.path.startsWith('/api/catalog'))
      .map((request) => request.query.get('q')?.length ?? request.query.get('query')?.length ?? 0),
  );
}

journey('bad input: a 10,000-character query is cut to 200 before anything is sent', async (t) => {
  const page = await t.open({ width: 360 });
  const long = 'گوشی'.repeat(2500);
  t.service.resetRecords();
  const field = page.getByTestId('home-search-field');
  await field.fill(long);
  await page.getByTestId('home-search-limit').getByText(limitText).waitFor();
  assert.equal((await field.inputValue()).length, 200);
  await t.screenshot(page, 'query-limit');
  await page.getByTestId('home-search-button').click();
  await page.getByTestId('search-results-heading').waitFor();
  await until(() => assert.ok(t.service.requests.some((r) => r.path === '/api/catalog')));
  assert.ok(longestQuerySent(t) <= 200, `a query of ${longestQuerySent(t)} characters was sent`);

  // From the address too (the browser and the preview take a thousand characters there; an
  // address of ten thousand is refused before it reaches the app).
  t.service.resetRecords();
  // 1,000 letters of two UTF-8 bytes each become 6,000 characters once percent-encoded.
  const fresh = await t.open({
    width: 360,
    path: `/search?q=${encodeURIComponent(long.slice(0, 1000))}`,
  });
  const searchField = fresh.getByTestId('catalog-search-field');
  await searchField.waitFor();
  assert.equal((await searchField.inputValue()).length, 200);
  await fresh.getByTestId('catalog-search-limit').waitFor();
  await until(() => assert.ok(t.service.requests.some((r) => r.path === '/api/catalog')));
  assert.ok(longestQuerySent(t) <= 200, `a query of ${longestQuerySent(t)} characters was sent`);
});

journey('bad input: a locked password sign-in says for how long', async (t) => {
  // Refused sign-ins answer 401 or 429, which the browser logs as console errors.
  t.allowConsoleError(/status of (401|429)/);
  const page = await t.open({ width: 360, path: '/account' });
  await page.getByTestId('login-phone').fill('09121111111');
  // Which attempt starts the lock is not checked, only that the message after the sixth names 15
  // minutes.
  for (let attempt = 1; attempt <= 6; attempt += 1) {
    await page.getByTestId('login-password').fill(`wrong-password-${attempt}`);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('login-error').waitFor();
    await page.getByTestId('login-action').waitFor();
  }
  await page
    .getByTestId('login-error')
    .getByText(/تا 15 دقیقه بسته است/)
    .waitFor();
  await t.screenshot(page, 'lockout');
});

journey('bad input: a name of invisible characters is refused with a reason', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await t.signIn(page, { phone: '09121111111', password: 'zelmora-shopper-pass' });
  await page.getByTestId('account-profile').click();
  await page.getByTestId('profile-firstName-limit').getByText('حداکثر 60 کاراکتر').waitFor();
  // Zero-width non-joiners and a right-to-left mark are not whitespace, so `trim()` would leave
  // all three and a plain emptiness test would accept them.
  await page.getByTestId('profile-firstName').fill('\u200c\u200c\u200f');
  await page.getByTestId('profile-save').click();
  await page.getByText('نام باید دست‌کم یک حرف داشته باشد.').waitFor();
  await page.getByTestId('profile-lastName').fill('ا'.repeat(80));
  assert.equal((await page.getByTestId('profile-lastName').inputValue()).length, 60);
  await t.screenshot(page, 'name-refused');
});
