import { createHash } from 'node:crypto';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * The journeys' web builds. A build bakes in the API base URL, and every worker has a service
 * of its own; building for each worker's URL would run the bundler once a worker (four cold
 * builds at once take minutes on a busy machine), so the run builds once, for the first
 * worker's URL, and each other worker serves a copy whose scripts name its own service.
 */

/** The first worker's service port while it is free; the others follow it. */
export const firstServicePort = 39317;

/** The URL the one build is made for. */
export const builtForUrl = `http://localhost:${firstServicePort}`;

// Kept per working copy, so that another copy's build for the same URL is never taken for this one's.
const copyKey = createHash('sha256')
  .update(path.resolve(__dirname, '..'))
  .digest('hex')
  .slice(0, 8);

/** Where the run's one build lives, from run to run while the sources do not change. */
export const sharedBuildDir = path.join(tmpdir(), `zelmora-e2e-web-${copyKey}`);

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

/** Builds the shared bundle unless the one there is of the current sources. */
export async function ensureSharedBuild(): Promise<void> {
  // An ES module, which the runner's loader of CommonJS files cannot require.
  const { buildWeb, webBuildState } = await import('../scripts/build-web.mjs');
  if (webBuildState(sharedBuildDir, builtForUrl).fresh) return;
  const started = Date.now();
  try {
    await buildWeb({ outDir: sharedBuildDir, apiBaseUrl: builtForUrl });
  } catch (error) {
    const output = (error as { output?: string }).output ?? '';
    throw new Error(`${(error as Error).message}\n${output}`, { cause: error });
  }
  console.log(`Web build for ${builtForUrl} in ${seconds(Date.now() - started)}.`);
}

export interface WorkerBuild {
  readonly dir: string;
  /** Removes the copy, if the worker has one. */
  remove(): void;
}

/** The shared build itself for its own URL, else a copy that talks to `serviceUrl`. */
export function buildServing(serviceUrl: string, port: number): WorkerBuild {
  if (serviceUrl === builtForUrl) return { dir: sharedBuildDir, remove: () => undefined };
  const dir = `${sharedBuildDir}-${port}-${process.pid}`;
  rmSync(dir, { recursive: true, force: true });
  cpSync(sharedBuildDir, dir, { recursive: true });
  let carried = false;
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile() || !/\.js$|^\.zelmora-build\.json$/.test(entry.name)) continue;
    const file = path.join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    if (!text.includes(builtForUrl)) continue;
    writeFileSync(file, text.replaceAll(builtForUrl, serviceUrl));
    carried ||= entry.name.endsWith('.js');
  }
  if (!carried) throw new Error(`The web build in ${sharedBuildDir} names no ${builtForUrl}.`);
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}
