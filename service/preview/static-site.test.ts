/*
 * Runs real preview servers on free loopback ports against a small bundle written to a temporary
 * folder, and checks what comes back over HTTP. One server has the bundle and the other points at
 * a folder that does not exist; the tests share both, and the files stay unchanged after setup.
 * Requests go through one raw helper that leaves paths and bytes as they are, with a thin text
 * wrapper for tests that need only status, type and body.
 */
import http from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { startPreviewServer, type PreviewServer } from './preview-server';

let parent: string;
let preview: PreviewServer;
let withoutBuild: PreviewServer;

beforeAll(async () => {
  parent = await mkdtemp(path.join(os.tmpdir(), 'zelmora-site-'));
  const dist = path.join(parent, 'dist');
  await mkdir(path.join(dist, '_expo/static/js/web'), { recursive: true });
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  await writeFile(path.join(dist, '_expo/static/js/web/entry-abc.js'), 'console.log(1);');
  // Lies beside the bundle, one level above its root, so a path that climbed out by a single step
  // would find a real file and the tests would see its text.
  await writeFile(path.join(parent, 'secret.txt'), 'not for the browser');
  await writeFile(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  await writeFile(path.join(dist, 'manifest.webmanifest'), '{"short_name":"app"}');
  await writeFile(path.join(dist, '.zelmora-build.json'), '{"apiBaseUrl":"http://localhost:3000"}');
  await mkdir(path.join(dist, '.cache'));
  // The file has an ordinary name and type, so only the dot in its folder's name can cause the 404
  // expected for it.
  await writeFile(path.join(dist, '.cache/entry.js'), 'console.log(2);');
  preview = await startPreviewServer({ apiBaseUrl: 'http://localhost:3000', root: dist });
  // Starting does not need the root to exist: the folder is looked up on each request, so this
  // server listens normally and answers 503.
  withoutBuild = await startPreviewServer({
    apiBaseUrl: 'http://localhost:3000',
    root: path.join(parent, 'missing'),
  });
});

afterAll(async () => {
  // Both servers stop before the folder goes, so neither is still reading from it during removal.
  await Promise.all([preview.close(), withoutBuild.close()]);
  await rm(parent, { recursive: true });
});

/** A GET with the path sent exactly as written, which fetch would normalise. */
async function get(server: PreviewServer, target: string, headers: Record<string, string> = {}) {
  const answer = await getRaw(server, target, headers);
  return {
    status: answer.status,
    type: answer.headers['content-type'],
    body: answer.body.toString(),
  };
}

describe('the preview site', () => {
  // The cases differ by when a path is decoded. URL parsing already resolves "/../secret.txt" and
  // "/%2e%2e/secret.txt" to "/secret.txt", which the bundle lacks, so the app page answers with
  // 200. It leaves "%2f" alone, so "/..%2fsecret.txt" becomes "/../secret.txt" only after
  // decoding, resolves outside the root and gets 404. Malformed escapes keep their raw form and
  // reach the app page too.
  it.each([
    ['the site root', '/', 200, 'text/html; charset=utf-8', '<div id="root">'],
    [
      'an asset',
      '/_expo/static/js/web/entry-abc.js',
      200,
      'text/javascript; charset=utf-8',
      'console.log',
    ],
    ['an app route', '/product/aria-nova-s24', 200, 'text/html; charset=utf-8', '<div id="root">'],
    [
      'a missing asset',
      '/_expo/static/js/web/entry-old.js',
      404,
      'text/plain; charset=utf-8',
      'Not found.',
    ],
    ['a path out of the bundle', '/../secret.txt', 200, 'text/html; charset=utf-8', 'id="root"'],
    ['an app route with a dot', '/product/a.b', 200, 'text/html; charset=utf-8', 'id="root"'],
    [
      'an encoded slash out of the bundle',
      '/..%2fsecret.txt',
      404,
      'text/plain; charset=utf-8',
      'Not found.',
    ],
    [
      'an encoded path out of the bundle',
      '/%2e%2e/secret.txt',
      200,
      'text/html; charset=utf-8',
      'id="root"',
    ],
    ['a malformed app route', '/product/%E0%A4%A', 200, 'text/html; charset=utf-8', 'id="root"'],
    ['a lone percent sign', '/product/%', 200, 'text/html; charset=utf-8', 'id="root"'],
    ["the build's stamp", '/.zelmora-build.json', 404, 'text/plain; charset=utf-8', 'Not found.'],
    ['a file in a dot folder', '/.cache/entry.js', 404, 'text/plain; charset=utf-8', 'Not found.'],
    [
      'an encoded dot file',
      '/%2ezelmora-build.json',
      404,
      'text/plain; charset=utf-8',
      'Not found.',
    ],
  ])('answers %s', async (_, target, status, type, content) => {
    const answer = await get(preview, target);

    expect([answer.status, answer.type]).toEqual([status, type]);
    expect(answer.body).toContain(content);
  });

  // Looks at the body alone because the statuses differ: two of these paths get the app page with
  // 200 and the encoded slash gets 404.
  it('never serves a file from outside the bundle', async () => {
    for (const target of ['/../secret.txt', '/..%2fsecret.txt', '/secret.txt']) {
      expect((await get(preview, target)).body).not.toContain('not for the browser');
    }
  });

  // The port is the right one, so the refusal can come only from the name.
  it('refuses a request for another host name', async () => {
    expect((await get(preview, '/', { host: `zelmora.example:${preview.port}` })).status).toBe(403);
  });

  it('says how to build when there is no web build', async () => {
    const answer = await get(withoutBuild, '/');

    expect(answer.status).toBe(503);
    expect(answer.body).toContain('npx expo export --platform web');
  });
});

/** A GET whose answer is kept as raw bytes, with all its headers. */
function getRaw(server: PreviewServer, target: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: server.port, path: target, headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body: Buffer.concat(chunks),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

describe('the preview site over the wire', () => {
  const script = '/_expo/static/js/web/entry-abc.js';

  it.each([
    ['gzip', 'gzip'],
    ['gzip among others', 'br, gzip;q=0.8, deflate'],
    ['gzip refused by q=0', 'gzip;q=0'],
    ['no gzip', 'identity'],
  ])('answers %s with the coding it accepts', async (_case, accepted) => {
    const answer = await getRaw(preview, script, { 'accept-encoding': accepted });
    // The refused case also contains the word gzip, so it has to be ruled out by its full text.
    const wantsGzip = accepted !== 'gzip;q=0' && accepted.includes('gzip');
    expect(answer.headers['content-encoding']).toBe(wantsGzip ? 'gzip' : undefined);
    const text = wantsGzip ? gunzipSync(answer.body).toString() : answer.body.toString();
    expect(text).toBe('console.log(1);');
    // The length must count the bytes sent, so the gzip size when packed and 15 for the plain
    // script.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
  });

  // Only files found under the bundler's folders may be kept for good. A missing path there gets
  // 404 even without an extension, since the app page in its place would hide a stale script name.
  it('lets the browser keep content-named files and asks again for the page itself', async () => {
    expect((await getRaw(preview, script)).headers['cache-control']).toContain('immutable');
    expect((await getRaw(preview, '/')).headers['cache-control']).toBe('no-cache');
    expect((await getRaw(preview, '/product/a.b')).headers['cache-control']).toBe('no-cache');
    expect((await getRaw(preview, '/_expo/static/js/missing-route')).status).toBe(404);
  });

  // The worker sits at the bundle's root under a name that does not change with its content, so a
  // long keeping time would hold back a new build.
  it('serves the service worker to be asked for again, so a new build replaces it', async () => {
    const worker = await getRaw(preview, '/sw.js');
    expect([worker.status, worker.headers['cache-control']]).toEqual([200, 'no-cache']);
    expect(worker.headers['content-type']).toBe('text/javascript; charset=utf-8');
    const manifest = await getRaw(preview, '/manifest.webmanifest');
    expect(manifest.headers['content-type']).toBe('application/manifest+json; charset=utf-8');
  });

  // The tag joins the file's size and modification time in base 36, so the 36-byte index page's
  // tag starts with "10-". It is compared as a whole string, quotes included, so the header must
  // go back exactly as received. It exists only when the page is served as a file, as a page drawn
  // for the request carries no tag.
  it('answers a request for the version the browser holds with 304 and no body', async () => {
    const first = await getRaw(preview, '/');
    const again = await getRaw(preview, '/', { 'if-none-match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });
});
