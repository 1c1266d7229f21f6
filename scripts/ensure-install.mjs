// Installs the locked dependencies when node_modules is missing or older than the lock file.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));

function needsInstall() {
  const marker = `${root}node_modules/.package-lock.json`;
  if (!existsSync(marker)) return true;
  return statSync(marker).mtimeMs < statSync(`${root}package-lock.json`).mtimeMs;
}

export function ensureInstall() {
  if (!needsInstall()) return;
  // The registry sometimes drops a download mid-way (ECONNRESET): a clean retry gets through.
  const attempts = 3;
  for (let attempt = 1; ; attempt += 1) {
    console.log(
      `Installing dependencies (npm ci)…${attempt > 1 ? ` attempt ${attempt} of ${attempts}` : ''}`,
    );
    const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
      cwd: root,
      stdio: 'inherit',
    });
    if (result.status === 0) return;
    if (attempt === attempts) process.exit(result.status ?? 1);
    Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 5000 * attempt);
  }
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.status !== 0) {
    console.error(`\n✗ ${command} ${args.join(' ')} failed`);
    process.exit(result.status ?? 1);
  }
}

export { root };
