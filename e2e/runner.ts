/*
 * Runs the browser journeys one after another on one stack: a service, a web build behind a
 * preview server, and a Chromium. startStack brings the stack up once, and runJourney restarts
 * just the service for each journey, with that journey's options. The journeys share the service's
 * records and faults, so they must not run side by side. A failure is kept as text and the run
 * goes on; the exit code follows from the failures, while accessibility findings are only
 * reported.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { buildWeb } from '../scripts/build-web.mjs';
import { startPreviewServer, type PreviewServer } from '../service/preview/preview-server';
import {
  type AccessibilityFinding,
  createJourneyRecord,
  type Journey,
  loadJourneys,
  screenshotDir,
} from './harness';
import { chromiumFlags } from './chromium-flags';
import { startServiceUnderTest, type ServiceUnderTest } from './service-under-test';

const defaultTimeoutMs = 60_000;
// A fixed port while it is free lets each run reuse the bundler's cache for the same base URL.
const preferredServicePort = 39317;

interface Stack {
  readonly service: ServiceUnderTest;
  readonly preview: PreviewServer;
  readonly browser: Browser;
  /**
   * One array for the whole run: runJourney passes it on by reference, so findings of all journeys
   * end up in the closing report.
   */
  readonly findings: AccessibilityFinding[];
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function indent(text: string): string {
  // With the m flag `^` matches at the start of each line, so a whole stack trace is indented.
  return text.replace(/^/gm, '    ');
}

async function findJourneys(filters: readonly string[]): Promise<Journey[]> {
  // Sorted, because the order of a directory listing is not promised and the journeys run in this
  // order.
  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.journey.ts'))
    .sort();
  const all: Journey[] = [];
  for (const file of files) all.push(...(await loadJourneys(path.join(__dirname, file))));
  if (filters.length === 0) return all;
  // Words are plain, case-sensitive parts of the file name or title, and one match is enough.
  return all.filter((each) =>
    filters.some((word) => each.file.includes(word) || each.title.includes(word)),
  );
}

function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`The journey ran longer than ${seconds(ms)}.`)), ms);
  });
  // The race ends the waiting but does not cancel `work`, whose steps may still be running when
  // the timeout is reported. A later rejection of `work` is already handled by the race. The timer
  // is cleared on either outcome, so none stays pending after a short journey.
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** The screenshots of an earlier failure of a journey file; others' runs share the folder. */
function removeFailureShots(file: string): void {
  if (!existsSync(screenshotDir)) return;
  for (const name of readdirSync(screenshotDir)) {
    if (name.startsWith(`failed-${file}-`)) rmSync(path.join(screenshotDir, name), { force: true });
  }
}

/** Runs one journey; gives undefined when it passed, else what to print about its failure. */
async function runJourney(stack: Stack, journey: Journey): Promise<string | undefined> {
  const { service } = stack;
  // The service still runs from startStack or the journey before. Faults and records are reset
  // while it is stopped, so this journey starts without those of the last one, and `start` then
  // applies its own options, such as a clock.
  await service.stop();
  service.clearFaults();
  service.resetRecords();
  await service.start(journey.options.service);
  const record = createJourneyRecord(journey, { ...stack, appUrl: stack.preview.url });
  let failure: unknown;
  try {
    await withTimeout(journey.run(record.context), journey.options.timeoutMs ?? defaultTimeoutMs);
    // Errors in the browser fail a journey even if its own steps passed.
    if (record.browserErrors.length > 0) {
      failure = new Error(`The browser reported errors:\n  ${record.browserErrors.join('\n  ')}`);
    }
  } catch (error) {
    failure = error;
  }
  if (failure === undefined) {
    await record.close();
    removeFailureShots(journey.file);
    return undefined;
  }
  const shots: string[] = [];
  removeFailureShots(journey.file);
  // The pages are captured before the record is closed. A page that cannot be captured is left
  // out, so that the journey's own failure is still what gets reported.
  for (const [index, page] of record.pages().entries()) {
    const file = path.join(screenshotDir, `failed-${journey.file}-${index + 1}.png`);
    if (
      await page.screenshot({ path: file }).then(
        () => true,
        () => false,
      )
    )
      shots.push(file);
  }
  await record.close();
  const lines = [failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)];
  // When the failure is the error built above, its message already lists the browser errors. The
  // words searched for must stay part of that message, or the errors are printed twice.
  if (record.browserErrors.length > 0 && !String(failure).includes('browser reported')) {
    lines.push(`Browser errors:\n  ${record.browserErrors.join('\n  ')}`);
  }
  lines.push(`Dev service, last lines:\n  ${service.consoleLines.slice(-12).join('\n  ')}`);
  if (shots.length > 0) lines.push(`Screenshots at the failure: ${shots.join(', ')}`);
  return lines.join('\n');
}

function reportFindings(findings: readonly AccessibilityFinding[]): void {
  if (findings.length === 0) {
    console.log('Accessibility: no serious violations.');
    return;
  }
  console.log(`Accessibility: ${findings.length} serious violation(s), by screen:`);
  for (const finding of findings) {
    const targets = finding.targets.slice(0, 3).join(', ');
    console.log(
      `  ${finding.screen} (${finding.width}): ${finding.rule}: ${finding.help} at ${targets}`,
    );
  }
  // The folder may not exist yet, and writing the file would then throw.
  mkdirSync(screenshotDir, { recursive: true });
  const file = path.join(screenshotDir, 'accessibility.json');
  writeFileSync(file, `${JSON.stringify(findings, null, 2)}\n`);
  console.log(`  (all targets in ${path.relative(process.cwd(), file)})`);
}

async function startStack(chromiumPath: string, buildDir: string): Promise<Stack | undefined> {
  const verbose = process.env.ZELMORA_E2E_VERBOSE === '1';
  const echo = verbose ? (line: string) => console.log(`  │ ${line}`) : undefined;
  // The service comes first because its address is built into the web bundle.
  const service = await startServiceUnderTest(preferredServicePort, echo);
  const started = Date.now();
  // Not awaited here, so the browser starts while the build runs. The empty catch below only marks
  // a rejection as handled; the await at the end still throws it.
  const browser = chromium.launch({
    executablePath: chromiumPath,
    headless: true,
    args: chromiumFlags,
  });
  // Awaited after the build; a failed launch is reported there.
  browser.catch(() => undefined);
  try {
    // A port of the moment gets a cache that goes with the build.
    const cacheDir = service.port === preferredServicePort ? undefined : `${buildDir}-metro`;
    await buildWeb({ outDir: buildDir, apiBaseUrl: service.url, cacheDir });
  } catch (error) {
    const output = (error as { output?: string }).output ?? '';
    console.error(`${output}\n✗ ${(error as Error).message}`);
    // The preview server has not started yet, so only the service and the browser need ending. A
    // launch that failed leaves nothing to close and is passed over, as the build error is already
    // printed.
    await Promise.all([
      service.stop(),
      browser.then(
        (each) => each.close(),
        () => undefined,
      ),
    ]);
    return undefined;
  }
  console.log(`Web build for ${service.url} in ${seconds(Date.now() - started)}.`);
  const preview = await startPreviewServer({ apiBaseUrl: service.url, root: buildDir });
  return { service, preview, browser: await browser, findings: [] };
}

/** Runs the journeys whose file name or title contains one of `filters` (all when none). */
export async function runJourneys(
  chromiumPath: string,
  filters: readonly string[],
): Promise<number> {
  const runStarted = Date.now();
  const journeys = await findJourneys(filters);
  if (journeys.length === 0) {
    console.log(filters.length === 0 ? 'No browser journeys yet.' : 'No journey matches.');
    // A filter that matches nothing counts as a failure, so a misspelt word does not look like a
    // passed run.
    return filters.length === 0 ? 0 : 1;
  }
  const buildDir = mkdtempSync(path.join(tmpdir(), 'zelmora-e2e-web-'));
  const stack = await startStack(chromiumPath, buildDir);
  if (stack === undefined) {
    rmSync(buildDir, { recursive: true, force: true });
    return 1;
  }
  const failures: string[] = [];
  try {
    for (const journey of journeys) {
      const started = Date.now();
      const failure = await runJourney(stack, journey);
      const took = seconds(Date.now() - started);
      if (failure === undefined) {
        console.log(`  ✓ ${journey.title} (${took})`);
      } else {
        failures.push(journey.title);
        console.log(`  ✗ ${journey.title} (${took})\n${indent(failure)}`);
      }
    }
  } finally {
    // The browser goes first, since its pages use the two servers closed after it.
    await stack.browser.close();
    await stack.preview.close();
    await stack.service.stop();
    rmSync(buildDir, { recursive: true, force: true });
    // This folder is used only when the service got another port than the preferred one; `force`
    // lets the removal pass when it is absent.
    rmSync(`${buildDir}-metro`, { recursive: true, force: true });
  }
  reportFindings(stack.findings);
  const passed = journeys.length - failures.length;
  const total = seconds(Date.now() - runStarted);
  console.log(`Browser journeys: ${passed} passed, ${failures.length} failed, in ${total}.`);
  return failures.length === 0 ? 0 : 1;
}

// Holds when the module is started directly; importing runJourneys from elsewhere starts nothing.
if (require.main === module) {
  const [chromiumPath = '', ...filters] = process.argv.slice(2);
  console.log(`Browser journeys in ${chromiumPath}:`);
  // Exits explicitly, so that a handle left open cannot keep the process alive. Errors outside the
  // journeys, such as a failed browser launch, arrive in the second handler and give code 1.
  void runJourneys(chromiumPath, filters).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
