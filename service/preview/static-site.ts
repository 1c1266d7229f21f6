import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip } from 'node:zlib';
import { decodedComponent } from '../../src/core/uri/percent-encoding';

const gzipped = promisify(gzip);

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

// Scripts, styles and typefaces shrink to a third or less; pictures are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
]);

// The bundler names these files by their content, so a name never changes its bytes.
const contentNamed = ['/_expo/static/', '/assets/'];

interface Compressed {
  readonly mtimeMs: number;
  readonly size: number;
  readonly body: Buffer;
}

/** Each file's gzip form, made once per version of the file. */
const compressedFiles = new Map<string, Compressed>();

async function compressedFile(file: string, mtimeMs: number, size: number): Promise<Buffer> {
  const known = compressedFiles.get(file);
  if (known !== undefined && known.mtimeMs === mtimeMs && known.size === size) return known.body;
  const body = await gzipped(await readFile(file));
  compressedFiles.set(file, { mtimeMs, size, body });
  return body;
}

function acceptsGzip(request: IncomingMessage): boolean {
  const accepted = request.headers['accept-encoding'];
  if (typeof accepted !== 'string') return false;
  return accepted.split(',').some((entry) => {
    const [coding = '', ...parameters] = entry.split(';').map((part) => part.trim().toLowerCase());
    const quality = parameters.find((parameter) => parameter.startsWith('q='));
    return coding === 'gzip' && (quality === undefined || Number(quality.slice(2)) > 0);
  });
}

export const buildCommand = 'EXPO_OFFLINE=1 CI=1 npx expo export --platform web';

const missingBuildPage =
  '<!doctype html><html lang="en"><meta charset="utf-8"><title>No web build</title>' +
  '<body style="font-family: sans-serif; margin: 3rem">' +
  '<h1>The web build is not there yet</h1>' +
  `<p>Build it with <code>${buildCommand}</code>, then reload this page.</p></body></html>`;

/** A page made for this request: never kept by the browser without asking again. */
export async function serveDocument(
  request: IncomingMessage,
  response: ServerResponse,
  document: string,
  pageHeaders: Readonly<Record<string, string>> = {},
): Promise<void> {
  const body = Buffer.from(document, 'utf8');
  const compressed = acceptsGzip(request) ? await gzipped(body) : undefined;
  response.writeHead(200, {
    'content-type': contentTypes['.html'] ?? 'text/html',
    'cache-control': 'no-cache',
    vary: 'accept-encoding',
    ...pageHeaders,
    ...(compressed === undefined ? {} : { 'content-encoding': 'gzip' }),
    'content-length': (compressed ?? body).length,
  });
  response.end(request.method === 'HEAD' ? undefined : (compressed ?? body));
}

function send(response: ServerResponse, status: number, type: string, body: string): void {
  response.writeHead(status, { 'content-type': type, 'content-length': Buffer.byteLength(body) });
  response.end(body);
}

async function fileAt(file: string): Promise<string | undefined> {
  const info = await stat(file).catch(() => undefined);
  if (info?.isFile() === true) return file;
  if (info?.isDirectory() === true) return fileAt(path.join(file, 'index.html'));
  return undefined;
}

/** A path in the bundler's own folders names a file of the build, never a page of the app. */
function isBuildFile(pathname: string): boolean {
  return contentNamed.some((prefix) => pathname.startsWith(prefix));
}

/** Dot files (the build's stamp among them) are the build's own business, never the site's. */
function hidesDotSegment(pathname: string): boolean {
  return pathname.split(/[\\/]/).some((segment) => segment.startsWith('.'));
}

/**
 * Serves a built web bundle: files under `root`, and index.html for the site root and any other
 * path outside the bundler's folders, so the app's own routes (a key with a dot in it too)
 * survive a reload.
 */
export async function serveStatic(
  root: string,
  request: IncomingMessage,
  response: ServerResponse,
  pageHeaders: Readonly<Record<string, string>> = {},
): Promise<void> {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  const rawPath = new URL(request.url ?? '/', 'http://preview').pathname;
  // A path the app cannot have made still reaches the app, which says it found nothing.
  const pathname = decodedComponent(rawPath) ?? rawPath;
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  if ((await fileAt(index)) === undefined) {
    send(response, 503, 'text/html; charset=utf-8', missingBuildPage);
    return;
  }
  const candidate = path.resolve(base, `.${pathname}`);
  const inside = candidate === base || candidate.startsWith(base + path.sep);
  const servable = inside && !pathname.includes('\0') && !hidesDotSegment(pathname);
  const found = servable ? await fileAt(candidate) : undefined;
  const file = found ?? (servable && !isBuildFile(pathname) ? index : undefined);
  if (file === undefined) {
    send(response, 404, 'text/plain; charset=utf-8', 'Not found.');
    return;
  }
  const { size, mtimeMs } = await stat(file);
  const extension = path.extname(file).toLowerCase();
  const tag = `"${size.toString(36)}-${Math.trunc(mtimeMs).toString(36)}"`;
  const headers: Record<string, string | number> = {
    ...(file === index ? pageHeaders : {}),
    'content-type': contentTypes[extension] ?? 'application/octet-stream',
    'cache-control':
      file !== index && contentNamed.some((prefix) => pathname.startsWith(prefix))
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    etag: tag,
    vary: 'accept-encoding',
  };
  if (request.headers['if-none-match'] === tag) {
    response.writeHead(304, headers).end();
    return;
  }
  if (compressible.has(extension) && acceptsGzip(request)) {
    const body = await compressedFile(file, mtimeMs, size);
    response.writeHead(200, {
      ...headers,
      'content-encoding': 'gzip',
      'content-length': body.length,
    });
    response.end(request.method === 'HEAD' ? undefined : body);
    return;
  }
  response.writeHead(200, { ...headers, 'content-length': size });
  if (request.method === 'HEAD') {
    response.end();
    return;
  }
  createReadStream(file)
    .on('error', () => response.destroy())
    .pipe(response);
}
