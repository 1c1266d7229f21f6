import type { Page } from 'playwright-core';
import { screenWidths, type JourneyContext } from './harness';

/**
 * Runs axe on the page as it is, then saves it at each phone width and goes back to the
 * narrower one. Screens are named `<prefix> <name>` in the accessibility summary.
 */
export async function lookAtBothWidths(
  t: JourneyContext,
  page: Page,
  prefix: string,
  name: string,
): Promise<void> {
  await t.checkAccessibility(page, `${prefix} ${name}`);
  const height = page.viewportSize()?.height ?? 800;
  for (const width of screenWidths) {
    await page.setViewportSize({ width, height });
    await t.screenshot(page, name);
  }
  await page.setViewportSize({ width: screenWidths[0], height });
}
