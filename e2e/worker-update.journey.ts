/*
 * Plays a release change for a returning visitor: one preview server serves a first build, then
 * another on the same port serves a second build with a renamed bundle. The page must move to the
 * new bundle, and the new service worker must replace the old cache and work offline. Both builds
 * are throwaway copies, so the build other journeys use stays untouched.
 */
import assert from 'node:assert/strict';
import { cpSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startPreviewServer, type PreviewServer } from '../service/preview/preview-server';
import { journey, until } from './harness';
import { controlledByWorker } from './service-worker-checks';
import { buildServing } from './web-builds';

/** Writes a build's service worker and gives its version. */
async function writeWorker(dir: string): Promise<string> {
  // An ES module, which the runner's loader of CommonJS files cannot require.
  const { writeServiceWorker } = (await import('../scripts/service-worker.mjs')) as {
    writeServiceWorker(dir: string): { version: string };
  };
  return writeServiceWorker(dir).version;
}

/** A copy of the worker's build as the next release: its bundle renamed, its worker rewritten. */
async function nextRelease(from: string, to: string): Promise<{ bundle: string; version: string }> {
  cpSync(from, to, { recursive: true });
  const html = readFileSync(path.join(to, 'index.html'), 'utf8');
  // Without a match exec gives null, the empty array stands in, and the assertion below reports
  // the missing bundle.
  const [bundle] = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.exec(html) ?? [];
  assert.ok(bundle, 'the build names its bundle');
  // Turns index-ab12.js into index-ab12f.js. The added f is a hexadecimal digit, so the new name
  // keeps the shape of a bundle name.
  const next = bundle.replace(/\.js$/, 'f.js');
  renameSync(path.join(to, bundle), path.join(to, next));
  writeFileSync(path.join(to, 'index.html'), html.replace(bundle, next));
  // The worker is written last, once the bundle and the page have their final names, so it is made
  // from the files that will be served.
  return { bundle: next, version: await writeWorker(to) };
}

const bundleOf = (page: Page) =>
  page.evaluate(
    () =>
      new URL(document.querySelector<HTMLScriptElement>('script[src*="/js/web/index-"]')!.src)
        .pathname,
  );

const kept = (page: Page) => page.evaluate(() => caches.keys());

journey(
  'worker update: a new build served after a visit takes over at the next visit, the old build’s cache deleted',
  async (t) => {
    t.allowConsoleError(/Failed to load resource/);
    // Port 0 gives the copy a name of its own; with the worker's real port, buildServing would
    // first delete the copy its preview is serving. For the first worker's URL it returns the
    // shared build itself, hence the further copy before anything is written.
    const first = buildServing(t.service.url, 0);
    const firstDir = `${first.dir}-first`;
    const secondDir = `${first.dir}-second`;
    let preview: PreviewServer | undefined;
    try {
      cpSync(first.dir, firstDir, { recursive: true });
      first.remove();
      const firstVersion = await writeWorker(firstDir);
      const second = await nextRelease(firstDir, secondDir);

      preview = await startPreviewServer({ apiBaseUrl: t.service.url, root: firstDir });
      const { port, url } = preview;
      const page = await t.open({ width: 360, appUrl: url });
      await page.getByTestId('home-category-list').waitFor();
      // The cache is looked at only after the worker has taken control of the page.
      await controlledByWorker(page);
      const firstBundle = await bundleOf(page);
      assert.deepEqual(await kept(page), [`zelmora-${firstVersion}`]);

      // The same address now serves the next release.
      await preview.close();
      // The port must stay the same, as workers and caches belong to an origin; the first server
      // is closed beforehand to free it.
      preview = await startPreviewServer({ apiBaseUrl: t.service.url, root: secondDir, port });
      await page.reload();
      await page.getByTestId('home-category-list').waitFor();
      assert.equal(await bundleOf(page), second.bundle);
      assert.notEqual(second.bundle, firstBundle);
      await until(async () => assert.deepEqual(await kept(page), [`zelmora-${second.version}`]), {
        message: 'Waiting for the new worker to replace the old cache',
      });
      const worker = await page.evaluate(async () => {
        const registration = await navigator.serviceWorker.getRegistration();
        return {
          controlled: navigator.serviceWorker.controller !== null,
          active: registration?.active?.state,
          waiting: registration?.waiting ?? null,
          installing: registration?.installing ?? null,
        };
      });
      assert.deepEqual(worker, {
        controlled: true,
        active: 'activated',
        waiting: null,
        installing: null,
      });

      // Only the new worker's cache holds the new bundle: a visit without a network draws it.
      await page.context().setOffline(true);
      await page.reload();
      await page.getByTestId('home-category-list').waitFor();
      assert.equal(await bundleOf(page), second.bundle);
      await page.context().setOffline(false);
    } finally {
      // The server stops before its directories go. It is undefined if a step before its start
      // failed.
      await preview?.close();
      first.remove();
      rmSync(firstDir, { recursive: true, force: true });
      rmSync(secondDir, { recursive: true, force: true });
    }
  },
);
