/*
 * Prints the progress and the summary of a journey run as Playwright reports its events. Results
 * are counted and printed as each test ends, while accessibility findings travel as a JSON
 * attachment, recognised by its name, and are gathered until the run is over. Only then are they
 * sorted, printed and written to a file, ahead of the closing totals.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type {
  FullConfig,
  FullResult,
  Reporter,
  Suite,
  TestCase,
  TestError,
  TestResult,
} from '@playwright/test/reporter';
import {
  type AccessibilityFinding,
  accessibilityAttachment,
  screenshotDir,
} from './journey-context';

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function indent(text: string): string {
  // With the `m` flag `^` matches at each line start, so a whole stack trace is set in beneath its
  // journey's title.
  return text.replace(/^/gm, '    ');
}

/** A failure's errors, then what its attachments say or where they lie. */
function failureText(result: TestResult): string {
  const lines = result.errors.map((error) => error.stack ?? error.message ?? String(error.value));
  for (const attachment of result.attachments) {
    // Skipped here because these findings are raw JSON and get their own section at the end of the
    // run.
    if (attachment.name === accessibilityAttachment) continue;
    if (attachment.body !== undefined) lines.push(attachment.body.toString('utf8'));
    else if (attachment.path !== undefined) lines.push(`${attachment.name}: ${attachment.path}`);
  }
  return lines.join('\n');
}

/**
 * Each journey as it ends, with what a failure left (its error, the service's last lines, the
 * screenshots, the trace); then the serious accessibility findings of every worker, one per
 * screen and rule (all targets in e2e/screenshots/accessibility.json), and the count of
 * journeys passed and failed with the time of the whole run.
 */
export default class JourneyReporter implements Reporter {
  private readonly findings: AccessibilityFinding[] = [];
  private passed = 0;
  private failed = 0;

  onBegin(config: FullConfig, suite: Suite): void {
    // A run of two journeys with four workers allowed says "2 at a time".
    const workers = Math.min(config.workers, suite.allTests().length);
    console.log(`${suite.allTests().length} journeys, ${workers} at a time.`);
  }

  onStdOut(chunk: string | Buffer): void {
    process.stdout.write(chunk);
  }

  onStdErr(chunk: string | Buffer): void {
    process.stderr.write(chunk);
  }

  onError(error: TestError): void {
    console.error(`✗ ${error.stack ?? error.message ?? String(error.value)}`);
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    const took = seconds(result.duration);
    if (result.status === 'passed') {
      this.passed += 1;
      console.log(`  ✓ ${test.title} (${took})`);
    } else if (result.status !== 'skipped') {
      // Timed-out and interrupted journeys count as failed too; a skipped one enters neither
      // count.
      this.failed += 1;
      console.log(`  ✗ ${test.title} (${took}, ${result.status})\n${indent(failureText(result))}`);
    }
    // Runs whatever the status, since serious findings do not fail a journey and so also come from
    // passed ones.
    for (const attachment of result.attachments) {
      if (attachment.name !== accessibilityAttachment || attachment.body === undefined) continue;
      const found = JSON.parse(attachment.body.toString('utf8')) as AccessibilityFinding[];
      for (const finding of found) {
        // A journey already drops its own repeats; this drops those between journeys. Width is not
        // compared, so one rule broken on "home" at both 360 and 412 is listed once, under the
        // width that arrived first.
        const known = this.findings.some(
          (other) => other.screen === finding.screen && other.rule === finding.rule,
        );
        if (!known) this.findings.push(finding);
      }
    }
  }

  onEnd(result: FullResult): void {
    this.reportFindings();
    console.log(
      `Browser journeys: ${this.passed} passed, ${this.failed} failed, in ${seconds(result.duration)}.`,
    );
  }

  printsToStdio(): boolean {
    // Tells Playwright that the terminal is taken care of, so it need not add output of its own.
    return true;
  }

  private reportFindings(): void {
    if (this.findings.length === 0) {
      console.log('Accessibility: no serious violations.');
      return;
    }
    const findings = [...this.findings].sort(
      (a, b) => a.screen.localeCompare(b.screen) || a.width - b.width,
    );
    console.log(`Accessibility: ${findings.length} serious violation(s), by screen:`);
    for (const finding of findings) {
      const targets = finding.targets.slice(0, 3).join(', ');
      console.log(
        `  ${finding.screen} (${finding.width}): ${finding.rule}: ${finding.help} at ${targets}`,
      );
    }
    // The folder may not exist yet, as a journey can check accessibility without taking a
    // screenshot.
    mkdirSync(screenshotDir, { recursive: true });
    const file = path.join(screenshotDir, 'accessibility.json');
    writeFileSync(file, `${JSON.stringify(findings, null, 2)}\n`);
    console.log(`  (all targets in ${path.relative(process.cwd(), file)})`);
  }
}
