import { defineConfig } from '@playwright/test';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { chromiumFlags } from './chromium-flags';

// e2e/run.mjs finds the browser and names it here; the runner downloads none.
const executablePath = process.env.CHROMIUM_PATH?.trim() || 'chromium';

export default defineConfig({
  testDir: __dirname,
  testMatch: '*.journey.ts',
  fullyParallel: true,
  // Each worker runs a dev service, a preview and a browser of its own.
  workers: Math.min(4, availableParallelism()),
  timeout: 60_000,
  forbidOnly: true,
  outputDir: path.join(__dirname, 'results'),
  globalSetup: path.join(__dirname, 'global-setup.ts'),
  reporter: [[path.join(__dirname, 'journey-reporter.ts')]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath, args: chromiumFlags },
    trace: 'retain-on-failure',
    screenshot: 'off',
  },
});
