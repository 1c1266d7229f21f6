/**
 * Browser journeys: the app's web build in headless Chromium, against a dev service and the
 * web preview that the run starts on free ports. `npm test` runs them all; one or a few:
 *
 *   node e2e/run.mjs [word…]        journeys whose file name or title contains a word
 *   ZELMORA_E2E_VERBOSE=1 …         also print the dev service's console as it goes
 *   CHROMIUM_PATH=/path/to/chromium the browser, when it is neither `chromium` nor
 *                                   `chromium-browser` on PATH
 *
 * Writing one: a file `e2e/<name>.journey.ts` calls `journey(title, run, options?)` for each
 * journey. Journeys run one after the other; each gets the dev service with fresh seed state
 * (same port, no faults) and only the browser contexts it opens itself.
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
 * - `t.open({ width, height, path })` → Page: a fresh browser context (own storage, cookies and
 *   history) `width` logical pixels wide (412 by default), showing the app at `path` ("/")
 *   once it has started. A page error or a console error in any page fails the journey.
 *   Waits for an element give up after 10 s.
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
 * - `t.screenshot(page, name)`: saves e2e/screenshots/<file>-<name>-<width>.png (git-ignored)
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
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ServiceOptions } from '../service/app';
import type { ServiceUnderTest } from './service-under-test';

export const screenWidths = [360, 412] as const;

export const screenshotDir = path.join(__dirname, 'screenshots');

export interface JourneyOptions {
  readonly timeoutMs?: number;
  readonly service?: ServiceOptions;
}

export interface OpenOptions {
  readonly width?: number;
  readonly height?: number;
  /** The address inside the app, "/" by default. */
  readonly path?: string;
}

export type SignInAccount =
  | { readonly phone: string; readonly password: string }
  | { readonly phone: string; readonly code: true };

export interface JourneyContext {
  readonly service: ServiceUnderTest;
  /** The preview's address, without a trailing "/". */
  readonly appUrl: string;
  open(options?: OpenOptions): Promise<Page>;
  allowConsoleError(pattern: RegExp): void;
  signIn(page: Page, account: SignInAccount): Promise<void>;
  checkAccessibility(page: Page, screen: string): Promise<void>;
  screenshot(page: Page, name: string): Promise<string>;
}

export interface Journey {
  readonly title: string;
  /** The journey file's name without ".journey.ts". */
  readonly file: string;
  readonly run: (t: JourneyContext) => Promise<void>;
  readonly options: JourneyOptions;
}

const journeys: Journey[] = [];
let currentFile = '';

/** Registers a journey of the file being loaded. */
export function journey(
  title: string,
  run: (t: JourneyContext) => Promise<void>,
  options: JourneyOptions = {},
): void {
  journeys.push({ title, file: currentFile, run, options });
}

/** Loads one journey file and gives the journeys it registered. */
export async function loadJourneys(file: string): Promise<Journey[]> {
  const first = journeys.length;
  currentFile = path.basename(file).replace(/\.journey\.ts$/, '');
  await import(file);
  return journeys.slice(first);
}

export async function until<T>(
  check: () => T | Promise<T>,
  options: { readonly timeoutMs?: number; readonly message?: string } = {},
): Promise<T> {
  const deadline = Date.now() + (options.timeoutMs ?? 5000);
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) {
        if (options.message === undefined || !(error instanceof Error)) throw error;
        throw new Error(`${options.message}: ${error.message}`, { cause: error });
      }
    }
    await sleep(100);
  }
}

/** A serious accessibility finding the run reports. */
export interface AccessibilityFinding {
  readonly screen: string;
  readonly width: number;
  readonly rule: string;
  readonly help: string;
  readonly targets: readonly string[];
}

/** What a journey left behind: its errors, for failing it, and its pages, for a last look. */
export interface JourneyRecord {
  readonly context: JourneyContext;
  readonly browserErrors: string[];
  pages(): Page[];
  close(): Promise<void>;
}

const typedPhone = (phone: string) => phone.replace(/^\+98/, '0');
const canonicalPhone = (phone: string) => phone.replace(/^0/, '+98');

function describeViolation(violation: { id: string; help: string; nodes: { target: unknown }[] }) {
  const targets = violation.nodes.slice(0, 3).map((node) => JSON.stringify(node.target));
  return `${violation.id} (${violation.help}) at ${targets.join(', ')}`;
}

export function createJourneyRecord(
  journeyToRun: Journey,
  setting: {
    readonly browser: Browser;
    readonly appUrl: string;
    readonly service: ServiceUnderTest;
    readonly findings: AccessibilityFinding[];
  },
): JourneyRecord {
  const contexts: BrowserContext[] = [];
  const allowed: RegExp[] = [];
  const browserErrors: string[] = [];

  const watch = (page: Page) => {
    page.on('pageerror', (error) => browserErrors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowed.some((pattern) => pattern.test(text))) {
        browserErrors.push(`console error: ${text} (${message.location().url})`);
      }
    });
  };

  const context: JourneyContext = {
    service: setting.service,
    appUrl: setting.appUrl,
    async open(options = {}) {
      const browserContext = await setting.browser.newContext({
        viewport: { width: options.width ?? 412, height: options.height ?? 800 },
        deviceScaleFactor: 1,
        locale: 'fa-IR',
      });
      contexts.push(browserContext);
      // Well inside the journey's own limit, so a missing element fails with its name.
      browserContext.setDefaultTimeout(10_000);
      browserContext.on('page', watch);
      const page = await browserContext.newPage();
      await page.goto(`${setting.appUrl}${options.path ?? '/'}`);
      // The app sets the direction as it starts and draws once its typeface has loaded.
      await page.waitForFunction(
        () =>
          document.documentElement.dir === 'rtl' &&
          document.fonts.status === 'loaded' &&
          (document.getElementById('root')?.innerText.trim() ?? '') !== '',
      );
      return page;
    },
    allowConsoleError(pattern) {
      allowed.push(pattern);
    },
    async signIn(page, account) {
      // A tab hidden beneath a pushed login screen may hold a login screen of its own.
      const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true });
      await shown('login-phone').fill(typedPhone(account.phone));
      if ('password' in account) {
        await shown('login-password').fill(account.password);
        await shown('login-submit').click();
      } else {
        await shown('login-mode-switch').click();
        const canonical = canonicalPhone(account.phone);
        const printed = setting.service.consoleLines.length;
        await shown('login-submit').click();
        const code = await until(
          () => {
            const newLines = setting.service.consoleLines.slice(printed).join('\n');
            const found = newLines.includes(`[code] ${canonical}:`);
            if (!found) throw new Error(`no code printed for ${canonical}`);
            return setting.service.latestCode(canonical) as string;
          },
          { message: 'Waiting for the one-time code' },
        );
        await shown('login-code').fill(code);
        await shown('login-submit').click();
      }
      await shown('login-phone').waitFor({ state: 'detached', timeout: 10_000 });
    },
    async checkAccessibility(page, screen) {
      const results = await new AxeBuilder({ page }).analyze();
      const width = page.viewportSize()?.width ?? 0;
      const critical = results.violations.filter((violation) => violation.impact === 'critical');
      for (const violation of results.violations) {
        if (violation.impact !== 'serious') continue;
        const finding = {
          screen,
          width,
          rule: violation.id,
          help: violation.help,
          targets: violation.nodes.map((node) => JSON.stringify(node.target)),
        };
        const known = setting.findings.some(
          (other) => other.screen === screen && other.rule === finding.rule,
        );
        if (!known) setting.findings.push(finding);
      }
      if (critical.length > 0) {
        throw new Error(
          `Critical accessibility violations on ${screen} at ${width}:\n  ` +
            critical.map(describeViolation).join('\n  '),
        );
      }
    },
    async screenshot(page, name) {
      mkdirSync(screenshotDir, { recursive: true });
      const width = page.viewportSize()?.width ?? 0;
      const file = path.join(screenshotDir, `${journeyToRun.file}-${name}-${width}.png`);
      await page.screenshot({ path: file });
      const overflow = await page.evaluate(
        () => document.documentElement.scrollWidth - window.innerWidth,
      );
      if (overflow > 0)
        throw new Error(`${name} is ${overflow} px wider than the screen (${width}).`);
      return file;
    },
  };

  return {
    context,
    browserErrors,
    pages: () => contexts.flatMap((each) => each.pages()),
    async close() {
      await Promise.all(contexts.map((each) => each.close().catch(() => undefined)));
    },
  };
}
