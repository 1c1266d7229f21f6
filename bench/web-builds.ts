// The builds the web figures compare: the app, as the preview serves it, and its floors, tiny
// pages under bench/web-floors/ exported by the same bundler with the same settings.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildWeb, expoCli } from '../scripts/build-web.mjs';

/** A page drawing one text and nothing else: the least the toolchain ships. */
export const blankFloor = 'blank';
/** One text in the app's libraries: Paper, the navigation stack, the safe area and the font. */
export const helloFloor = 'hello';

function failure(message: string, output: string): Error {
  return Object.assign(new Error(message), { output });
}

/** Exports the floor page `name` for the web into `outDir`, with source maps. */
export async function buildFloor(name: string, outDir: string): Promise<void> {
  const project = path.join(__dirname, 'web-floors', name);
  const cacheDir = path.join(tmpdir(), `zelmora-metro-floor-${name}`);
  mkdirSync(cacheDir, { recursive: true });
  const args = [expoCli, 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir];
  const child = spawn(process.execPath, args, {
    cwd: project,
    env: { ...process.env, TMPDIR: cacheDir, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  const code = await new Promise<number | null>((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0 || !existsSync(path.join(outDir, 'index.html'))) {
    throw failure(
      `The ${name} floor's web build failed (exit code ${code}).`,
      Buffer.concat(output).toString('utf8'),
    );
  }
}

/** Builds the app for `apiBaseUrl` into `outDir`, with source maps, as the preview serves it. */
export async function buildApp(outDir: string, apiBaseUrl: string, cacheDir?: string) {
  await buildWeb({ outDir, apiBaseUrl, cacheDir, sourceMaps: true });
}
