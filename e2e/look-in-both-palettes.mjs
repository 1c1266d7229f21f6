// Runs the journeys twice, in a browser that prefers the light and then the dark scheme, so
// e2e/screenshots holds every screen the journeys look at in both palettes ("-dark" names the
// second set). Words choose journeys as for run.mjs.
//
//   node e2e/look-in-both-palettes.mjs [word…]
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const run = path.join(path.dirname(fileURLToPath(import.meta.url)), 'run.mjs');
let failed = false;
for (const scheme of ['light', 'dark']) {
  console.log(`— journeys in the ${scheme} palette`);
  const result = spawnSync(process.execPath, [run, ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, JOURNEY_COLOR_SCHEME: scheme },
  });
  failed ||= result.status !== 0;
}
process.exit(failed ? 1 : 0);
