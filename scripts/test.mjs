// The whole check: install if needed, then types, lint and the lint rules' own tests, every Jest
// project and the browser journeys.
import { existsSync } from 'node:fs';
import { ensureInstall, root, run } from './ensure-install.mjs';

ensureInstall();
run('npx', ['expo', 'install', '--check'], { env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' } });
run('npm', ['ls', 'react', 'react-dom', '--depth=0'], { stdio: ['ignore', 'ignore', 'inherit'] });
run('npm', ['run', '-s', 'typecheck']);
run('npm', ['run', '-s', 'lint']);
run('node', ['--test', 'eslint-rules/']);
run('npx', ['jest', '--ci', ...process.argv.slice(2)]);
run('node', ['scripts/check-bundles.mjs']);
if (existsSync(`${root}e2e/run.mjs`)) run('node', ['e2e/run.mjs']);
