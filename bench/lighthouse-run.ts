// One Lighthouse run in its default (mobile) preset: its command line, which launches the
// given Chromium through chrome-launcher, the performance category only.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const lighthouseCli = path.join(__dirname, '../node_modules/lighthouse/cli/index.js');

/** Milliseconds from navigation, as Lighthouse's mobile preset simulates them. */
export interface LighthouseFigures {
  readonly firstContentfulPaintMs: number;
  readonly largestContentfulPaintMs: number;
  readonly interactiveMs: number;
  /** Bytes the page transferred, as Lighthouse counts them. */
  readonly transferredBytes: number;
}

interface Report {
  readonly runtimeError?: { readonly code: string; readonly message: string };
  readonly audits: Record<string, { readonly numericValue?: number }>;
}

function audit(report: Report, id: string): number {
  const value = report.audits[id]?.numericValue;
  if (value === undefined) throw new Error(`The Lighthouse report has no ${id} figure.`);
  return value;
}

/** Runs Lighthouse against `url` in `chromiumPath` launched with `chromiumFlags`. */
export async function runLighthouse(
  url: string,
  chromiumPath: string,
  chromiumFlags: readonly string[],
): Promise<LighthouseFigures> {
  const dir = mkdtempSync(path.join(tmpdir(), 'zelmora-lighthouse-'));
  const reportFile = path.join(dir, 'report.json');
  try {
    const args = [
      lighthouseCli,
      url,
      '--output=json',
      `--output-path=${reportFile}`,
      '--only-categories=performance',
      '--quiet',
      // Chromium refuses to start as root with its sandbox; everyone else keeps it.
      `--chrome-flags=${[...chromiumFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])].join(' ')}`,
    ];
    const child = spawn(process.execPath, args, {
      env: { ...process.env, CHROME_PATH: chromiumPath },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    const errors: Buffer[] = [];
    child.stderr.on('data', (chunk: Buffer) => errors.push(chunk));
    const code = await new Promise<number | null>((resolve, reject) => {
      child.once('error', reject);
      child.once('close', resolve);
    });
    if (code !== 0) {
      throw new Error(
        `Lighthouse ended with exit code ${code}: ${Buffer.concat(errors).toString('utf8')}`,
      );
    }
    const report = JSON.parse(readFileSync(reportFile, 'utf8')) as Report;
    if (report.runtimeError !== undefined) {
      throw new Error(`Lighthouse failed on ${url}: ${report.runtimeError.message}`);
    }
    return {
      firstContentfulPaintMs: audit(report, 'first-contentful-paint'),
      largestContentfulPaintMs: audit(report, 'largest-contentful-paint'),
      interactiveMs: audit(report, 'interactive'),
      transferredBytes: audit(report, 'total-byte-weight'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
