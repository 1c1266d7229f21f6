import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { journey, until } from './harness';
import { lookAtWidths } from './look-at-widths';

// The pages' backgrounds of the two palettes, as the browser reports them.
const lightPage = 'rgb(247, 248, 252)';
const darkPage = 'rgb(13, 19, 31)';

const modeLabel = (page: Page) =>
  page.getByTestId('settings-theme-field').getAttribute('aria-label');

/** The document's own background, the app's root and the browser bar's colour. */
function colours(page: Page) {
  return page.evaluate(() => ({
    body: getComputedStyle(document.body).backgroundColor,
    app: getComputedStyle(document.querySelector('[data-testid="app-root"]')!).backgroundColor,
    bar: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
  }));
}

async function expectPage(page: Page, background: string, bar: string) {
  await until(async () =>
    assert.deepEqual(await colours(page), { body: background, app: background, bar }),
  );
}

async function choose(page: Page, mode: string) {
  await page.getByTestId('settings-theme-field').click();
  await page.getByTestId(`settings-theme-field-option-${mode}`).click();
  await until(async () => assert.equal(await page.getByRole('menu').count(), 0));
}

journey(
  'theme: the dark choice survives a reload; the system mode follows the browser live',
  async (t) => {
    const page = await t.open({ width: 360, path: '/account/settings' });
    await page.emulateMedia({ colorScheme: 'light' });
    await page.getByTestId('settings-theme-field').waitFor();
    await expectPage(page, lightPage, '#FFFFFF');

    await choose(page, 'dark');
    await expectPage(page, darkPage, '#161E2D');
    await page.reload();
    await page.getByTestId('settings-theme-field').waitFor();
    await until(async () => assert.equal(await modeLabel(page), 'حالت نمایش: تیره'));
    await expectPage(page, darkPage, '#161E2D');
    await lookAtWidths(t, page, 'theme', 'dark-after-reload', [360]);

    // The system mode takes the browser's scheme, and each change of it at once.
    await choose(page, 'system');
    await expectPage(page, lightPage, '#FFFFFF');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expectPage(page, darkPage, '#161E2D');
    await page.emulateMedia({ colorScheme: 'light' });
    await expectPage(page, lightPage, '#FFFFFF');

    // A palette chosen by name no longer follows the browser.
    await page.emulateMedia({ colorScheme: 'dark' });
    await choose(page, 'light');
    await expectPage(page, lightPage, '#FFFFFF');
  },
);
