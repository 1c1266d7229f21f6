// Starts the local dev service and the web preview.
import { existsSync } from 'node:fs';
import { ensureInstall, root, run } from './ensure-install.mjs';

ensureInstall();
if (existsSync(`${root}scripts/dev.mjs`)) {
  run('node', ['scripts/dev.mjs']);
} else if (existsSync(`${root}service/main.ts`)) {
  console.log('The app root is not built yet; starting the dev service only.');
  run('npx', ['tsx', 'service/main.ts']);
} else {
  console.log('Nothing to start yet: the app root and the dev service are not built.');
}
