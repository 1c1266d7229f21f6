// What the web figures run on: the app and its floors built into a temporary folder, the dev
// service, a preview server for each build, and headless Chromium.
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startPreviewServer, type PreviewServer } from '../service/preview/preview-server';
import { blankFloor, buildApp, buildFloor, helloFloor } from './web-builds';
import { startWebBenchService, type WebBenchService } from './web-service';
import { chromiumFlags } from '../e2e/chromium-flags';

export { chromiumFlags };

// A fixed port while it is free lets each run reuse the bundler's cache for the same base URL.
const preferredServicePort = 39327;

export interface WebStack {
  readonly chromiumPath: string;
  readonly browser: Browser;
  readonly service: WebBenchService;
  /** The build folders, by name: "app", "blank", "hello". */
  readonly builds: Readonly<Record<BuildName, string>>;
  /** The preview address of each build, without a trailing slash. */
  readonly urls: Readonly<Record<BuildName, string>>;
  close(): Promise<void>;
}

export type BuildName = 'app' | typeof blankFloor | typeof helloFloor;

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH; throws saying how to get one. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const setting = env.CHROMIUM_PATH?.trim();
  if (setting) {
    if (isExecutable(setting)) return setting;
    throw new Error(`CHROMIUM_PATH is "${setting}", which is no executable file.`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      if (isExecutable(path.join(dir, name))) return path.join(dir, name);
    }
  }
  throw new Error(
    'The web figures need Chromium, and none was found (chromium or chromium-browser on PATH, ' +
      'or CHROMIUM_PATH). Debian: apt-get install -y chromium fonts-noto-color-emoji.',
  );
}

async function portIsFree(port: number): Promise<boolean> {
  const { createServer } = await import('node:net');
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

/** Starts everything; `offerCount` is the number of offers of the many-offers product. */
export async function startWebStack(offerCount: number): Promise<WebStack> {
  const chromiumPath = findChromium();
  const workDir = mkdtempSync(path.join(tmpdir(), 'zelmora-bench-web-'));
  const builds = {
    app: path.join(workDir, 'app'),
    blank: path.join(workDir, blankFloor),
    hello: path.join(workDir, helloFloor),
  };
  const cleanups: Array<() => Promise<unknown>> = [
    async () => rmSync(workDir, { recursive: true, force: true }),
  ];
  const close = async () => {
    for (const cleanup of cleanups.reverse()) await cleanup().catch(() => undefined);
  };
  try {
    const port = (await portIsFree(preferredServicePort)) ? preferredServicePort : 0;
    const service = await startWebBenchService(port, offerCount);
    cleanups.push(() => service.close());
    // A port of the moment gets a cache that goes with this run's build.
    const cacheDir = port === 0 ? path.join(workDir, 'metro-cache') : undefined;
    await Promise.all([
      buildApp(builds.app, service.url, cacheDir),
      buildFloor(blankFloor, builds.blank),
      buildFloor(helloFloor, builds.hello),
    ]);
    const previews: Record<string, PreviewServer> = {};
    for (const [name, root] of Object.entries(builds)) {
      const preview = await startPreviewServer({ apiBaseUrl: service.url, root });
      cleanups.push(() => preview.close());
      previews[name] = preview;
    }
    const browser = await chromium.launch({
      executablePath: chromiumPath,
      headless: true,
      args: chromiumFlags,
    });
    cleanups.push(() => browser.close());
    const urlOf = (name: BuildName) => previews[name]?.url ?? '';
    return {
      chromiumPath,
      browser,
      service,
      builds,
      urls: { app: urlOf('app'), blank: urlOf(blankFloor), hello: urlOf(helloFloor) },
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
