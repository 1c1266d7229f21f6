// What a journey is given (`JourneyContext`) and what it leaves behind, for e2e/harness.ts.
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import type { ServiceOptions } from '../service/app';
import type { ServiceUnderTest } from './service-under-test';

/**
 * The scheme the browser reports to the app (its prefers-color-scheme): light unless
 * JOURNEY_COLOR_SCHEME=dark, which draws every screen of every journey in the dark palette
 * (the app follows the device until told otherwise) and names the screenshots "-dark".
 */
export const journeyColorScheme: 'light' | 'dark' =
  process.env.JOURNEY_COLOR_SCHEME === 'dark' ? 'dark' : 'light';

export const screenshotDir = path.join(__dirname, 'screenshots');

/** The name of the attachment that carries a journey's serious accessibility findings. */
export const accessibilityAttachment = 'accessibility findings';

export interface JourneyOptions {
  readonly timeoutMs?: number;
  readonly service?: ServiceOptions;
}

export interface OpenOptions {
  readonly width?: number;
  readonly height?: number;
  /** The address inside the app, "/" by default. */
  readonly path?: string;
  /** Another preview of the app to open, by its address; the worker's own by default. */
  readonly appUrl?: string;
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

/** The journey a context serves: its title, and its file's name without ".journey.ts". */
export interface JourneyName {
  readonly title: string;
  readonly file: string;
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
  journeyToRun: JourneyName,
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
        colorScheme: journeyColorScheme,
      });
      contexts.push(browserContext);
      // Well inside the journey's own limit, so a missing element fails with its name.
      browserContext.setDefaultTimeout(10_000);
      browserContext.on('page', watch);
      const page = await browserContext.newPage();
      await page.goto(`${options.appUrl ?? setting.appUrl}${options.path ?? '/'}`);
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
      const scheme = journeyColorScheme === 'dark' ? '-dark' : '';
      const file = path.join(screenshotDir, `${journeyToRun.file}-${name}-${width}${scheme}.png`);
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
