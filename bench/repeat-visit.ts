// Visits in a browser profile of their own, as a returning shopper has one: the repeat visit
// of a page after a first one left its service worker installed and its files kept, and the
// browser's own check of whether the page can be installed as an app.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { failOnPageErrors, phoneContext, watchPageErrors } from './web-page';
import { firstAppearance, watchFirstAppearance, type Appearance } from './page-timing';

export interface RepeatVisit extends Appearance {
  /** Whether a service worker controlled the page of the repeat visit. */
  readonly controlled: boolean;
  /** Responses of the repeat visit the service worker gave, and all of them. */
  readonly fromWorker: number;
  readonly responses: number;
}

export interface Installability {
  /** The browser's reasons why the page cannot be installed; none when it can. */
  readonly errors: readonly string[];
  /** What the browser found wrong in the page's manifest, when it has one. */
  readonly manifestErrors: readonly string[];
  readonly manifestUrl: string | undefined;
  readonly controlled: boolean;
}

/**
 * Runs `work` in a persistent profile of its own (a fresh folder, removed afterwards), which
 * the browser treats as an ordinary one: an incognito context can never install an app.
 * The page's own errors fail it.
 */
async function inProfile<Result>(
  chromiumPath: string,
  flags: readonly string[],
  work: (context: BrowserContext, watchErrors: (page: Page) => void) => Promise<Result>,
): Promise<Result> {
  const folder = mkdtempSync(path.join(tmpdir(), 'zelmora-bench-profile-'));
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: chromiumPath,
    headless: true,
    args: [...flags],
    ...phoneContext,
  });
  context.setDefaultTimeout(15_000);
  const errors: string[] = [];
  const watchErrors = (page: Page) => watchPageErrors(page, errors);
  try {
    const result = await work(context, watchErrors);
    failOnPageErrors(errors);
    return result;
  } finally {
    await context.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

/** Waits until a service worker controls `page`, when the page registers one. */
async function untilControlled(page: Page, withWorker: boolean): Promise<boolean> {
  if (!withWorker) return page.evaluate(() => navigator.serviceWorker?.controller != null);
  await page.waitForFunction(() => navigator.serviceWorker?.controller != null, undefined, {
    polling: 50,
  });
  return true;
}

/**
 * A first visit of `url`, untimed, until the page has drawn `selector` and (with `withWorker`)
 * its service worker is active and controls it; then the timed repeat visit, in a new tab
 * of the same profile, until `selector` is drawn again.
 */
export function timeRepeatVisit(
  chromiumPath: string,
  flags: readonly string[],
  url: string,
  selector: string,
  withWorker: boolean,
): Promise<RepeatVisit> {
  return inProfile(chromiumPath, flags, async (context, watchErrors) => {
    const first = context.pages()[0] ?? (await context.newPage());
    watchErrors(first);
    await first.goto(url);
    await first.locator(selector).first().waitFor();
    await untilControlled(first, withWorker);
    await first.close();

    const page = await context.newPage();
    watchErrors(page);
    let responses = 0;
    let fromWorker = 0;
    page.on('response', (response) => {
      responses++;
      if (response.fromServiceWorker()) fromWorker++;
    });
    await watchFirstAppearance(page, selector);
    await page.goto(url);
    const appearance = await firstAppearance(page);
    const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
    return { ...appearance, controlled, fromWorker, responses };
  });
}

/**
 * The browser's installability check of `url` once `selector` is drawn and, with
 * `withWorker`, its service worker controls the page: what the browser's install prompt
 * itself asks of a page.
 */
export function checkInstallability(
  chromiumPath: string,
  flags: readonly string[],
  url: string,
  selector: string,
  withWorker: boolean,
): Promise<Installability> {
  return inProfile(chromiumPath, flags, async (context, watchErrors) => {
    const page = context.pages()[0] ?? (await context.newPage());
    watchErrors(page);
    await page.goto(url);
    await page.locator(selector).first().waitFor();
    const controlled = await untilControlled(page, withWorker);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    const manifest = await cdp.send('Page.getAppManifest');
    await cdp.detach();
    return {
      errors: installabilityErrors.map((error) =>
        [error.errorId, ...error.errorArguments.map((each) => `${each.name}=${each.value}`)].join(
          ' ',
        ),
      ),
      manifestErrors: manifest.errors.map((error) => error.message),
      manifestUrl: manifest.url === '' ? undefined : manifest.url,
      controlled,
    };
  });
}
