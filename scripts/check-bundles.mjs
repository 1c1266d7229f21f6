// Bundles the app for the web and both phones (Android and iOS), so a platform variant that
// fails to resolve, or a Node-only module leaking into a bundle, fails the check.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { run } from './ensure-install.mjs';

// Metro's cache keeps the build-time values of whichever build filled it, so release bundles
// get a cache of their own and are checked for the release address.
const releaseOrigin = 'https://zelmora.ir';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  CI: '1',
  TMPDIR: path.join(tmpdir(), 'zelmora-metro-release'),
};
mkdirSync(env.TMPDIR, { recursive: true });
const out = mkdtempSync(path.join(tmpdir(), 'zelmora-bundles-'));
const nodeOnly = /require\("node:(http|https|net|tls|fs)"\)|from "node:(http|https|net|tls|fs)"/;

function bundleFiles(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|hbc)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

try {
  for (const platform of ['web', 'android', 'ios']) {
    const dir = path.join(out, platform);
    run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], {
      env,
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    const files = bundleFiles(dir);
    if (files.length === 0) throw new Error(`No ${platform} bundle was written.`);
    for (const file of files) {
      if (file.endsWith('.js') && nodeOnly.test(readFileSync(file, 'utf8'))) {
        throw new Error(`${platform} bundle ${file} pulls in a Node-only module.`);
      }
    }
    const carriesOrigin = files.some((file) => readFileSync(file).includes(releaseOrigin));
    if (!carriesOrigin) {
      throw new Error(
        `The ${platform} bundle does not carry the release address ${releaseOrigin}.`,
      );
    }
    console.log(`✓ ${platform} bundle builds (${files.length} file(s))`);
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}
