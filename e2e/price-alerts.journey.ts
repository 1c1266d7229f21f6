/*
 * Follows price alerts from creation to deletion, on the product page and in the account's list.
 * The first journey stays signed out and proves that the alert lives on the device with no GET or
 * POST sent; the other two sign in and compare the list with what the service holds. Cards are
 * read as lines of text by cardLines, on which assertCard and listedAlerts build, so the wording
 * and the order of lines in a card matter here. Request counts run over a whole journey, so a step
 * that sends something shifts the numbers expected after it.
 */
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, until, type JourneyContext } from './harness';
import { productDetails } from './catalog-answers';
import { lookAt, testIdSuffixes } from './screen-checks';

const shopper = { phone: '09121111111', password: 'zelmora-shopper-pass' };
const alertsPath = '/api/account/price-alerts';

const look = (t: JourneyContext, page: Page, name: string) => lookAt(t, page, 'price alerts', name);

/** Opens the first product of the home page; gives its key. */
async function openFirstProduct(page: Page): Promise<string> {
  const tile = page.locator('[data-testid^="home-product-"]').first();
  await tile.waitFor();
  // The key is read off the tile before the click, while home is still the page showing.
  const key = (await tile.getAttribute('data-testid'))?.replace('home-product-', '') ?? '';
  await tile.click();
  await page.getByTestId('product-alert').waitFor();
  return key;
}

/** Types into the target-price dialog and presses its save button. */
async function saveTarget(page: Page, text: string): Promise<void> {
  // fill replaces what the field holds, so the same helper serves an empty dialog and one that
  // opens with the old target. It does not wait for the dialog to close, because a refused value
  // leaves it open; callers wait for whichever outcome they expect.
  await page.getByTestId('target-price-field').fill(text);
  await page.getByTestId('target-price-save').click();
}

/**
 * Passed to evaluate and run inside the page, so it must not use anything else from this module.
 */
const isFocused = (element: Element) => element === document.activeElement;

const dialogNamed = (page: Page, title: string) => page.getByRole('dialog', { name: title });

/**
 * The toggle entry is one test id for both pausing and resuming, so what it does depends on the
 * alert's state.
 */
async function chooseFromAlertMenu(page: Page, value: 'edit' | 'toggle' | 'delete') {
  await page.getByTestId('product-alert-menu').click();
  await page.getByTestId(`product-alert-${value}`).click();
}

const alertCard = (page: Page, key: string): Locator => page.getByTestId(`price-alert-${key}`);

/** A card's lines of text, without the icon glyphs. */
async function cardLines(card: Locator): Promise<string[]> {
  const text = await card.innerText();
  // \p{Co} stands for private-use characters, where icon fonts keep their glyphs. A line made
  // wholly of them is dropped; a line that mixes one with words is kept, and so is an empty line.
  return text.split('\n').filter((line) => !/^\p{Co}+$/u.test(line));
}

/**
 * Requires commas between groups of three: "20,500,000" passes, "20500000" does not. The amount
 * itself is left open, as the current price is not what these checks are about.
 */
const anyToman = /^قیمت فعلی: [0-9]{1,3}(,[0-9]{3})* تومان$/;

/**
 * Skips the first line, the product's name, then takes the current price. The remainder must be
 * exactly the target and the status, so any further line on the card fails the check.
 */
async function assertCard(card: Locator, target: string, status: 'فعال' | 'غیرفعال') {
  const [, current, ...rest] = await cardLines(card);
  assert.match(current ?? '', anyToman);
  assert.deepEqual(rest, [`قیمت هدف: ${target} تومان`, status]);
}

journey(
  'price alerts: created, edited and paused from the product page on the device',
  async (t) => {
    const page = await t.open({ width: 360 });
    await openFirstProduct(page);

    await page.getByTestId('product-alert-create').click();
    const createDialog = dialogNamed(page, 'ایجاد هشدار قیمت');
    await createDialog.waitFor();
    assert.equal(await page.getByTestId('target-price-field').inputValue(), '');
    await look(t, page, 'create-dialog');

    // White space alone must count as nothing entered and get the "required" message, not the
    // "invalid number" one.
    await saveTarget(page, '   ');
    await createDialog.getByText('قیمت هدف را وارد کن.').waitFor();
    // This is 2,000,000 in hexadecimal, which JavaScript's Number would accept. The field must
    // refuse it, although the same amount in decimal is saved next.
    await saveTarget(page, '0x1E8480');
    await createDialog.getByText('یک عدد معتبر وارد کن.').waitFor();
    await look(t, page, 'create-refused');

    await saveTarget(page, '2,000,000');
    await createDialog.waitFor({ state: 'detached' });
    await page.getByRole('alert').filter({ hasText: 'هشدار قیمت ایجاد شد.' }).waitFor();
    const title = page.getByTestId('product-alert-title');
    await until(async () => assert.equal(await title.innerText(), 'هشدار فعال: 2,000,000 تومان'));
    await look(t, page, 'created');

    await chooseFromAlertMenu(page, 'edit');
    const editDialog = dialogNamed(page, 'ویرایش قیمت هدف');
    await editDialog.waitFor();
    // The dialog must open with the saved target, grouped by commas as it is displayed.
    assert.equal(await page.getByTestId('target-price-field').inputValue(), '2,000,000');
    // Persian digits with the Arabic thousands separator; the title below must show them as
    // 1,250,000.
    await saveTarget(page, '۱٬۲۵۰٬۰۰۰');
    await editDialog.waitFor({ state: 'detached' });
    await until(async () => assert.equal(await title.innerText(), 'هشدار فعال: 1,250,000 تومان'));

    await chooseFromAlertMenu(page, 'toggle');
    await page.getByText('هشدار غیرفعال است').waitFor();
    assert.equal(await title.innerText(), 'هشدار فعال: 1,250,000 تومان');
    await look(t, page, 'paused');

    // Signed out, nothing of it went to the service, and the device kept it.
    assert.equal(t.service.countRequests(alertsPath, 'GET'), 0);
    assert.equal(t.service.countRequests(alertsPath, 'POST'), 0);
    // The address keeps the product page across the reload.
    await page.reload();
    await page.getByTestId('product-alert').waitFor();
    await page.getByText('هشدار غیرفعال است').waitFor();
    assert.equal(await title.innerText(), 'هشدار فعال: 1,250,000 تومان');
  },
);

/**
 * Drops everything but 0-9, so "20,500,000 تومان" gives 20500000. A missing line gives 0, because
 * Number('') is 0, and listedAlerts relies on that.
 */
const amountOf = (line: string | undefined) => Number((line ?? '').replace(/[^0-9]/g, ''));

/** The list's cards in order, each with whether it says it is met and whether its prices say so. */
async function listedAlerts(page: Page) {
  const found: { key: string; marked: boolean; met: boolean }[] = [];
  const buttons = await testIdSuffixes(page, 'price-alert-edit-');
  // Test ids ending in -container share the prefix but would be mistaken for product keys, and no
  // card would be found under them.
  for (const key of buttons.filter((suffix) => !suffix.endsWith('-container'))) {
    const lines = await cardLines(alertCard(page, key));
    const current = amountOf(lines.find((line) => line.startsWith('قیمت فعلی')));
    const target = amountOf(lines.find((line) => line.startsWith('قیمت هدف')));
    const marked = (await page.getByTestId(`price-alert-met-${key}`).count()) === 1;
    // Equality counts as met: a price of 3,600,000 meets a target of 3,600,000. The check for more
    // than 0 keeps a card without a readable current price from passing as met.
    found.push({ key, marked, met: current > 0 && current <= target });
  }
  return found;
}

/**
 * Checks that the marks agree with the prices and that no met alert stands after an unmet one,
 * then returns the alerts for further checks.
 */
async function assertMetFirst(page: Page) {
  const alerts = await listedAlerts(page);
  for (const alert of alerts)
    assert.equal(alert.marked, alert.met, `${alert.key} is marked as its prices say`);
  // For met, met, unmet the index is 2 and what follows is all unmet, which passes; unmet, met
  // gives 0 and fails on the second. With no unmet alert, or an empty list, the index is -1 and
  // the order holds.
  const firstUnmet = alerts.findIndex((alert) => !alert.met);
  assert.ok(
    firstUnmet === -1 || alerts.slice(firstUnmet).every((alert) => !alert.met),
    'the met alerts come first',
  );
  return alerts;
}

const messageBar = (page: Page, text: string) => page.getByTestId('message-bar').getByText(text);

journey(
  'price alerts: the signed-in list edits, offers no pause, resumes, refuses a delete and deletes after asking',
  async (t) => {
    t.allowConsoleError(/status of 500/);
    const page = await t.open({ width: 360, path: '/account' });
    await t.signIn(page, shopper);
    await page.getByTestId('account-price-alerts').click();
    await page.getByTestId('price-alerts-list').waitFor();
    const phone = alertCard(page, 'aria-nova-s24');
    const washer = alertCard(page, 'alborz-washer-8kg');
    const headphone = alertCard(page, 'ava-headphone-x');
    // The three cards are checked in one attempt, so they must be right at the same time and not
    // merely one after another.
    await until(async () => {
      await assertCard(phone, '20,500,000', 'فعال');
      await assertCard(washer, '30,000,000', 'فعال');
      await assertCard(headphone, '3,600,000', 'غیرفعال');
    });
    await assertMetFirst(page);
    // The name is checked apart, since assertCard passes over that line.
    assert.equal((await cardLines(phone))[0], 'گوشی موبایل آریا نوا S24 ظرفیت 256 گیگابایت');
    // The service cannot pause an alert: an active one offers no pause, a paused one a resume.
    assert.equal(await page.getByTestId('price-alert-toggle-aria-nova-s24').count(), 0);
    assert.equal(await page.getByTestId('price-alert-toggle-alborz-washer-8kg').count(), 0);
    assert.equal(
      await page.getByTestId('price-alert-toggle-ava-headphone-x').getAttribute('aria-label'),
      'فعال کردن',
    );
    await look(t, page, 'list');
    await page.setViewportSize({ width: 412, height: 800 });
    await t.screenshot(page, 'list');
    await page.setViewportSize({ width: 360, height: 800 });

    // Cancelling the edit sends nothing.
    await page.getByTestId('price-alert-edit-aria-nova-s24').click();
    const editDialog = dialogNamed(page, 'ویرایش قیمت هدف');
    await editDialog.waitFor();
    assert.equal(await page.getByTestId('target-price-field').inputValue(), '20,500,000');
    // Focus may reach the field a moment after the dialog shows, so it is awaited.
    await until(async () =>
      assert.ok(await page.getByTestId('target-price-field').evaluate(isFocused)),
    );
    await look(t, page, 'edit-dialog');
    await page.getByTestId('target-price-cancel').click();
    await editDialog.waitFor({ state: 'detached' });
    assert.equal(t.service.countRequests(alertsPath, 'POST'), 0);

    await page.getByTestId('price-alert-edit-aria-nova-s24').click();
    await saveTarget(page, '۱٬۲۵۰٬۰۰۰');
    await editDialog.waitFor({ state: 'detached' });
    await until(() => assertCard(phone, '1,250,000', 'فعال'));
    // An edit goes out as a POST to the same path as a resume, so the count is 1 here and 2 after
    // the resume below.
    assert.equal(t.service.countRequests(alertsPath, 'POST'), 1);

    // The paused alert is resumed, and a fresh start shows the service agreeing.
    await page.getByTestId('price-alert-toggle-ava-headphone-x').click();
    await until(() => assertCard(headphone, '3,600,000', 'فعال'));
    assert.equal(t.service.countRequests(alertsPath, 'POST'), 2);
    assert.equal(await page.getByTestId('price-alert-toggle-ava-headphone-x').count(), 0);
    await page.reload();
    await page.getByTestId('price-alerts-list').waitFor();
    await until(() => assertCard(headphone, '3,600,000', 'فعال'));

    // A delete asks once; cancelling keeps the alert and sends nothing.
    await page.getByTestId('price-alert-delete-alborz-washer-8kg').click();
    const deleteDialog = dialogNamed(page, 'حذف هشدار قیمت؟');
    await deleteDialog.waitFor();
    await look(t, page, 'delete-dialog');
    await page.getByTestId('alert-delete-cancel').click();
    await deleteDialog.waitFor({ state: 'detached' });
    assert.equal(t.service.countRequests(alertsPath, 'DELETE'), 0);

    // A delete the service refuses says why and leaves the list in place.
    t.service.setFaults(`DELETE ${alertsPath}=fail:500`);
    await page.getByTestId('price-alert-delete-alborz-washer-8kg').click();
    await page.getByTestId('alert-delete-confirm').click();
    await messageBar(page, 'سرویس موقتاً در دسترس نیست.').waitFor();
    // The refusal belongs in the message bar; the list must not give way to its error state.
    assert.equal(await page.getByTestId('price-alerts-error').count(), 0);
    await assertCard(washer, '30,000,000', 'فعال');
    await look(t, page, 'delete-refused');
    t.service.setFaults('');

    // The same card is deleted again, which is possible just because the refused attempt left it
    // in the list.
    await page.getByTestId('price-alert-delete-alborz-washer-8kg').click();
    await page.getByTestId('alert-delete-confirm').click();
    await washer.waitFor({ state: 'detached' });
    // One at a time, waiting for each card to go before the next is asked about, so that two
    // dialogs never overlap.
    for (const key of ['aria-nova-s24', 'ava-headphone-x']) {
      await page.getByTestId(`price-alert-delete-${key}`).click();
      await page.getByTestId('alert-delete-confirm').click();
      await alertCard(page, key).waitFor({ state: 'detached' });
    }
    await page.getByTestId('price-alerts-empty').waitFor();
    await page.getByText('هشداری ثبت نشده است').waitFor();
    await look(t, page, 'empty');

    // A fresh start of the app shows what the service kept.
    await page.goto(`${t.appUrl}/account`);
    await page.getByTestId('account-price-alerts').click();
    await page.getByTestId('price-alerts-empty').waitFor();
  },
);

journey(
  'price alerts: a target at or above the current price shows as met, and first',
  async (t) => {
    const page = await t.open({ width: 360, path: '/account' });
    await t.signIn(page, shopper);
    await page.getByTestId('shell-tab-home').click();
    // A product the shopper has no alert for yet.
    const seededAlerts = ['aria-nova-s24', 'alborz-washer-8kg', 'ava-headphone-x'];
    await page.locator('[data-testid^="home-product-"]').first().waitFor();
    const tiles = await testIdSuffixes(page, 'home-product-');
    // A product that already has an alert would not do here, as the journey needs the create
    // button.
    const key = tiles.find((each) => !seededAlerts.includes(each)) ?? '';
    await page.getByTestId(`home-product-${key}`).click();
    await page.getByTestId('product-alert').waitFor();
    // Taken from the service rather than read off the page. Using the price itself as the target
    // tests the boundary, where equal must count as met.
    const price = (await productDetails(t.service, key)).minimumPrice;
    // A price of 0 would never count as met in listedAlerts, so it is ruled out here, where the
    // reason is plain.
    assert.ok(price > 0, 'the product has a price');

    await page.getByTestId('product-alert-create').click();
    // Typed as bare digits, without separators, a third form of input beside the comma and Persian
    // ones.
    await saveTarget(page, String(price));
    const met = page.getByTestId('product-alert-met');
    await met.waitFor();
    // Grouped in the en-US manner to match the page, so 1250000 is expected as "1,250,000".
    assert.equal(await met.innerText(), `به قیمت هدف رسید: ${price.toLocaleString('en-US')} تومان`);
    await look(t, page, 'met-on-product');

    await page.goto(`${t.appUrl}/account/price-alerts`);
    await page.getByTestId('price-alerts-list').waitFor();
    // The marks, the order and the new alert's place are checked together at each attempt, as
    // prices may arrive after the cards. The new alert must be first of all, even ahead of others
    // that are met.
    await until(async () => {
      const alerts = await assertMetFirst(page);
      assert.equal(alerts[0]?.key, key);
      assert.equal(alerts[0]?.marked, true);
    });
    await page.getByTestId(`price-alert-met-${key}`).getByText('به قیمت هدف رسید').waitFor();
    await look(t, page, 'met-in-list');
  },
);
