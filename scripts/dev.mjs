// The local dev service and the web preview side by side, as `npm start` runs them once the web
// build is in place. Run alone (`node scripts/dev.mjs`) it serves whatever the preview folder holds.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { setInterval, setTimeout } from 'node:timers';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';

export const root = fileURLToPath(new URL('..', import.meta.url));
const tsx = path.join(root, 'node_modules/tsx/dist/cli.mjs');

/** The ports, folder and base URL every piece agrees on, from the README's settings. */
export function readDevSettings(env = process.env) {
  const text = (name) => env[name]?.trim() || undefined;
  const serviceHost = text('ZELMORA_SERVICE_HOST') ?? '127.0.0.1';
  const servicePort = Number(text('ZELMORA_SERVICE_PORT') ?? '3000');
  const previewPort = Number(text('ZELMORA_PREVIEW_PORT') ?? '8080');
  return {
    serviceHost,
    servicePort,
    previewPort,
    previewDir: path.resolve(root, text('ZELMORA_PREVIEW_DIR') ?? 'dist'),
    apiBaseUrl: text('API_BASE_URL') ?? `http://localhost:${servicePort}`,
  };
}

/**
 * The children of this process. They share its process group, so a terminal's Ctrl-C reaches
 * them directly; a signal sent to this process alone is passed on here. Once stopping, every
 * child gets the signal and this process exits when the last one has ended.
 */
export function createChildGroup() {
  const children = new Set();
  let stopping = false;
  let exitCode = 0;

  const exitWhenDone = () => {
    if (stopping && children.size === 0) process.exit(exitCode);
  };
  const stop = (signal = 'SIGTERM', code = 0) => {
    if (!stopping) {
      exitCode = code;
      // A child that does not end on the signal is ended for good a little later.
      setTimeout(() => children.forEach((child) => child.kill('SIGKILL')), 8000).unref();
    }
    stopping = true;
    for (const child of children) child.kill(signal);
    exitWhenDone();
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal));
  // A wrapper that dies without passing its signal on (a shell between npm and this process)
  // leaves this process to the init process: stop then too.
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && stop('SIGTERM'), 500).unref();

  return {
    get stopping() {
      return stopping;
    },
    stop,
    /**
     * Follows a child started elsewhere; when it ends on its own, `onEnd` hears of it (by
     * default the rest are stopped, as the group has lost a part).
     */
    adopt(child, name, onEnd) {
      children.add(child);
      const ended = (code, signal) => {
        if (!children.delete(child)) return;
        if (!stopping) {
          if (onEnd !== undefined) onEnd(code, signal);
          else {
            const how = signal === null ? `exit code ${code}` : `signal ${signal}`;
            console.error(`\n✗ The ${name} stopped (${how}); stopping the rest.`);
            stop('SIGTERM', code === 0 ? 1 : (code ?? 1));
          }
        }
        exitWhenDone();
      };
      child.once('exit', ended);
      child.once('error', (error) => {
        console.error(`\n✗ The ${name} could not start: ${error.message}`);
        ended(1, null);
      });
      return child;
    },
    spawn(name, command, args, options = {}) {
      return this.adopt(spawn(command, args, { cwd: root, stdio: 'inherit', ...options }), name);
    },
  };
}

/** Resolves when something accepts connections on the port; rejects after `timeoutMs`. */
export async function waitForPort(port, host = '127.0.0.1', timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const open = await new Promise((resolve) => {
      const socket = net.connect({ port, host });
      socket.once('connect', () => {
        socket.end();
        resolve(true);
      });
      socket.once('error', () => resolve(false));
    });
    if (open) return;
    if (Date.now() > deadline) throw new Error(`Nothing answered on ${host}:${port}.`);
    await sleep(100);
  }
}

/** Rejects with a plain explanation when the port is taken. */
export async function ensurePortFree(port, host, what, setting) {
  await new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', (error) => {
      const taken = error.code === 'EADDRINUSE';
      reject(
        new Error(
          taken
            ? `Port ${port} (${what}) is already in use on ${host}: stop what runs there, or pick ` +
                `another port, e.g. ${setting}=${port + 1} npm start.`
            : `Cannot listen on ${host}:${port} (${what}): ${error.message}`,
        ),
      );
    });
    server.listen(port, host, () => server.close(resolve));
  });
}

export function startService(group, settings, extraEnv = {}) {
  const env = { ...process.env, ...extraEnv, ZELMORA_SERVICE_PORT: String(settings.servicePort) };
  return group.spawn('dev service', process.execPath, [tsx, 'service/main.ts'], { env });
}

export function startPreview(group, settings) {
  const env = {
    ...process.env,
    ZELMORA_PREVIEW_PORT: String(settings.previewPort),
    ZELMORA_PREVIEW_DIR: settings.previewDir,
    API_BASE_URL: settings.apiBaseUrl,
  };
  return group.spawn('web preview', process.execPath, [tsx, 'service/preview/main.ts'], { env });
}

/** The phone numbers as a user types them, with their passwords, for the start-up message. */
export async function seedAccountLines(env = process.env) {
  const { tsImport } = await import('tsx/esm/api');
  const seed = await tsImport('../service/seed/account-seed.ts', import.meta.url);
  const typed = (phone) => phone.replace(/^\+98/, '0');
  const password = (setting, fallback) =>
    env[setting] === undefined ? fallback : `(your ${setting})`;
  const { seedPhones: phones, defaultSeedPasswords: passwords } = seed;
  const rows = [
    [
      phones.shopper,
      password('ZELMORA_SHOPPER_PASSWORD', passwords.shopper),
      'shopper with favourites, alerts, notifications',
    ],
    [phones.withoutPassword, 'a one-time code', 'no password yet, incomplete profile'],
    [phones.newNumber, 'a one-time code', 'a new number'],
    [phones.seller, password('ZELMORA_SELLER_PASSWORD', passwords.seller), 'seller, two stores'],
  ];
  return rows.map(([phone, secret, what]) => `    ${typed(phone)}  ${secret.padEnd(22)}  ${what}`);
}

export function printBanner(lines) {
  const rule = '─'.repeat(72);
  console.log(`\n${rule}\n${lines.join('\n')}\n${rule}\n`);
}

/**
 * Starts the dev service and the preview, waits until both listen, then prints the one address
 * to open and the seed accounts; `notes` are extra lines for that message.
 */
export async function serveDev(group, settings, notes = []) {
  startService(group, settings);
  startPreview(group, settings);
  await Promise.all([
    waitForPort(settings.servicePort, settings.serviceHost),
    waitForPort(settings.previewPort),
  ]);
  if (group.stopping) return;
  printBanner([
    `  Open http://127.0.0.1:${settings.previewPort}/ in the browser.`,
    ...notes,
    `  The dev service answers on http://${settings.serviceHost}:${settings.servicePort}` +
      ' and prints one-time codes as "[code]" lines.',
    '  Seed accounts (phone as typed, then password):',
    ...(await seedAccountLines()),
    '  Ctrl-C stops both servers.',
  ]);
}

if (
  process.argv[1] !== undefined &&
  path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)
) {
  const group = createChildGroup();
  await serveDev(group, readDevSettings());
}
