// The browser journeys (e2e/*.journey.ts; see e2e/harness.ts) on Playwright's runner, in the
// Chromium found on PATH or named by CHROMIUM_PATH. Without one they are skipped, except under
// CI, where that fails.
//
//   node e2e/run.mjs [word…]   only the journeys whose file name or title contains a word
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The browser to drive, or why there is none. */
function findChromium(env) {
  const setting = env.CHROMIUM_PATH?.trim();
  if (setting) {
    return executable(setting)
      ? { path: setting }
      : { problem: `CHROMIUM_PATH is "${setting}", which is no executable file.`, fatal: true };
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (existsSync(file) && executable(file)) return { path: file };
    }
  }
  return { problem: 'No Chromium found (looked for chromium and chromium-browser on PATH).' };
}

const onCi = !['', '0', 'false'].includes((process.env.CI ?? '').trim().toLowerCase());
const chromium = findChromium(process.env);

if (chromium.path === undefined) {
  const howTo =
    'To run them, install it (Debian: sudo apt-get install -y chromium fonts-noto-color-emoji) ' +
    'or set CHROMIUM_PATH to a Chromium or Chrome executable.';
  if (chromium.fatal || onCi) {
    console.error(`✗ Browser journeys cannot run: ${chromium.problem}\n  ${howTo}`);
    process.exit(1);
  }
  console.log(`⚠ Skipped the browser journeys: ${chromium.problem}\n  ${howTo}`);
  process.exit(0);
}

// The runner matches a filter against the file's path and the title together; any word may match.
const escaped = (word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const words = process.argv.slice(2);
const here = path.dirname(fileURLToPath(import.meta.url));
const cli = path.join(here, '../node_modules/@playwright/test/cli.js');
const args = [cli, 'test', '--config', path.join(here, 'playwright.config.ts')];
if (words.length > 0) args.push('--grep', words.map(escaped).join('|'));
console.log(`Browser journeys in ${chromium.path}:`);
const runner = spawn(process.execPath, args, {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium.path },
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => runner.kill(signal));
}
runner.on('exit', (code) => process.exit(code ?? 1));
