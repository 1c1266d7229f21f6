/*
 * Changes the choices on the settings page by mouse and keyboard, checks which of them outlive a
 * reload, and opens the page's two information dialogs. Current values are read from accessibility
 * attributes, so the checks also cover what a screen reader is given. In the first journey the
 * order matters: the starting values are asserted, then changed, then compared after the reload.
 * Both journeys finish by going back from the page to the shell.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, until } from './harness';
import { lookAtOpenList, lookAtWidths } from './look-at-widths';

const shopper = { phone: '09121111111', password: 'zelmora-shopper-pass' };

/**
 * The label joins a field's name and its current value, as in "زبان: فارسی", so one string checks
 * both. It is read once, so callers poll where the value may come late.
 */
const label = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-label');
const notifications = (page: Page) => page.getByRole('switch', { name: 'اعلان‌ها' });

/**
 * Option ids are built from the field's id: `settings-theme-field` with `dark` gives
 * `settings-theme-field-option-dark`.
 */
async function choose(page: Page, field: string, option: string) {
  await page.getByTestId(field).click();
  await page.getByTestId(`${field}-option-${option}`).click();
  // Returns only when no menu is left, so the next click cannot land on a list that is still open.
  await until(async () => assert.equal(await page.getByRole('menu').count(), 0));
}

journey('settings: theme, language and notification choices survive a reload', async (t) => {
  const page = await t.open({ width: 360, path: '/account' });
  await t.signIn(page, shopper);
  const card = page.getByTestId('account-settings');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await page.getByTestId('settings-theme-field').waitFor();
  // These starting values give the later checks their meaning: the theme moves from system to dark
  // and the switch from on to off.
  assert.equal(await label(page, 'settings-theme-field'), 'حالت نمایش: حالت سیستم');
  assert.equal(await label(page, 'settings-language-field'), 'زبان: فارسی');
  assert.equal(await notifications(page).getAttribute('aria-checked'), 'true');
  await lookAtWidths(t, page, 'settings', 'first', [360, 412, 599, 600]);

  await choose(page, 'settings-theme-field', 'dark');
  // Persian is already the current language, so this goes through the list without changing the
  // label.
  await choose(page, 'settings-language-field', 'fa');
  // The switch takes Space from the keyboard, and a click.
  await notifications(page).focus();
  await page.keyboard.press('Space');
  assert.equal(await notifications(page).getAttribute('aria-checked'), 'false');
  // Space has turned the switch off; two clicks take it on and off again, leaving it off for the
  // reload to restore.
  await notifications(page).click();
  await notifications(page).click();
  assert.equal(await notifications(page).getAttribute('aria-checked'), 'false');
  await lookAtOpenList(t, page, 'settings', 'settings-theme-field');
  await lookAtOpenList(t, page, 'settings', 'settings-connectivity-field');
  // The test connection state is picked by keyboard: Enter opens the list, Enter picks.
  await page.getByTestId('settings-connectivity-field').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('settings-connectivity-field-option-offline').waitFor();
  // The option is focused explicitly, so Enter acts on this one whichever the list focused when it
  // opened.
  await page.getByTestId('settings-connectivity-field-option-offline').focus();
  await page.keyboard.press('Enter');
  await until(async () =>
    assert.equal(await label(page, 'settings-connectivity-field'), 'وضعیت اتصال آزمایشی: آفلاین'),
  );
  await lookAtWidths(t, page, 'settings', 'changed');

  // The shell under the page shows the offline strip.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByTestId('connection-banner-offline').waitFor();
  // Back into the settings, because the reload has to happen on this page.
  await page.getByTestId('account-settings').click();
  await page.getByTestId('settings-theme-field').waitFor();

  // Drops everything the page held in memory, so a changed value seen afterwards must have been
  // stored.
  await page.reload();
  await page.getByTestId('settings-theme-field').waitFor();
  // The stored choices arrive with the first loads, a moment after the page has drawn.
  await until(async () =>
    assert.equal(await label(page, 'settings-theme-field'), 'حالت نمایش: تیره'),
  );
  // Read without polling: the dark theme label has just shown that the stored choices are in.
  assert.equal(await label(page, 'settings-language-field'), 'زبان: فارسی');
  assert.equal(await notifications(page).getAttribute('aria-checked'), 'false');
  // The connection state is a test setting of the run only.
  assert.equal(await label(page, 'settings-connectivity-field'), 'وضعیت اتصال آزمایشی: آنلاین');
  await lookAtWidths(t, page, 'settings', 'reloaded');

  // Reloaded, the page still has the shell beneath it.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByTestId('shell-tab-account').waitFor();
});

journey('settings: the terms and privacy rows open an information dialog', async (t) => {
  // Opens the page by its own address and without signing in, unlike the journey above.
  const page = await t.open({ width: 360, path: '/account/settings' });
  for (const [row, title] of [
    ['settings-terms', 'قوانین استفاده'],
    ['settings-privacy', 'حریم خصوصی'],
  ] as const) {
    await page.getByTestId(row).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    // The title differs by row while the text below it is shared; the backslashes are doubled
    // because the pattern is built from a string.
    assert.match(
      await dialog.innerText(),
      new RegExp(`${title}[\\s\\S]*متن این بخش هنوز آماده نیست و بعداً افزوده می‌شود.`),
    );
    // The dialogs differ only in their title here, so one of them is looked at.
    if (row === 'settings-terms') await lookAtWidths(t, page, 'settings', 'dialog');
    await page.getByTestId('settings-info-close').click();
    // Both rows open an element of the same role, so the first must be gone before the next pass
    // looks for its own.
    await dialog.waitFor({ state: 'detached' });
  }

  // Opened straight from its address, the page goes back to the shell.
  await page.getByRole('button', { name: 'بازگشت' }).click();
  await page.getByTestId('shell-tab-account').waitFor();
});
