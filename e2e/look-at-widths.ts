import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { screenWidths, until, type JourneyContext } from './harness';

/** Lets sizes measured on layout (shrunk figures, a list's place) settle after a resize. */
const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );

/**
 * Runs axe on the page as it is and saves it at each width (the phone widths by default),
 * leaving the page at the width it had. Screens are named `<prefix> <name>` in the summary.
 */
export async function lookAtWidths(
  t: JourneyContext,
  page: Page,
  prefix: string,
  name: string,
  widths: readonly number[] = screenWidths,
): Promise<void> {
  await t.checkAccessibility(page, `${prefix} ${name}`);
  const size = page.viewportSize() ?? { width: screenWidths[0], height: 800 };
  for (const width of widths) {
    await page.setViewportSize({ width, height: size.height });
    await nextFrames(page);
    await t.screenshot(page, name);
  }
  await page.setViewportSize(size);
}

/**
 * Looks at a drop-down's open list at each width. The list closes when the window changes, so
 * it is opened by keyboard afresh at every width, which also checks that it takes the focus.
 */
export async function lookAtOpenList(
  t: JourneyContext,
  page: Page,
  prefix: string,
  field: string,
  widths: readonly number[] = screenWidths,
): Promise<void> {
  const size = page.viewportSize() ?? { width: screenWidths[0], height: 800 };
  for (const width of widths) {
    await page.setViewportSize({ width, height: size.height });
    await page.getByTestId(field).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('menu').waitFor();
    await until(async () =>
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('role')),
        'menuitem',
      ),
    );
    await lookAtWidths(t, page, prefix, `${field}-open`, [width]);
    await page.keyboard.press('Escape');
    await page.getByRole('menu').waitFor({ state: 'detached' });
  }
  await page.setViewportSize(size);
}
