import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import { journey, until, type JourneyContext } from './harness';
import { lookAt } from './screen-checks';

const shopper = { phone: '09121111111', password: 'zelmora-shopper-pass' };
const alertsPath = '/api/account/price-alerts';
const pauseRefused = 'زلمورا هنوز نمی‌تواند هشداری را موقتاً غیرفعال کند.';

const look = (t: JourneyContext, page: Page, name: string) => lookAt(t, page, 'price alerts', name);

/** Opens the first product of the home page; gives its key. */
async function openFirstProduct(page: Page): Promise<string> {
  const tile = page.locator('[data-testid^="home-product-"]').first();
  await tile.waitFor();
  const key = (await tile.getAttribute('data-testid'))?.replace('home-product-', '') ?? '';
  await tile.click();
  await page.getByTestId('product-alert').waitFor();
  return key;
}

/** Types into the target-price dialog and presses its save button. */
async function saveTarget(page: Page, text: string): Promise<void> {
  await page.getByTestId('target-price-field').fill(text);
  await page.getByTestId('target-price-save').click();
}

const isFocused = (element: Element) => element === document.activeElement;

const dialogNamed = (page: Page, title: string) => page.getByRole('dialog', { name: title });

async function chooseFromAlertMenu(page: Page, value: 'edit' | 'toggle' | 'delete') {
  await page.getByTestId('product-alert-menu').click();
  await page.getByTestId(`product-alert-${value}`).click();
}

const alertCard = (page: Page, key: string): Locator => page.getByTestId(`price-alert-${key}`);

/** A card's lines of text, without the icon glyphs. */
async function cardLines(card: Locator): Promise<string[]> {
  const text = await card.innerText();
  return text.split('\n').filter((line) => !/^\p{Co}+$/u.test(line));
}

const anyToman = /^قیمت فعلی: [0-9]{1,3}(,[0-9]{3})* تومان$/;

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

    await saveTarget(page, '   ');
    await createDialog.getByText('قیمت هدف را وارد کن.').waitFor();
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
    assert.equal(await page.getByTestId('target-price-field').inputValue(), '2,000,000');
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

journey(
  'price alerts: the signed-in list edits, refuses a pause, resumes and deletes',
  async (t) => {
    const page = await t.open({ width: 360, path: '/account' });
    await t.signIn(page, shopper);
    await page.getByTestId('account-price-alerts').click();
    await page.getByTestId('price-alerts-list').waitFor();
    const phone = alertCard(page, 'aria-nova-s24');
    const washer = alertCard(page, 'alborz-washer-8kg');
    const headphone = alertCard(page, 'ava-headphone-x');
    await until(async () => {
      await assertCard(phone, '20,500,000', 'فعال');
      await assertCard(washer, '30,000,000', 'فعال');
      await assertCard(headphone, '3,600,000', 'غیرفعال');
    });
    assert.equal((await cardLines(phone))[0], 'گوشی موبایل آریا نوا S24 ظرفیت 256 گیگابایت');
    await look(t, page, 'list');
    await page.setViewportSize({ width: 412, height: 800 });
    await t.screenshot(page, 'list');
    await page.setViewportSize({ width: 360, height: 800 });

    // Cancelling the edit sends nothing.
    await page.getByTestId('price-alert-edit-aria-nova-s24').click();
    const editDialog = dialogNamed(page, 'ویرایش قیمت هدف');
    await editDialog.waitFor();
    assert.equal(await page.getByTestId('target-price-field').inputValue(), '20,500,000');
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
    assert.equal(t.service.countRequests(alertsPath, 'POST'), 1);

    // The service cannot pause an alert: a message bar says so, the list stays, nothing is sent.
    await page.getByTestId('price-alert-toggle-alborz-washer-8kg').click();
    await page.getByTestId('message-bar').getByText(pauseRefused).waitFor();
    await look(t, page, 'pause-refused');
    assert.equal(await page.getByTestId('price-alerts-error').count(), 0);
    await assertCard(washer, '30,000,000', 'فعال');
    assert.equal(t.service.countRequests(alertsPath, 'POST'), 1);

    // A paused alert is resumed by saving it again.
    await page.getByTestId('price-alert-toggle-ava-headphone-x').click();
    await until(() => assertCard(headphone, '3,600,000', 'فعال'));
    assert.equal(t.service.countRequests(alertsPath, 'POST'), 2);

    await page.getByTestId('price-alert-delete-alborz-washer-8kg').click();
    await washer.waitFor({ state: 'detached' });
    assert.equal(t.service.countRequests(alertsPath, 'DELETE'), 1);
    await page.getByTestId('price-alert-delete-aria-nova-s24').click();
    await phone.waitFor({ state: 'detached' });
    await page.getByTestId('price-alert-delete-ava-headphone-x').click();
    await page.getByTestId('price-alerts-empty').waitFor();
    await page.getByText('هشداری ثبت نشده است').waitFor();
    await look(t, page, 'empty');

    // A fresh start of the app shows what the service kept.
    await page.goto(`${t.appUrl}/account`);
    await page.getByTestId('account-price-alerts').click();
    await page.getByTestId('price-alerts-empty').waitFor();
  },
);
