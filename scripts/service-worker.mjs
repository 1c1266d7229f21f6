// The web build's service worker: written into the build after the bundler, listing the files
// it keeps by their content names and versioned by them, so a new build is a new worker.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Files that are the app itself; pictures and other assets are fetched when needed. */
const keptFile =
  /^(?:_expo\/static\/.+\.(?:js|css)|assets\/fonts\/.+\.woff2|icons\/.+\.png|manifest\.webmanifest)$/;

/** The build's paths the worker keeps, the shell first. */
export function keptPaths(buildDir) {
  const files = readdirSync(buildDir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) =>
      path.relative(buildDir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'),
    )
    .filter((file) => keptFile.test(file))
    .sort();
  return ['/', ...files.map((file) => `/${file}`)];
}

export function writeServiceWorker(buildDir) {
  const paths = keptPaths(buildDir);
  const hash = createHash('sha256');
  for (const file of ['index.html', ...paths.slice(1).map((each) => each.slice(1))]) {
    hash.update(file).update(readFileSync(path.join(buildDir, file)));
  }
  const version = hash.digest('hex').slice(0, 16);
  writeFileSync(path.join(buildDir, 'sw.js'), workerSource(version, paths));
  return { version, paths };
}

function workerSource(version, paths) {
  return `// Written by scripts/service-worker.mjs for this build only.
const version = ${JSON.stringify(version)};
const cacheName = 'zelmora-' + version;
const kept = ${JSON.stringify(paths)};

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(cacheName)
      .then((cache) => cache.addAll(kept.map((path) => new Request(path, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('zelmora-') && name !== cacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The page from the network while there is one; the kept shell draws every route without.
    event.respondWith(
      fetch(request).catch(() =>
        caches.open(cacheName).then((cache) => cache.match('/')).then((shell) => shell || Response.error()),
      ),
    );
    return;
  }
  if (!kept.includes(url.pathname)) return;
  // Named by their content: what is kept never goes stale.
  event.respondWith(
    caches
      .open(cacheName)
      .then((cache) => cache.match(url.pathname))
      .then((hit) => hit || fetch(request)),
  );
});
`;
}
