/*
 * Starts the web preview from environment variables, with a default for each blank one, and
 * returns it to runUntilStopped.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { runUntilStopped } from '../run-until-stopped';
import { startPreviewServer } from './preview-server';
import { buildCommand } from './static-site';

function port(text: string | undefined): number {
  // Blank text needs its own case because Number('') is 0, which would pass the range check below.
  const value = text === undefined || text.trim() === '' ? 8080 : Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    throw new Error(`ZELMORA_PREVIEW_PORT must be a port number, not "${text}".`);
  }
  return value;
}

runUntilStopped(async () => {
  const root = path.resolve(process.env.ZELMORA_PREVIEW_DIR?.trim() || 'dist');
  const apiBaseUrl = process.env.API_BASE_URL?.trim() || 'http://localhost:3000';
  const preview = await startPreviewServer({
    apiBaseUrl,
    root,
    port: port(process.env.ZELMORA_PREVIEW_PORT),
  });
  console.log(`Zelmora web preview on ${preview.url} (bridge to ${apiBaseUrl})`);
  // A missing build only prints this hint; the preview is already listening.
  if (!existsSync(path.join(root, 'index.html'))) {
    console.log(`No web build in ${root} yet: build it with ${buildCommand}`);
  }
  return preview;
});
