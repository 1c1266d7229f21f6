/*
 * Checks what the shopper sees when the service answers a change with 503: a message bar tells of
 * it, and the favourites or the typed price stay. Each journey signs in, brings the page to the
 * point of the change, and only then sets a fault for one method and path, so that the steps
 * before it work normally. The runner clears the faults before each journey, so one left set at
 * the end does not reach the next.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, until } from './harness';

/**
 * Both journeys sign in with this account, and the first needs it to have at least two favourites.
 */
const shopper = { phone: '09121111111', password: 'zelmora-shopper-pass' };
const serviceDown = 'سرویس موقتاً در دسترس نیست.';

const messageBar = (page: Page, text: string) =>
  page.getByTestId('message-bar').getByText(text).waitFor();

/**
 * Takes the keys from the test ids, in page order: `favorite-open-abc` gives `abc`. It does not
 * wait for cards and gives an empty list when there are none, so callers retry it where the list
 * may still be loading.
 */
const favouriteKeys = (page: Page) =>
  page
    .locator('[data-testid^="favorite-open-"]')
    .evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')?.replace('favorite-open-', '')),
    );

journey(
  'refused changes: a refused favourite is said in a message bar and the list stays',
  async (t) => {
    // The browser logs the refused request as an error, and the runner fails a journey that leaves
    // browser errors, so this one is allowed beforehand.
    t.allowConsoleError(/status of 503/);
    const page = await t.open({ width: 360, path: '/favorites' });
    await page.getByTestId('favorites-sign-in').click();
    await t.signIn(page, shopper);
    await page.getByTestId('favorites-list').waitFor();
    // At least two keys are needed to see the move checked below: [a, b, c] must become [b, c, a],
    // while a single key would look the same before and after.
    const before = await until(async () => {
      const keys = await favouriteKeys(page);
      assert.ok(keys.length >= 2, 'the shopper has favourites');
      return keys;
    });

    t.service.setFaults('DELETE /api/account/favorites=fail:503');
    await page.getByTestId(`favorite-remove-${before[0]}`).click();
    await messageBar(page, serviceDown);
    await t.screenshot(page, 'favourite-refused');
    assert.equal(await page.getByTestId('favorites-error').count(), 0);
    // Put back, at the end of the list.
    await until(async () =>
      assert.deepEqual(await favouriteKeys(page), [...before.slice(1), before[0]]),
    );

    // A heart on another tab is told the same way, and the favourites tab keeps its list.
    t.service.setFaults('POST /api/account/favorites=fail:503');
    await page.getByTestId('shell-tab-home').click();
    // The tab is built as it is first shown: its blocks settle before a heart holds still.
    await page.getByTestId('home-category-list').waitFor();
    await page.locator('[data-testid^="home-product-"]').first().waitFor();
    const shownKeys = await page
      .locator('[data-testid^="home-product-"]')
      .evaluateAll((tiles) =>
        tiles.map((tile) => tile.getAttribute('data-testid')?.replace('home-product-', '') ?? ''),
      );
    // A product outside the favourites makes the press an addition, which is the request the fault
    // refuses; a favourite's heart would ask for a removal.
    const key = shownKeys.find((each) => !before.includes(each));
    assert.ok(key, 'the home tab shows a product that is no favourite');
    const notYet = `home-favorite-${key}`;
    await page.getByTestId(notYet).scrollIntoViewIfNeeded();
    await page.getByTestId(notYet).click();
    await messageBar(page, serviceDown);
    await page.getByTestId('shell-tab-favorites').click();
    await page.getByTestId('favorites-list').waitFor();
    assert.equal((await favouriteKeys(page)).length, before.length);
  },
);

journey(
  'refused changes: a refused alert keeps its dialog and the typed value, and saves once it can',
  async (t) => {
    t.allowConsoleError(/status of 503/);
    const page = await t.open({ width: 360, path: '/account' });
    await t.signIn(page, shopper);
    await page.getByTestId('shell-tab-home').click();
    // Counted from zero, so this is the sixth tile.
    const tile = page.locator('[data-testid^="home-product-"]').nth(5);
    await tile.click();
    await page.getByTestId('product-alert-create').click();

    t.service.setFaults('POST /api/account/price-alerts=fail:503');
    await page.getByTestId('target-price-field').fill('1,500,000');
    await page.getByTestId('target-price-save').click();
    await messageBar(page, serviceDown);
    await t.screenshot(page, 'alert-refused');
    // The field can still be read, so the dialog is open, and the text is as typed, separators
    // included.
    assert.equal(await page.getByTestId('target-price-field').inputValue(), '1,500,000');

    // Save is pressed again without retyping, so the amount in the title below comes from the
    // value the dialog kept.
    t.service.clearFaults();
    await page.getByTestId('target-price-save').click();
    await page.getByTestId('target-price-dialog').waitFor({ state: 'detached' });
    await until(async () =>
      assert.equal(
        await page.getByTestId('product-alert-title').innerText(),
        'هشدار فعال: 1,500,000 تومان',
      ),
    );
  },
);
