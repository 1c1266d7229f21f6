// `npm start`: the local dev service and the web preview together; Ctrl-C stops both.
import { spawn } from 'node:child_process';
import { root } from './ensure-install.mjs';

const tsx = `${root}node_modules/tsx/dist/cli.mjs`;
const servicePort = process.env.ZELMORA_SERVICE_PORT?.trim() || '3000';
const env = {
  ...process.env,
  API_BASE_URL: process.env.API_BASE_URL?.trim() || `http://localhost:${servicePort}`,
};

const children = [
  spawn(process.execPath, [tsx, 'service/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(process.execPath, [tsx, 'service/preview/main.ts'], { cwd: root, env, stdio: 'inherit' }),
];
let stopping = false;
let exitCode = 0;

function stopAll(signal) {
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill(signal);
  }
}

for (const child of children) {
  child.on('exit', (code) => {
    // One of them ending on its own takes the other down too.
    if (!stopping) {
      exitCode = code ?? 1;
      stopAll('SIGTERM');
    }
    if (children.every((each) => each.exitCode !== null || each.signalCode !== null)) {
      process.exit(exitCode);
    }
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stopAll(signal));
