/**
 * Browser journeys: the app's web build in headless Chromium, against a dev service and the
 * web preview, on Playwright's test runner (e2e/playwright.config.ts). `npm test` runs them
 * all; one or a few:
 *
 *   node e2e/run.mjs [word…]        journeys whose file name or title contains a word
 *   ZELMORA_E2E_VERBOSE=1 …         also print the dev services' console as it goes
 *   CHROMIUM_PATH=/path/to/chromium the browser, when it is neither `chromium` nor
 *                                   `chromium-browser` on PATH
 *
 * Writing one: a file `e2e/<name>.journey.ts` calls `journey(title, run, options?)` for each
 * journey. Journeys run side by side, one worker per core up to four; each worker has its own
 * dev service, web build and preview, and each journey gets that service with fresh seed state
 * (same port, no faults) and only the browser contexts it opens itself. A failed journey keeps
 * its trace (e2e/results/…/trace.zip; `npx playwright show-trace` opens it).
 *
 *   import { journey, until } from './harness';
 *
 *   journey('stores: the first page of the directory', async (t) => {
 *     const page = await t.open({ width: 360, path: '/stores' });
 *     await page.getByTestId('stores-list').waitFor();
 *     await t.checkAccessibility(page, 'stores');
 *     await t.screenshot(page, 'stores');
 *   });
 *
 * The journey context `t`:
 * - `t.open({ width, height, path, appUrl })` → Page: a fresh browser context (own storage,
 *   cookies and history) `width` logical pixels wide (412 by default), showing the app at
 *   `path` ("/") once it has started, from the worker's preview or the one at `appUrl`. A page
 *   error or a console error in any page fails the journey. Waits for an element give up
 *   after 10 s.
 * - `t.allowConsoleError(pattern)`: console errors matching it do not fail the journey (the
 *   browser logs a 502 for each request made while the service is stopped, for instance).
 * - `t.signIn(page, { phone, password })` or `t.signIn(page, { phone, code: true })`: signs in
 *   on the login screen, which must be showing; with `code: true` it asks for a one-time code,
 *   reads it from the service's console and types it. Resolves once the login screen is gone.
 * - `t.service`: the dev service (see service-under-test.ts): `url`, `consoleLines`,
 *   `latestCode(phone)`, `requests`, `countRequests(path, method)`, `getJson(path, query)`
 *   (the journey's own look-up of what to expect; not counted among `requests`),
 *   `setFaults(rules)` in the ZELMORA_FAULTS syntax (e.g. 'GET /api/catalog=fail:503'; in
 *   force at once), `clearFaults()`, `stop()` and `start()` (fresh seed state, same port).
 * - `t.checkAccessibility(page, screen)`: runs axe on the page as it is; a critical violation
 *   fails the journey, serious ones are listed in the run's summary under `screen`.
 * - `t.screenshot(page, name)`: saves e2e/screenshots/<file>-<name>-<width>.png (git-ignored;
 *   "-dark" before the extension under JOURNEY_COLOR_SCHEME=dark)
 *   and gives its path; fails when the page is wider than the screen. Look at every one: right
 *   to left, shaped Persian, icons and emoji drawn, nothing cut off.
 * - `until(check, { timeoutMs, message })`: retries a throwing check (an assertion) until it
 *   passes, then returns its result; after the time (5 s) it throws the check's last error.
 * - `screenWidths`: the two phone widths every screen is looked at in, 360 and 412.
 *
 * catalog-answers.ts has readers of the service's catalogue, details, suggestions and stores
 * answers, `toman(amount)`, and page helpers: `textsOf` (texts without the icon font's glyphs),
 * `testIdsIn`, `boxOf`, and `scrollTo` (react-native-web replaces a scroll view's `scrollTo`).
 *
 * Options: `{ timeoutMs }` (60 s by default; the journey fails when it runs longer) and
 * `{ service }`, the dev service's options for this journey (e.g. a shorter code resend wait).
 */
import type { Browser, TestInfo } from '@playwright/test';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import {
  type AccessibilityFinding,
  accessibilityAttachment,
  createJourneyRecord,
  type JourneyContext,
  type JourneyOptions,
  screenshotDir,
} from './journey-context';
import { journeyTest, type WorkerStack } from './worker-stack';

export {
  type AccessibilityFinding,
  type JourneyContext,
  type JourneyOptions,
  type OpenOptions,
  type SignInAccount,
  until,
} from './journey-context';

export const screenWidths = [360, 412] as const;

const defaultTimeoutMs = 60_000;

/** Registers a journey of the file being loaded, as one test of the runner. */
export function journey(
  title: string,
  run: (t: JourneyContext) => Promise<void>,
  options: JourneyOptions = {},
): void {
  journeyTest(title, async ({ stack, browser }, testInfo) => {
    testInfo.setTimeout(options.timeoutMs ?? defaultTimeoutMs);
    await runJourney({ title, run, options }, { ...stack, browser }, testInfo);
  });
}

/** The screenshots of an earlier failure of a journey; others' runs share the folder. */
function removeFailureShots(prefix: string): void {
  if (!existsSync(screenshotDir)) return;
  for (const name of readdirSync(screenshotDir)) {
    if (name.startsWith(prefix)) rmSync(path.join(screenshotDir, name), { force: true });
  }
}

/**
 * Runs one journey on the worker's stack with the service started afresh; fails it on any
 * browser error, and on a failure leaves screenshots of its pages and the service's last lines.
 * Serious accessibility findings go to the run's summary as an attachment.
 */
async function runJourney(
  journeyToRun: {
    readonly title: string;
    readonly run: (t: JourneyContext) => Promise<void>;
    readonly options: JourneyOptions;
  },
  stack: WorkerStack & { readonly browser: Browser },
  testInfo: TestInfo,
): Promise<void> {
  const { service } = stack;
  await service.stop();
  service.clearFaults();
  service.resetRecords();
  await service.start(journeyToRun.options.service);
  // The runner files each test under the journey file that was loading when it was declared.
  const file = path.basename(testInfo.titlePath[0] ?? '').replace(/\.journey\.ts$/, '');
  // Journeys of one file run side by side: each names its failure's screenshots apart.
  const titleKey = createHash('sha256').update(journeyToRun.title).digest('hex').slice(0, 6);
  const shotPrefix = `failed-${file}-${titleKey}-`;
  const findings: AccessibilityFinding[] = [];
  const record = createJourneyRecord(
    { title: journeyToRun.title, file },
    { ...stack, appUrl: stack.preview.url, findings },
  );
  try {
    await journeyToRun.run(record.context);
    if (record.browserErrors.length > 0) {
      throw new Error(`The browser reported errors:\n  ${record.browserErrors.join('\n  ')}`);
    }
  } catch (error) {
    removeFailureShots(shotPrefix);
    for (const [index, page] of record.pages().entries()) {
      const shot = path.join(screenshotDir, `${shotPrefix}${index + 1}.png`);
      await page.screenshot({ path: shot }).then(
        () =>
          testInfo.attachments.push({
            name: `screenshot ${index + 1}`,
            path: shot,
            contentType: 'image/png',
          }),
        () => undefined,
      );
    }
    const lines = [];
    if (record.browserErrors.length > 0 && !String(error).includes('browser reported')) {
      lines.push(`Browser errors:\n  ${record.browserErrors.join('\n  ')}`);
    }
    lines.push(`Dev service, last lines:\n  ${service.consoleLines.slice(-12).join('\n  ')}`);
    await testInfo.attach('what the service and the browser said', { body: lines.join('\n') });
    throw error;
  } finally {
    if (findings.length > 0) {
      await testInfo.attach(accessibilityAttachment, {
        body: JSON.stringify(findings),
        contentType: 'application/json',
      });
    }
    // Closed here, inside the test, so the runner keeps each context's trace of a failure.
    await record.close();
  }
  removeFailureShots(shotPrefix);
}
