/*
 * Checks that the built app can be installed, by asking the browser itself over the DevTools
 * protocol. It launches a separate browser on a temporary profile, waits for the service worker to
 * take control, then reads the manifest and the install errors.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumFlags } from './chromium-flags';
import { journey } from './harness';
import { controlledByWorker } from './service-worker-checks';

journey(
  'installable: once its worker controls the page, the browser’s own install check finds nothing missing',
  async (t) => {
    // The journeys' contexts are incognito ones, where the browser never offers to install an
    // app: the check needs a profile of its own.
    const folder = mkdtempSync(path.join(tmpdir(), 'zelmora-install-profile-'));
    // This context is not opened through `t.open`, so the harness neither watches its console nor
    // closes it.
    const context = await chromium.launchPersistentContext(folder, {
      executablePath: process.env.CHROMIUM_PATH?.trim() || 'chromium',
      headless: true,
      args: chromiumFlags,
      viewport: { width: 360, height: 760 },
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(`${t.appUrl}/`);
      await page.locator('[data-testid^="home-product-"]').first().waitFor();
      await controlledByWorker(page);
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      assert.equal(new URL(manifest.url).pathname, '/manifest.webmanifest');
      assert.deepEqual(manifest.errors, [], 'the manifest reads without errors');
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, [], 'nothing keeps the app from being installed');
    } finally {
      // The browser is closed before its profile folder is deleted, as it may still be writing
      // there; `finally` does both after a failed check too.
      await context.close();
      rmSync(folder, { recursive: true, force: true });
    }
  },
);
