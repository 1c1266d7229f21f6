import http from 'node:http';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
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
  await writeFile(path.join(parent, 'secret.txt'), 'not for the browser');
  preview = await startPreviewServer({ apiBaseUrl: 'http://localhost:3000', root: dist });
  withoutBuild = await startPreviewServer({
    apiBaseUrl: 'http://localhost:3000',
    root: path.join(parent, 'missing'),
  });
});

afterAll(async () => {
  await Promise.all([preview.close(), withoutBuild.close()]);
  await rm(parent, { recursive: true });
});

/** A GET with the path sent exactly as written, which fetch would normalise. */
function get(server: PreviewServer, target: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; type: string | undefined; body: string }>(
    (resolve, reject) => {
      http
        .get({ host: '127.0.0.1', port: server.port, path: target, headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({
              status: response.statusCode ?? 0,
              type: response.headers['content-type'],
              body: Buffer.concat(chunks).toString(),
            }),
          );
        })
        .on('error', reject);
    },
  );
}

describe('the preview site', () => {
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
    ['a path out of the bundle', '/../secret.txt', 404, 'text/plain; charset=utf-8', 'Not found.'],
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
      404,
      'text/plain; charset=utf-8',
      'Not found.',
    ],
    ['a malformed path', '/%E0%A4%A', 400, 'text/plain; charset=utf-8', 'Malformed path.'],
  ])('answers %s', async (_, target, status, type, content) => {
    const answer = await get(preview, target);

    expect([answer.status, answer.type]).toEqual([status, type]);
    expect(answer.body).toContain(content);
  });

  it('refuses a request for another host name', async () => {
    expect((await get(preview, '/', { host: `zelmora.example:${preview.port}` })).status).toBe(403);
  });

  it('says how to build when there is no web build', async () => {
    const answer = await get(withoutBuild, '/');

    expect(answer.status).toBe(503);
    expect(answer.body).toContain('npx expo export --platform web');
  });
});
