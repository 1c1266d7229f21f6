// `npm start`: installs what is missing, rebuilds the web bundle when the sources changed, then
// runs the dev service and the web preview until Ctrl-C or a termination signal.
// `npm run start:native` (`--native`): the dev service and Expo's bundler for a phone; further
// arguments go to `expo start` (e.g. `npm run start:native -- --port 8082`).
import { ensureInstall } from './ensure-install.mjs';

ensureInstall();

/**
 * Loaded dynamically because static imports are resolved before any statement runs, so a package
 * these modules reach might not be installed yet.
 */
const { buildWeb, expoCli, metroTempDir, webBuildState } = await import('./build-web.mjs');
const dev = await import('./dev.mjs');

const native = process.argv.includes('--native');
const settings = dev.readDevSettings();
const group = dev.createChildGroup();

/**
 * Exits with code 1 at once when the group has no children, otherwise when the last one has ended.
 * If a stop is already under way, its exit code stands.
 */
function fail(message) {
  console.error(`\n✗ ${message}`);
  group.stop('SIGTERM', 1);
}

function time(date) {
  return date.toLocaleTimeString('en-GB', { hour12: false });
}

/**
 * Gives the banner line about the build, or undefined when the servers must not be started.
 */
async function ensureWebBuild() {
  const state = webBuildState(settings.previewDir, settings.apiBaseUrl);
  if (state.fresh) return `  Web build of ${time(state.builtAt)} (up to date with the sources).`;
  console.log(`Building the web bundle (about 15 s): ${state.reason}.`);
  try {
    const { seconds } = await buildWeb({
      outDir: settings.previewDir,
      apiBaseUrl: settings.apiBaseUrl,
      // The empty handler replaces the group's default, which would stop everything with code 1
      // even after a successful build. A failed build arrives as the rejection caught below.
      onChild: (child) => group.adopt(child, 'web build', () => undefined),
    });
    console.log(`✓ Web bundle built in ${seconds.toFixed(1)} s.`);
    return `  Web build of ${time(new Date())}, for ${settings.apiBaseUrl}.`;
  } catch (error) {
    if (group.stopping) return undefined;
    process.stderr.write(error.output ?? '');
    const kept = state.builtAt === undefined ? '' : ' The previous build was left as it was.';
    fail(
      `${error.message} Nothing was started.${kept}\n  Fix the error above and run npm start again.`,
    );
    return undefined;
  }
}

async function startWeb() {
  // Both ports are tried before the build, so a taken one is reported without waiting for the
  // bundler.
  await dev.ensurePortFree(
    settings.servicePort,
    settings.serviceHost,
    'dev service',
    'ZELMORA_SERVICE_PORT',
  );
  await dev.ensurePortFree(
    settings.previewPort,
    '127.0.0.1',
    'web preview',
    'ZELMORA_PREVIEW_PORT',
  );
  const note = await ensureWebBuild();
  if (note === undefined || group.stopping) return;
  await dev.serveDev(group, settings, [
    note,
    '  After changing the app, stop and run npm start again to rebuild it.',
  ]);
}

async function startNative() {
  await dev.ensurePortFree(
    settings.servicePort,
    settings.serviceHost,
    'dev service',
    'ZELMORA_SERVICE_PORT',
  );
  dev.startService(group, settings);
  await dev.waitForPort(settings.servicePort, settings.serviceHost);
  if (group.stopping) return;
  dev.printBanner([
    `  The app's API base URL is ${settings.apiBaseUrl} (set API_BASE_URL to change it).`,
    '  Scan the QR code below with Expo Go; see the README for reaching the dev service.',
    '  Seed accounts (phone as typed, then password):',
    ...(await dev.seedAccountLines()),
  ]);
  // The cache folder is keyed by the environment and the URL, so the two EXPO_PUBLIC_ values here
  // must stay the ones metroTempDir hashes.
  const env = {
    ...process.env,
    TMPDIR: metroTempDir(settings.apiBaseUrl),
    // Expo's start would otherwise rewrite tsconfig.json.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    EXPO_PUBLIC_APP_ENV: 'development',
    EXPO_PUBLIC_API_BASE_URL: settings.apiBaseUrl,
  };
  // Drops the node and script paths and this script's own flag: `--native --port 8082` reaches
  // Expo as `start --port 8082`.
  const expoArgs = process.argv.slice(2).filter((arg) => arg !== '--native');
  group.spawn('Expo bundler', process.execPath, [expoCli, 'start', ...expoArgs], { env });
}

try {
  await (native ? startNative() : startWeb());
} catch (error) {
  // A taken port or a service that never answers ends up here, and children already started are
  // stopped too.
  fail(error instanceof Error ? error.message : String(error));
}
