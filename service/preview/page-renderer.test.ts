/*
 * Checks that the preview draws home and product pages from the service's answers and falls back
 * to the untouched index.html when it cannot. A real dev service runs behind a hook that logs each
 * request and can replace or stall an answer, and one real build of the page drawing is shared by
 * most tests. Every test gets a fresh preview and emptied logs, so counts of requests start from
 * zero.
 */
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { serverPageFromJson } from '../../src/platform/server-page-types';
import { buildService } from '../app';
import { pageDrawingFile } from './page-renderer';
import { startPreviewServer, type PreviewServer } from './preview-server';

const run = promisify(execFile);
/**
 * Used both to replace an answer and to count requests by exact text, so the order of the
 * parameters matters.
 */
const homeCatalogue = '/api/catalog?q=&sort=relevance&page=1&pageSize=12';
/**
 * Holds the parts the renderer looks for: the empty root element, a font preload, a deferred
 * script and the closing head and body tags. Tests for the fallback compare a page with this text
 * exactly.
 */
const template =
  '<!doctype html><html lang="fa" dir="rtl"><head><title>t</title>' +
  '<link rel="preload" href="/assets/fonts/a.woff2" as="font" type="font/woff2" crossorigin />' +
  '</head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/index-1.js" defer></script></body></html>';

let parent: string;
let service: FastifyInstance;
let serviceUrl: string;
let builtRoot: string;
/** A preview of its own for each test, so that no test meets the answers another one kept. */
let preview: PreviewServer;
const fallbacks: { address: string; reason: unknown }[] = [];
/** The paths of the GETs the service answered. */
const answered: string[] = [];
/** What the service answers in place of its own, by the request's whole URL. */
const replaced = new Map<string, () => { status: number; body: string } | 'stall'>();

/**
 * Makes a web build directory. 'built' runs the real build script, any other text is written as
 * the drawing module itself, and undefined leaves the build without one.
 */
async function site(name: string, drawing: 'built' | string | undefined): Promise<string> {
  const root = path.join(parent, name);
  await mkdir(path.join(root, '.server'), { recursive: true });
  await writeFile(path.join(root, 'index.html'), template);
  if (drawing === 'built') {
    const script = path.join(__dirname, '../../scripts/build-page-drawing.mjs');
    // A script that exits with an error rejects here, so a broken build fails the setup instead of
    // looking like a fallback to the shell.
    await run(process.execPath, [script, '--out', root, '--api', serviceUrl]);
  } else if (drawing !== undefined) {
    await writeFile(path.join(root, pageDrawingFile), drawing);
  }
  return root;
}

// The order matters: Fastify takes no new hooks once started, so the hook comes before listen, and
// the build needs the service's address, so it comes last. The long limit is for the build script.
beforeAll(async () => {
  parent = await mkdtemp(path.join(os.tmpdir(), 'zelmora-pages-'));
  service = await buildService();
  // This also runs for requests made with inject, so serviceAnswer adds to the log and receives
  // replacements too.
  service.addHook('onRequest', async (request, reply) => {
    answered.push(request.url);
    const replacement = replaced.get(request.url)?.();
    if (replacement === undefined) return;
    // A promise that never settles holds the request open without an answer, which is how a
    // stalled catalogue is played.
    if (replacement === 'stall') return new Promise<never>(() => undefined);
    await reply
      .code(replacement.status)
      .type('application/json; charset=utf-8')
      .send(replacement.body);
    // Returning the reply tells Fastify that the request has been answered, so the route's own
    // handler does not run.
    return reply;
  });
  await service.listen({ host: '127.0.0.1', port: 0 });
  serviceUrl = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`;
  builtRoot = await site('built', 'built');
}, 60_000);

afterAll(async () => {
  await service.close();
  await rm(parent, { recursive: true, force: true });
});

beforeEach(async () => {
  answered.length = 0;
  fallbacks.length = 0;
  replaced.clear();
  preview = await startPreviewServer({
    apiBaseUrl: serviceUrl,
    root: builtRoot,
    pageTimeLimitMs: 1000,
    onPageFallback: (address, reason) => fallbacks.push({ address, reason }),
  });
});

afterEach(() => preview.close());

interface Page {
  readonly status: number;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/**
 * Sends no sec-fetch-mode unless a test adds it, and the renderer takes a request without one for
 * a navigation. The body is unzipped if needed, so tests compare plain text in both cases.
 */
function get(server: PreviewServer, target: string, headers: Record<string, string> = {}) {
  return new Promise<Page>((resolve, reject) => {
    const request = http.get(`${server.url}${target}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        const raw = Buffer.concat(chunks);
        const gzipped = response.headers['content-encoding'] === 'gzip';
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: (gzipped ? gunzipSync(raw) : raw).toString('utf8'),
        });
      });
    });
    request.on('error', reject);
  });
}

/** The record the page carries for the app, or undefined when it carries none. */
function carried(body: string) {
  // Stopping at the first closing tag is enough because the renderer escapes every "<" in the
  // record, so the JSON cannot hold one.
  const match = /<script type="application\/json" id="server-page">(.*?)<\/script>/s.exec(body);
  return match?.[1] === undefined ? undefined : serverPageFromJson(match[1]);
}

/**
 * Call it after checking the request log and before replacing an answer, since it passes through
 * the same hook as the preview's requests.
 */
async function serviceAnswer(url: string): Promise<unknown> {
  const answer = await service.inject({ method: 'GET', url });
  return JSON.parse(answer.body);
}

describe('pages drawn on the server', () => {
  it("draws home's tiles from the catalogue, and carries that answer without its offers and the styles", async () => {
    // Node's http client asks for no compression by itself, so the header is what brings the gzip
    // answer.
    const page = await get(preview, '/', { 'accept-encoding': 'gzip' });

    expect(page.status).toBe(200);
    expect(page.headers['content-encoding']).toBe('gzip');
    expect(page.body).toMatch(/<div id="root"><div[^>]*>.*data-testid="home-product-/s);
    expect(page.body).toContain('<style id="react-native-stylesheet">');
    // Nothing but the drawing comes before the first frame: the bundle is started after it,
    // and the typefaces are not preloaded.
    expect(page.body).not.toMatch(/<script src=|rel="preload"/);
    // The array is how the loader script names the bundles it will start, so this finds the
    // loader. The record has to stand before it, ready for the app to read.
    expect(page.body.indexOf('id="server-page"')).toBeLessThan(
      page.body.indexOf('["/_expo/static/js/web/index-1.js"]'),
    );
    const record = carried(page.body);
    const answer = (await serviceAnswer(homeCatalogue)) as { results: Record<string, unknown>[] };
    // The seed's products have offers, so leaving them out is seen.
    expect(answer.results.every((product) => Array.isArray(product.offers))).toBe(true);
    // The key is the request's name, without the /api/ prefix of the address the service sees.
    expect(record?.answers).toEqual({
      'catalog?q=&sort=relevance&page=1&pageSize=12': {
        ...answer,
        results: answer.results.map(({ offers: _offers, ...product }) => product),
      },
    });
    expect(page.body).not.toContain('"offers"');
    expect(record?.colorScheme).toBe('light');
  });

  it("draws a product page from the product's details", async () => {
    const page = await get(preview, '/product/aria-nova-s24');

    expect(page.body).toContain('data-testid="product-details"');
    // Checked before serviceAnswer below, which would add a second entry to the log.
    expect(answered).toEqual(['/api/catalog/aria-nova-s24']);
    // The details are carried whole: the page lists the offers they hold.
    expect(carried(page.body)?.answers).toEqual({
      'product/aria-nova-s24': await serviceAnswer('/api/catalog/aria-nova-s24'),
    });
  });

  it('draws the palette and width a browser states in its client hints', async () => {
    // The scheme hint arrives with its quotes, and the renderer only looks for "dark" inside it. A
    // width of 360 lies within the accepted 200 to 4000; without a usable one the page would be
    // drawn at 412.
    const page = await get(preview, '/', {
      'sec-ch-prefers-color-scheme': '"dark"',
      'sec-ch-viewport-width': '360',
    });
    const record = carried(page.body);

    expect([record?.colorScheme, record?.windowWidth]).toEqual(['dark', 360]);
    // A browser that said its scheme gets no guard against a light page.
    expect(page.body).not.toContain('id="server-page-scheme"');
    expect((await get(preview, '/')).body).toContain('id="server-page-scheme"');
  });

  it('keeps what the service sends out of the markup: a name cannot end the script or add an element', async () => {
    const hostile = '</script><script>alert(1)</script><!-- <img src=x onerror=alert(2)> \u2028';
    // Taken before the replacement is set, so this is the real catalogue with one name changed.
    const answer = (await serviceAnswer(homeCatalogue)) as {
      results: { name: string; offers?: unknown }[];
    };
    // The renderer leaves the offers out of what it carries, so without them the answer can be
    // compared whole at the end.
    for (const product of answer.results) delete product.offers;
    const first = answer.results[0];
    if (first === undefined) throw new Error('The seed catalogue is empty.');
    first.name = hostile;
    replaced.set(homeCatalogue, () => ({ status: 200, body: JSON.stringify(answer) }));

    const page = await get(preview, '/?hostile');

    // The two are the record and the loader that starts the bundle; a third would mean the name
    // had opened a script of its own.
    expect(page.body.match(/<script/g)).toHaveLength(2);
    expect(page.body).not.toContain('<img src=x');
    expect(page.body).toContain('&lt;/script&gt;&lt;script&gt;alert(1)');
    const record = carried(page.body);
    // The escapes are undone by parsing, so the app still gets the hostile name character for
    // character.
    expect(record?.answers).toEqual({ 'catalog?q=&sort=relevance&page=1&pageSize=12': answer });
  });

  it('collapses a burst of visitors into one request, and asks again for the next one after it failed', async () => {
    // The failure must not be kept: if it were, the burst that follows would meet it again and
    // carry no record.
    replaced.set(homeCatalogue, () => ({ status: 503, body: '{"error":{"code":"DOWN"}}' }));
    const failed = await get(preview, '/?burst');
    replaced.clear();

    const burst = await Promise.all(Array.from({ length: 8 }, () => get(preview, '/?burst')));

    expect(carried(failed.body)).toBeUndefined();
    expect(burst.every((page) => carried(page.body) !== undefined)).toBe(true);
    // One request is the failed one and the other serves all eight visitors, who share a single
    // drawing in progress.
    expect(answered.filter((url) => url === homeCatalogue)).toHaveLength(2);
  });

  // None of these gets as far as a fetch. The last asks for an address that can be drawn, but its
  // cors mode shows it is no navigation.
  it.each<[string, string, Record<string, string>]>([
    ['a signed-in page', '/account/profile', {}],
    ['the account tab', '/account', {}],
    ['an address the app does not know', '/nowhere/at/all', {}],
    ["a script's fetch of a page, such as the offline copy's", '/', { 'sec-fetch-mode': 'cors' }],
  ])('serves the static shell for %s, asking the service nothing', async (_, target, headers) => {
    const page = await get(preview, target, headers);

    expect(page.status).toBe(200);
    expect(page.body).toBe(template);
    expect(answered).toEqual([]);
  });
});

describe('a page that cannot be drawn in time', () => {
  // The array is valid JSON with status 200, so it is refused only where the renderer requires an
  // object. The stalled answer is ended by the preview's limit of 1000 ms.
  it.each<[string, () => { status: number; body: string } | 'stall', string]>([
    ['the catalogue fails', () => ({ status: 500, body: '{}' }), 'ServerFailure'],
    [
      'the catalogue is no JSON object',
      () => ({ status: 200, body: '[1, 2]' }),
      'ApiDecodeException',
    ],
    ['the catalogue stalls past the time limit', () => 'stall', 'TimeLimit'],
  ])('is served as the static shell when %s', async (_, answer, reason) => {
    replaced.set(homeCatalogue, answer);

    const page = await get(preview, '/?failing');

    expect(page.body).toBe(template);
    expect(fallbacks.map((each) => each.address)).toEqual(['/?failing']);
    // Compared by name because the renderer does not export TimeLimit.
    expect((fallbacks[0]?.reason as Error).constructor.name).toBe(reason);
  });

  // The stand-alone modules export just what the renderer reads. Returning an empty list, not
  // undefined, says the page can be drawn and needs no answers, so the test reaches drawPage
  // itself.
  it.each([
    [
      'whose drawing throws',
      'exports.apiBaseUrl = "http://127.0.0.1:9"; exports.pageRequests = () => []; exports.drawPage = () => { throw new Error("drawing broke"); };',
    ],
    [
      'whose drawing never ends',
      'exports.apiBaseUrl = "http://127.0.0.1:9"; exports.pageRequests = () => []; exports.drawPage = () => new Promise(() => {});',
    ],
    ['without a drawing', undefined],
  ])('is served as the static shell by a build %s', async (_, drawing) => {
    // The 300 ms limit is what ends the drawing that never settles. The random part of the
    // directory name keeps the rows from sharing a build.
    const other = await startPreviewServer({
      apiBaseUrl: serviceUrl,
      root: await site(`odd-${fallbacks.length}-${Math.random()}`, drawing),
      pageTimeLimitMs: 300,
    });
    try {
      const page = await get(other, '/');
      expect([page.status, page.body]).toEqual([200, template]);
    } finally {
      // Closed here because afterEach knows only the preview from beforeEach.
      await other.close();
    }
  });
});
