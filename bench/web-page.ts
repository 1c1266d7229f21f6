// Pages of the web figures: phone-sized, and failed by their own errors, since a broken page
// measures nothing.
import type { BrowserContextOptions, Page } from 'playwright-core';
import type { WebStack } from './web-stack';

export const phoneContext: BrowserContextOptions = {
  viewport: { width: 412, height: 800 },
  deviceScaleFactor: 1,
  locale: 'fa-IR',
};

/** Collects the page's errors and console errors into `errors`. */
export function watchPageErrors(page: Page, errors: string[]): void {
  page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // The preview has no favicon; the browser logs its 404.
    if (message.type() === 'error' && !message.text().includes('404')) {
      errors.push(`console error: ${message.text()}`);
    }
  });
}

/** Throws when `errors` holds any. */
export function failOnPageErrors(errors: readonly string[]): void {
  if (errors.length > 0) throw new Error(`The page reported errors:\n  ${errors.join('\n  ')}`);
}

/** Runs `work` on a page of a fresh browser context (its own empty cache), phone-sized. */
export async function inPage<Result>(
  stack: WebStack,
  work: (page: Page) => Promise<Result>,
): Promise<Result> {
  const context = await stack.browser.newContext(phoneContext);
  context.setDefaultTimeout(15_000);
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    watchPageErrors(page, errors);
    const result = await work(page);
    failOnPageErrors(errors);
    return result;
  } finally {
    await context.close();
  }
}
