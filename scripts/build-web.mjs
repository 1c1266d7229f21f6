// The web bundle for the preview, and the preview's drawing of the first page beside it: built
// with the development environment and a given API base URL, stamped with what it was built
// from, and rebuilt only when the stamp no longer matches.
//
//   node scripts/build-web.mjs [--out DIR] [--api URL] [--if-stale]
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
} from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { fileURLToPath } from 'node:url';
import { buildPageDrawing } from './build-page-drawing.mjs';
import { writeServiceWorker } from './service-worker.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const expoCli = path.join(root, 'node_modules/expo/bin/cli');
const stampName = '.zelmora-build.json';
const appEnv = 'development';

/** What goes into the web bundle: a change to any of these makes a build stale. */
const sourceTrees = ['src', 'assets', 'public'];
const sourceFiles = [
  'index.ts',
  'scripts/service-worker.mjs',
  'scripts/build-page-drawing.mjs',
  'app.json',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  '.env',
  '.env.development',
  '.env.production',
];

function newestSource() {
  let newest = { file: '', mtimeMs: 0 };
  const consider = (file) => {
    const { mtimeMs } = statSync(file);
    if (mtimeMs > newest.mtimeMs) newest = { file: path.relative(root, file), mtimeMs };
  };
  for (const tree of sourceTrees) {
    const dir = path.join(root, tree);
    if (!existsSync(dir)) continue;
    for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
      if (entry.isFile()) consider(path.join(entry.parentPath, entry.name));
    }
  }
  for (const file of sourceFiles) {
    if (existsSync(path.join(root, file))) consider(path.join(root, file));
  }
  return newest;
}

function readStamp(outDir) {
  try {
    const stamp = JSON.parse(readFileSync(path.join(outDir, stampName), 'utf8'));
    return typeof stamp.startedAtMs === 'number' ? stamp : undefined;
  } catch {
    return undefined;
  }
}

function shown(dir) {
  const relative = path.relative(root, dir);
  return relative === '' || relative.startsWith('..') ? dir : `${relative}/`;
}

/**
 * Whether `outDir` holds a build of the current sources for `apiBaseUrl`; `reason` says why not.
 * `builtAt` is when the build there started, when there is one.
 */
export function webBuildState(outDir, apiBaseUrl) {
  const stamp = existsSync(path.join(outDir, 'index.html')) ? readStamp(outDir) : undefined;
  if (stamp === undefined) {
    return { fresh: false, reason: `there is no stamped web build in ${shown(outDir)} yet` };
  }
  const builtAt = new Date(stamp.startedAtMs);
  if (stamp.apiBaseUrl !== apiBaseUrl || stamp.appEnv !== appEnv) {
    return {
      fresh: false,
      builtAt,
      reason: `${shown(outDir)} was built for ${stamp.appEnv} at ${stamp.apiBaseUrl}, not ${appEnv} at ${apiBaseUrl}`,
    };
  }
  const newest = newestSource();
  if (newest.mtimeMs > stamp.startedAtMs) {
    return {
      fresh: false,
      builtAt,
      reason: `${newest.file} changed after ${shown(outDir)} was built`,
    };
  }
  return { fresh: true, builtAt, reason: `${shown(outDir)} is up to date` };
}

/**
 * Metro's transform cache does not notice a changed EXPO_PUBLIC_ value: a build for another API
 * base URL would ship the URL of whichever build filled the cache first. So each environment
 * and URL gets a cache of its own (Metro keeps its cache in the temporary directory). Gives
 * that folder, made when missing.
 */
export function metroTempDir(apiBaseUrl) {
  const key = createHash('sha256').update(`${appEnv} ${apiBaseUrl}`).digest('hex').slice(0, 12);
  const dir = path.join(tmpdir(), `zelmora-metro-${key}`);
  mkdirSync(dir, { recursive: true });
  return dir;
}

function bundleCarries(dir, text) {
  return readdirSync(dir, { recursive: true, withFileTypes: true }).some(
    (entry) =>
      entry.isFile() &&
      entry.name.endsWith('.js') &&
      readFileSync(path.join(entry.parentPath, entry.name), 'utf8').includes(text),
  );
}

/**
 * Builds into a folder beside `outDir` and moves it into place only when the build succeeded,
 * so a failed build leaves the previous one as it was. Rejects with an error whose `output`
 * holds everything the bundler printed. `cacheDir` is where Metro keeps its cache; `onChild`
 * receives the bundler's process, for stopping it; `sourceMaps` writes a map beside each script.
 */
export async function buildWeb({
  outDir,
  apiBaseUrl,
  cacheDir = metroTempDir(apiBaseUrl),
  onChild = () => undefined,
  sourceMaps = false,
}) {
  const target = path.resolve(outDir);
  const building = `${target}.building-${process.pid}`;
  const removeBuilding = () => rmSync(building, { recursive: true, force: true });
  removeBuilding();
  // A build stopped half-way leaves no half-written folder behind.
  process.once('exit', removeBuilding);
  const startedAtMs = Date.now();
  mkdirSync(cacheDir, { recursive: true });
  const env = {
    ...process.env,
    TMPDIR: cacheDir,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_APP_ENV: appEnv,
    EXPO_PUBLIC_API_BASE_URL: apiBaseUrl,
  };
  const args = [expoCli, 'export', '--platform', 'web', '--output-dir', building];
  if (sourceMaps) args.push('--source-maps');
  const child = spawn(process.execPath, args, {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  onChild(child);
  const output = [];
  child.stdout.on('data', (chunk) => output.push(chunk));
  child.stderr.on('data', (chunk) => output.push(chunk));
  const [code, signal] = await new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', (exitCode, exitSignal) => resolve([exitCode, exitSignal]));
  }).finally(() => process.off('exit', removeBuilding));
  if (code !== 0 || !existsSync(path.join(building, 'index.html'))) {
    removeBuilding();
    const how = signal === null ? `exit code ${code}` : `signal ${signal}`;
    const error = new Error(`The web build failed (${how}).`);
    error.output = Buffer.concat(output).toString('utf8');
    throw error;
  }
  if (!bundleCarries(building, apiBaseUrl)) {
    removeBuilding();
    const error = new Error(`The web bundle does not carry its API base URL ${apiBaseUrl}.`);
    error.output = `Metro's cache in ${cacheDir} holds another URL: delete that folder.\n`;
    throw error;
  }
  try {
    // The web host draws the first page with the same modules, from the same values.
    await buildPageDrawing({ outDir: building, apiBaseUrl, appEnv });
  } catch (error) {
    removeBuilding();
    const failure = new Error('The page drawing for the web host failed to build.');
    failure.output = `${error.message}\n`;
    throw failure;
  }
  writeServiceWorker(building);
  const stamp = { startedAtMs, builtAt: new Date(startedAtMs).toISOString(), appEnv, apiBaseUrl };
  await writeFile(path.join(building, stampName), `${JSON.stringify(stamp, null, 2)}\n`);
  rmSync(target, { recursive: true, force: true });
  renameSync(building, target);
  return { seconds: (Date.now() - startedAtMs) / 1000 };
}

async function main() {
  const { values } = parseArgs({
    options: {
      out: { type: 'string', default: process.env.ZELMORA_PREVIEW_DIR?.trim() || 'dist' },
      api: {
        type: 'string',
        default:
          process.env.API_BASE_URL?.trim() ||
          `http://localhost:${process.env.ZELMORA_SERVICE_PORT?.trim() || '3000'}`,
      },
      'if-stale': { type: 'boolean', default: false },
    },
  });
  const outDir = path.resolve(root, values.out);
  if (values['if-stale']) {
    const state = webBuildState(outDir, values.api);
    if (state.fresh) {
      console.log(`✓ Web build: ${state.reason}.`);
      return;
    }
    console.log(`Building the web bundle: ${state.reason}…`);
  }
  try {
    const { seconds } = await buildWeb({ outDir, apiBaseUrl: values.api });
    console.log(`✓ Web build for ${values.api} in ${shown(outDir)} (${seconds.toFixed(1)} s)`);
  } catch (error) {
    process.stderr.write(error.output ?? '');
    console.error(`\n✗ ${error.message}`);
    process.exitCode = 1;
  }
}

// Run as a command; imported, it only lends its functions (no top-level await, so that
// TypeScript run through tsx can import it).
if (
  process.argv[1] !== undefined &&
  path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
) {
  void main();
}
