/*
 * Walks the login screen through its ways in: password, one-time code, and sign-up with a code
 * followed by a first password. The form moves between steps on a single screen, and the journeys
 * tell the step from the submit button's label and from which fields exist. One-time codes are
 * read from the service's console output, which ties requestCode to the format of that line.
 * Journeys also count requests, to show that the form's own checks send nothing and that an
 * abandoned sign-up leaves no session behind.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, until, type JourneyContext } from './harness';
import { lookAtBothWidths } from './look';

const shopperPassword = 'zelmora-shopper-pass';
const wrongCodeMessage = 'اطلاعات ورود یا کد وارد شده معتبر نیست.';

const look = (t: JourneyContext, page: Page, name: string) =>
  lookAtBothWidths(t, page, 'login', name);

/**
 * The label names the step the form is in: password sign-in, asking for a code, confirming it or
 * setting a password.
 */
const submitLabel = (page: Page) => page.getByTestId('login-action').innerText();

/** Asks for a code in one-time-code mode and reads it off the service's console, as from an SMS. */
async function requestCode(t: JourneyContext, page: Page, typed: string, canonical: string) {
  // The switch toggles, so the form must be in password mode when this is called; from code mode
  // it would lead away from it.
  await page.getByTestId('login-mode-switch').click();
  // Polled because the label changes with a cross-fade. The password field is counted after that,
  // when the new mode is in place.
  await until(async () => assert.equal(await submitLabel(page), 'دریافت کد یک‌بارمصرف'));
  assert.equal(await page.getByTestId('login-password').count(), 0);
  await page.getByTestId('login-phone').fill(typed);
  // Remembers how much was printed before asking. Without it, a code printed earlier for the same
  // number could be taken for the new one.
  const printed = t.service.consoleLines.length;
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-code').waitFor();
  return until(
    () => {
      // The console shows the number in its +98 form, hence the separate canonical argument beside
      // the typed one.
      const line = t.service.consoleLines
        .slice(printed)
        .find((each) => each.startsWith(`[code] ${canonical}: `));
      // Splitting a line like "[code] +989122222222: 123456" at the blanks gives three parts, and
      // index 2 is the code.
      const code = line?.split(' ')[2];
      // Inside until a failed assertion means another try, so a line not yet printed is waited
      // for. A missing code becomes '' and fails the six-digit pattern.
      assert.match(code ?? '', /^\d{6}$/, `no code printed for ${canonical}`);
      return code as string;
    },
    { message: 'Waiting for the one-time code on the console' },
  );
}

journey('login: password sign-in typed with Persian digits', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await page.getByTestId('login-phone').waitFor();
  assert.equal(await page.getByTestId('shell-tab-home').count(), 0, 'no tab bar over the login');
  assert.equal(await submitLabel(page), 'ورود با رمز');
  await look(t, page, 'password-mode');

  // Checked only on submit: both messages at once, and nothing sent.
  await page.getByTestId('login-submit').click();
  await page.getByText('شمارهٔ تلفن را وارد کن.').waitFor();
  await page.getByText('رمز را وارد کن.').waitFor();
  // Read after both messages are up, so the form has already handled the click.
  assert.equal(t.service.countRequests('/api/auth/password/login', 'POST'), 0);
  await look(t, page, 'field-messages');

  // Persian digits stay in the field as typed, which is checked below, while the hub later shows
  // the number in Latin digits with +98.
  await page.getByTestId('login-phone').fill('۰۹۱۲۱۱۱۱۱۱۱');
  await page.getByTestId('login-password').fill(shopperPassword);
  await page.getByTestId('login-password-visibility').click();
  // Once the password is shown, the eye's label changes to the one for hiding it. The busy check
  // below finds the eye by this label.
  await page.getByLabel('پنهان کردن رمز عبور').waitFor();
  assert.equal(await page.getByTestId('login-phone').inputValue(), '۰۹۱۲۱۱۱۱۱۱۱');
  // A slow answer shows the busy look: every control off, the ring and its text.
  t.service.setFaults('POST /api/auth/password/login=delay:2500');
  await page.getByTestId('login-submit').click();
  await until(async () =>
    assert.equal(await page.getByTestId('login-loading').innerText(), 'در حال پردازش…'),
  );
  // These checks, the pause and the screenshot have to fit within the delayed answer; a much
  // shorter delay could end the busy look midway.
  for (const field of ['login-phone', 'login-password']) {
    assert.equal(await page.getByTestId(field).isEditable(), false, `${field} is locked`);
  }
  for (const button of ['login-submit', 'login-mode-switch', 'login-back']) {
    assert.equal(await page.getByTestId(button).isEnabled(), false, `${button} is off`);
  }
  assert.equal(await page.getByLabel('پنهان کردن رمز عبور').isEnabled(), false);
  await page.waitForTimeout(400); // the label's cross-fade and the press ripple
  await t.screenshot(page, 'busy');

  await page.getByTestId('account-user').waitFor();
  await page.getByText('+989121111111').waitFor();
  // One request for the whole journey: the empty submit sent none and the filled one sent a single
  // login.
  assert.equal(t.service.countRequests('/api/auth/password/login', 'POST'), 1);
  await page.getByTestId('shell-tab-home').waitFor();
});

journey('login: the back button leaves the login screen for the home tab', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await page.getByTestId('login-phone').waitFor();
  await page.getByLabel('بازگشت به زلمورا').click();
  await page.getByTestId('shell-tab-home').waitFor();
  // The login screen goes with the tab it stood in.
  await page.getByTestId('login-phone').waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('shell-tab-home').getAttribute('aria-selected'), 'true');
});

journey('login: a one-time code for the user without a password, after a wrong one', async (t) => {
  // The wrong code below is refused with status 400, which the browser logs as a console error.
  t.allowConsoleError(/status of 400/);
  const page = await t.open({ width: 360, path: '/account' });
  const code = await requestCode(t, page, '09122222222', '+989122222222');

  // The number the code went to is locked until the flow is reset.
  assert.equal(await page.getByTestId('login-phone').isEditable(), false);
  assert.equal(await submitLabel(page), 'تأیید کد');
  await look(t, page, 'code-pending');

  // Makes sure the code is wrong: 000000 is tried, unless that happens to be the real one, and
  // then 111111 is.
  const wrong = code === '000000' ? '111111' : '000000';
  await page.getByTestId('login-code').fill(wrong);
  await page.getByTestId('login-submit').click();
  const box = page.getByTestId('login-error');
  await box.waitFor();
  assert.equal(await box.innerText(), wrongCodeMessage);
  // The alert role makes screen readers announce the message when it appears.
  assert.equal(await box.getAttribute('role'), 'alert');
  // The refused code stays in the field for the user to correct.
  assert.equal(await page.getByTestId('login-code').inputValue(), wrong);
  await look(t, page, 'wrong-code');

  // The first keystroke that changes a field clears the box; the challenge stays.
  await page.getByTestId('login-code').press('End');
  assert.equal(await box.count(), 1, 'a key that changes nothing keeps the box');
  await page.getByTestId('login-code').press('Backspace');
  await box.waitFor({ state: 'detached' });
  // The form still asks to confirm the code, so the one requested at the start can be used without
  // asking for another.
  assert.equal(await submitLabel(page), 'تأیید کد');

  // Typed on a Persian keyboard, with blanks around it.
  const persianCode = code.replace(/[0-9]/g, (digit) =>
    String.fromCharCode(0x06f0 + Number(digit)),
  );
  // fill replaces the digits left from the wrong code. Persian digits run in order from U+06F0, so
  // 7 becomes U+06F7. The form has to turn them back and drop the blanks for the code to match.
  await page.getByTestId('login-code').fill(` ${persianCode} `);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('account-user').waitFor();
  // The hub asks for the profile to be completed and a password to be set, as expected for a user
  // who came in with a code alone.
  await page.getByText('تکمیل پروفایل').waitFor();
  await page.getByText('تنظیم رمز عبور برای ورودهای بعدی').waitFor();
});

journey('login: switching modes drops the pending code and unlocks the number', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await requestCode(t, page, '09121111111', '+989121111111');
  // A half-typed code, so there is something to lose when the mode changes.
  await page.getByTestId('login-code').fill('123');

  await page.getByTestId('login-mode-switch').click();
  await page.getByTestId('login-password').waitFor();
  assert.equal(await page.getByTestId('login-code').count(), 0);
  assert.equal(await page.getByTestId('login-phone').isEditable(), true);

  // Returning to code mode starts again at asking for a code, with no code field. The number
  // itself is kept through both switches.
  await page.getByTestId('login-mode-switch').click();
  await until(async () => assert.equal(await submitLabel(page), 'دریافت کد یک‌بارمصرف'));
  assert.equal(await page.getByTestId('login-code').count(), 0);
  assert.equal(await page.getByTestId('login-phone').inputValue(), '09121111111');
  await look(t, page, 'code-mode');
});

journey(
  'login: a new number signs up with a code and a password, then signs in with it',
  async (t) => {
    t.allowConsoleError(/status of 400/);
    const page = await t.open({ width: 360, path: '/account' });
    const code = await requestCode(t, page, '09123333333', '+989123333333');
    await page.getByTestId('login-code').fill(code);
    await page.getByTestId('login-submit').click();

    // The step of the new account: two fields under the profile's rules, checked on submit.
    await page.getByText('تعیین رمز عبور', { exact: true }).first().waitFor();
    assert.equal(await submitLabel(page), 'تعیین رمز عبور');
    // A correct code alone does not open the hub for a new number; the password step comes first.
    assert.equal(await page.getByTestId('account-user').count(), 0);
    await look(t, page, 'password-setup');
    const password = 'my new shopping pass';
    await page.getByTestId('login-setup-password').fill(password);
    // The trailing blank makes the repeat differ, so the two passwords are compared as typed,
    // without trimming.
    await page.getByTestId('login-setup-repeat').fill(`${password} `);
    await page.getByTestId('login-submit').click();
    await page.getByText('تکرار رمز عبور یکسان نیست.').waitFor();
    // The mismatch is caught in the form: the message is up and no set-up request has been
    // counted.
    assert.equal(t.service.countRequests('/api/auth/password/setup', 'POST'), 0);
    await look(t, page, 'password-setup-refused');

    // Correcting the repeat is enough, as the first field still holds the password.
    await page.getByTestId('login-setup-repeat').fill(password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('account-user').waitFor();
    await page.getByText('تکمیل پروفایل').waitFor();

    await page.getByTestId('account-sign-out').click();
    await page.getByTestId('login-phone').waitFor();
    // After signing out the login screen is in password mode, so both fields can be filled without
    // touching the switch.
    await page.getByTestId('login-phone').fill('09123333333');
    await page.getByTestId('login-password').fill(password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('account-user').waitFor();
    await page.getByText('+989123333333').waitFor();
  },
);

journey('login: leaving the password set-up ends its session', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  // This number differs from those of the other sign-ups in the file, so the journey does not
  // depend on an account made by them.
  const code = await requestCode(t, page, '09127777777', '+989127777777');
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-setup-password').waitFor();

  // Leaves through the mode switch, after the code was accepted but before a password was set.
  await page.getByTestId('login-mode-switch').click();
  await page.getByTestId('login-password').waitFor();
  assert.equal(await page.getByTestId('login-setup-password').count(), 0);
  // The login fields can return before the logout request is counted, so the count is polled.
  await until(() => assert.equal(t.service.countRequests('/api/auth/logout', 'POST'), 1));

  await page.reload();
  await page.getByTestId('login-phone').waitFor();
  // With a session stored, the start-up would ask the service about it. No such request by the
  // time the login screen shows means nothing was left in the browser.
  assert.equal(t.service.countRequests('/api/auth/session'), 0, 'no session is kept');
});

journey('login: a sign-up begun from the favourites strip ends on the account hub', async (t) => {
  const page = await t.open({ width: 360, path: '/favorites' });
  // The strip opens the login as a page of its own, unlike the account tab, where the form takes
  // the place of the hub.
  await page.getByTestId('favorites-sign-in').click();
  const code = await requestCode(t, page, '09128888888', '+989128888888');
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-submit').click();
  const password = 'another new pass';
  await page.getByTestId('login-setup-password').fill(password);
  await page.getByTestId('login-setup-repeat').fill(password);
  await page.getByTestId('login-submit').click();

  await page.getByTestId('account-user').waitFor();
  await page.getByText('تکمیل پروفایل').waitFor();
  // Although the sign-up began on the favourites tab, it ends with the account tab selected, where
  // the profile can be completed.
  assert.equal(await page.getByTestId('shell-tab-account').getAttribute('aria-selected'), 'true');
  // The pushed login page is gone, not left beneath the hub.
  assert.equal(await page.getByTestId('login-phone').count(), 0);
});
