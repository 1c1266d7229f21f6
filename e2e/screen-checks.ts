import type { Page } from 'playwright-core';
import type { JourneyContext } from './harness';

/** What follows `prefix` in the test ids that start with it, in page order. */
export function testIdSuffixes(page: Page, prefix: string): Promise<string[]> {
  return page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll(
      (elements, start) =>
        elements.map((element) => (element.getAttribute('data-testid') ?? '').slice(start.length)),
      prefix,
    );
}

/** Runs axe on the screen as it is and saves its screenshot. */
export async function lookAt(t: JourneyContext, page: Page, screen: string, name: string) {
  await t.checkAccessibility(page, `${screen} ${name}`);
  await t.screenshot(page, name);
}
