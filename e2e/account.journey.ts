/*
 * Drives the account tab in a browser page 360 wide, from the hub through the profile, security
 * and settings pages to sign-out. Each journey opens /account, signs in through the harness, acts
 * on elements found by test id, and then checks the screen and sometimes the requests the service
 * counted. Steps within a journey build on each other: a password or city saved early is what a
 * later sign-in or card check looks for. Signing in as someone else has to follow signOut, because
 * signInWithPassword expects the login fields to be on screen.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, until, type JourneyContext } from './harness';
import { lookAtBothWidths } from './look';

/**
 * Phones are typed in the local form. The hub shows the international one, with +98 in place of
 * the leading 0.
 */
const shopper = { phone: '09121111111', password: 'zelmora-shopper-pass' };
const seller = { phone: '09124444444', password: 'zelmora-seller-pass' };
/**
 * With no password field, this object does not fit signInWithPassword; the profile journey passes
 * the phone together with the password it has just set. The const assertion keeps code as the
 * literal true instead of widening it to boolean.
 */
const withoutPassword = { phone: '09122222222', code: true } as const;

const look = (t: JourneyContext, page: Page, name: string) =>
  lookAtBothWidths(t, page, 'account', name);

/**
 * Waits for the card to exist but not for its final text, so callers wrap it in until where the
 * content can arrive later than the card.
 */
const cardText = (page: Page, card: string) => page.getByTestId(`account-${card}`).innerText();

/**
 * Ends when the phone field of the login screen is visible, so a caller can type at once. It does
 * not look at the service's answer, which is why it also serves the journey that stops the
 * service.
 */
async function signOut(page: Page) {
  const button = page.getByTestId('account-sign-out');
  await button.scrollIntoViewIfNeeded();
  await button.click();
  await page.getByTestId('login-phone').waitFor();
}

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: the hub after a good password, the error box after an outdated one.
 */
async function signInWithPassword(page: Page, account: { phone: string; password: string }) {
  await page.getByTestId('login-phone').fill(account.phone);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-submit').click();
}

/**
 * Resolves once the text is visible inside the bar and rejects on timeout, so the returned promise
 * has to be awaited.
 */
const messageBar = (page: Page, text: string) =>
  page.getByTestId('message-bar').getByText(text).waitFor();

journey('account: the hub of the shopper, and the seller section for a seller', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await t.signIn(page, shopper);
  const user = await page.getByTestId('account-user').innerText();
  assert.match(user, /سارا احمدی/);
  assert.match(user, /\+989121111111/);
  // [\s\S]* is used because a plain dot stops at line breaks, and the card's title and its detail
  // may stand on separate lines.
  assert.match(await cardText(page, 'profile'), /ویرایش پروفایل[\s\S]*تهران، تهران/);
  assert.match(await cardText(page, 'security'), /تغییر رمز عبور و بستن نشست‌های دیگر/);
  // The unread count can arrive after the hub is drawn, so the card is polled. The badge is then
  // read once, when the count is already known to be there.
  await until(async () =>
    assert.match(await cardText(page, 'notifications'), /2 اعلان خوانده‌نشده/),
  );
  assert.equal(await page.getByTestId('account-notifications-badge').innerText(), '2');
  // count() does not wait. The zero means something here because the hub's other cards have been
  // read by now.
  assert.equal(await page.getByTestId('account-seller').count(), 0);
  await look(t, page, 'hub-top');
  await page.getByTestId('account-sign-out').scrollIntoViewIfNeeded();
  await look(t, page, 'hub-bottom');

  // The favourites card selects the favourites tab rather than opening a page.
  await page.getByTestId('account-favorites').scrollIntoViewIfNeeded();
  await page.getByTestId('account-favorites').click();
  await until(async () =>
    assert.equal(
      await page.getByTestId('shell-tab-favorites').getAttribute('aria-selected'),
      'true',
    ),
  );
  await page.getByTestId('shell-tab-account').click();

  await signOut(page);
  await signInWithPassword(page, seller);
  await page.getByTestId('account-seller').waitFor();
  assert.match(await cardText(page, 'seller'), /پنل فروشنده[\s\S]*مشاهده آمار فروشگاه‌های مجاز/);
  await page.getByTestId('account-seller').scrollIntoViewIfNeeded();
  await look(t, page, 'hub-seller');
});

journey('account: completing the profile sets the first password of the account', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await t.signIn(page, withoutPassword);
  assert.match(
    await cardText(page, 'profile'),
    /تکمیل پروفایل[\s\S]*نام و موقعیت حساب را تکمیل کن/,
  );
  assert.match(await cardText(page, 'security'), /تنظیم رمز عبور برای ورودهای بعدی/);

  await page.getByTestId('account-profile').click();
  await page.getByText('برای تکمیل پروفایل همه فیلدها را وارد کن.').waitFor();
  // The first name is already known while the province is blank, so this account reaches the form
  // partly filled.
  assert.equal(await page.getByTestId('profile-firstName').inputValue(), 'رضا');
  assert.equal(await page.getByTestId('profile-province').inputValue(), '');
  await page.getByText('حداقل 12 کاراکتر').waitFor();
  await look(t, page, 'profile-incomplete');

  // Saving with the blanks left in brings up three messages. The request count is read after they
  // appear, so the zero shows that the form's own check held the save back.
  await page.getByTestId('profile-save').click();
  await page.getByText('استان را وارد کن.').waitFor();
  await page.getByText('شهر را وارد کن.').waitFor();
  await page.getByText('رمز عبور باید حداقل 12 کاراکتر باشد.').waitFor();
  assert.equal(t.service.countRequests('/api/account/profile', 'POST'), 0);
  await look(t, page, 'profile-refused');

  // Fifteen characters counting the blanks, which meets the minimum of 12 that the form states.
  const password = 'reza first pass';
  await page.getByTestId('profile-province').fill('اصفهان');
  // Typed with blanks around it. The hub card is later expected to read province, comma, one space
  // and city.
  await page.getByTestId('profile-city').fill(' کاشان ');
  await page.getByTestId('profile-password').fill(password);
  await page.getByTestId('profile-save').click();
  await messageBar(page, 'اطلاعات پروفایل ذخیره شد.');
  await page.getByTestId('account-user').waitFor();
  await until(async () =>
    assert.match(await cardText(page, 'profile'), /ویرایش پروفایل[\s\S]*اصفهان، کاشان/),
  );
  assert.match(await cardText(page, 'security'), /تغییر رمز عبور و بستن نشست‌های دیگر/);
  await look(t, page, 'hub-after-profile');

  // Signing in again with the new password shows that the service stored it, beyond the message
  // and the changed card.
  await signOut(page);
  await signInWithPassword(page, { phone: withoutPassword.phone, password });
  await page.getByTestId('account-user').waitFor();
});

journey('account: changing the password, then signing in with the new one', async (t) => {
  // Two refusals are provoked on purpose, a wrong current password and a login with the old one,
  // and the browser logs failed requests as console errors.
  t.allowConsoleError(/status of 40[01]/);
  const page = await t.open({ width: 360, path: '/account' });
  await t.signIn(page, shopper);
  await page.getByTestId('account-security').click();
  await page.getByTestId('security-current').waitFor();
  await look(t, page, 'security');

  const fresh = 'a new shopper pass';
  // The new password and its repeat agree, so the wrong current password is the one thing left to
  // refuse.
  await page.getByTestId('security-current').fill('not the password');
  await page.getByTestId('security-password').fill(fresh);
  await page.getByTestId('security-repeat').fill(fresh);
  await page.getByTestId('security-current-visibility').click();
  // One eye shows or hides all three fields.
  assert.notEqual(await page.getByTestId('security-repeat').getAttribute('type'), 'password');
  await page.getByTestId('security-save').click();
  const error = page.getByTestId('security-error');
  await error.waitFor();
  assert.equal(await error.innerText(), 'درخواست ارسال‌شده معتبر نیست.');
  // The new password survives the refusal, so the second attempt below fills in the current one
  // and saves.
  assert.equal(await page.getByTestId('security-password').inputValue(), fresh);
  await look(t, page, 'security-refused');

  await page.getByTestId('security-current').fill(shopper.password);
  await page.getByTestId('security-save').click();
  await messageBar(page, 'رمز عبور با موفقیت ذخیره شد.');
  await page.getByTestId('account-user').waitFor();

  await signOut(page);
  // The old password has to fail now; the same form then accepts the new one.
  await signInWithPassword(page, shopper);
  const box = page.getByTestId('login-error');
  await box.waitFor();
  assert.equal(await box.innerText(), 'نشست یا اطلاعات ورود معتبر نیست.');
  // The phone is still in its field from the failed attempt. Changing the password takes the error
  // box away before anything is sent again.
  await page.getByTestId('login-password').fill(fresh);
  await box.waitFor({ state: 'detached' });
  await page.getByTestId('login-submit').click();
  await page.getByTestId('account-user').waitFor();
});

journey('account: leaving the profile while its save runs shows nothing afterwards', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await t.signIn(page, shopper);
  await page.getByTestId('account-profile').click();
  await page.getByTestId('profile-city').fill('شیراز');
  // Holds the save's answer back so that the back button is pressed while it is pending. Without
  // the delay the save could finish first and close the page on its own.
  t.service.setFaults('POST /api/account/profile=delay:1500');
  await page.getByTestId('profile-save').click();
  await page.getByLabel('بازگشت').click();
  await page.getByTestId('account-user').waitFor();

  // The save and the session re-read still finish, with no message and no second close.
  await until(() => assert.equal(t.service.countRequests('/api/auth/session'), 1), {
    timeoutMs: 10_000,
  });
  // The save still took effect: the city is the new one and the province is unchanged.
  await until(async () => assert.match(await cardText(page, 'profile'), /تهران، شیراز/));
  // A message that must not appear cannot be waited for, so a fixed pause gives a late one time to
  // show before the count.
  await page.waitForTimeout(500);
  assert.equal(
    await page.getByTestId('message-bar').getByText('اطلاعات پروفایل ذخیره شد.').count(),
    0,
  );
  // The hub is still in view; a second close would have left it.
  await page.getByTestId('account-user').waitFor();
});

journey('account: signing out with the service stopped still signs out here', async (t) => {
  t.allowConsoleError(/status of 502|Failed to load resource/);
  const page = await t.open({ width: 360, path: '/account' });
  await t.signIn(page, shopper);
  // Stopped after signing in, so there is a session to end but nothing to answer the sign-out.
  await t.service.stop();
  await signOut(page);
  assert.equal(await page.getByTestId('shell-tab-home').count(), 0);
  await page.getByTestId('login-action').waitFor();

  // The stored session went with it: a fresh start asks the service for none.
  await t.service.start();
  // Cleared between the restart and the reload, so the zero checked at the end speaks for the
  // reload alone.
  t.service.resetRecords();
  await page.reload();
  // No screen shows before the start-up restore has ended.
  await page.getByTestId('login-phone').waitFor();
  assert.equal(t.service.countRequests('/api/auth/session'), 0);
});

journey('account: the connection banner over every tab and the login screen', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await t.signIn(page, shopper);
  await page.getByTestId('account-settings').scrollIntoViewIfNeeded();
  await page.getByTestId('account-settings').click();
  // The offline state is picked in the settings; the browser's own connection is not cut.
  await page.getByTestId('settings-connectivity-field').click();
  await page.getByTestId('settings-connectivity-field-option-offline').click();
  await page.getByLabel('بازگشت').click();

  const banner = page.getByTestId('connection-banner-offline');
  for (const tab of ['account', 'home', 'search', 'favorites']) {
    await page.getByTestId(`shell-tab-${tab}`).click();
    await banner.waitFor();
    assert.equal(await banner.innerText(), 'اتصال اینترنت برقرار نیست');
    const shown = await banner.boundingBox();
    // boundingBox gives null for an element that is not visible. The optional chaining turns that
    // into undefined, which fails the strict comparison with 0.
    assert.equal(shown?.y, 0, `the banner tops the ${tab} tab`);
    await t.screenshot(page, `banner-${tab}`);
  }

  await page.getByTestId('shell-tab-account').click();
  await signOut(page);
  await banner.waitFor();
  const bannerBox = await banner.boundingBox();
  const loginBox = await page.getByTestId('login-back').boundingBox();
  // Both boxes must exist and the banner must end at or above the top of the back button. A banner
  // at 0 with a height of 30 needs the button at 30 or lower.
  assert.ok(bannerBox && loginBox && bannerBox.y + bannerBox.height <= loginBox.y);
  await look(t, page, 'banner-login');
});
