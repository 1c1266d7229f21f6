/*
 * Compares the app's HTTP client talking straight to a target with the same client going through
 * the preview's bridge, over real loopback sockets. One target gives fixed answers and a second
 * stands for a foreign origin; both write what reaches them into one shared list, so a test can
 * also prove that nothing was sent. Raw requests cover headers that the client would not produce.
 * The last suite puts the bridge in front of the dev service itself and signs in through it.
 */
import http from 'node:http';
import { mkdtemp, rm } from 'node:fs/promises';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { NetworkFailure, ServerFailure } from '../../src/core/errors/app-failure';
import { HttpAuthService } from '../../src/data/repositories/http-auth-service';
import { IoApiHttpClient } from '../../src/infrastructure/network/http-client';
import { bridgeHeaders } from '../../src/platform/http-bridge-protocol';
import { createHttpTransport as createWebTransport } from '../../src/platform/http-transport.web';
import { startLoopbackServer, type LoopbackServer } from '../../src/testing/loopback-server';
import { appFailureOf } from '../../src/testing/rejection-of';
import { buildService } from '../app';
import { defaultSeedPasswords, seedPhones } from '../seed/account-seed';
import { startPreviewServer, type PreviewServer } from './preview-server';

/**
 * rawHeaders keeps the names' case, their order and any repeats, which the parsed headers would
 * lose, so two equal records mean the same header lines arrived.
 */
interface Received {
  readonly method: string | undefined;
  readonly url: string | undefined;
  readonly rawHeaders: string[];
  readonly body: string;
}

/**
 * Shared by both targets and never emptied between tests, so a test that reads it sets its length
 * to 0 first.
 */
const received: Received[] = [];
/**
 * Called when a stalled response closes. The stall test puts its own resolver here; until then it
 * does nothing.
 */
let stalledRequestClosed: () => void = () => undefined;
let api: LoopbackServer;
let other: LoopbackServer;
let preview: PreviewServer;
let root: string;
/**
 * Both client factories add to this list, so afterAll can close clients that the tests themselves
 * drop.
 */
const clients: IoApiHttpClient[] = [];

/** A target with fixed answers, so a direct and a bridged request must read the same. */
function answer(request: http.IncomingMessage, response: http.ServerResponse): void {
  switch (request.url) {
    case '/api/fixed':
      // Two cookies share a name, so a bridge that joined the lines or kept one per name would
      // give a different cookie list from the direct request.
      response.setHeader('set-cookie', [
        'zelmora_session=first; HttpOnly',
        'zelmora_session=second; Path=/',
        'theme=dark',
      ]);
      response.setHeader('content-type', 'application/json');
      response.end('{"status":"ok","نام":"زلمورا"}');
      return;
    case '/api/chunked':
      // Without a content-length Node sends the body in chunks, and the second half waits for a
      // later turn of the event loop, so the bridge has to stream more than one piece.
      response.writeHead(201, { 'set-cookie': 'seen=yes' });
      response.write('{"parts":[1,');
      setImmediate(() => response.end('2,3]}'));
      return;
    case '/api/broken':
      response.writeHead(500, { 'content-type': 'text/html' }).end('<h1>down</h1>');
      return;
    case '/api/cut':
      // Promises 100 bytes, sends 11 and then drops the socket. Destroying it in the write
      // callback lets the partial body go out first, so the failure comes after the head.
      response.writeHead(200, { 'content-length': '100' });
      response.write('{"partial":', () => response.socket?.destroy());
      return;
    case '/api/stall':
      // Nothing is ever answered. The arrow looks the variable up when the close happens, so it
      // finds the resolver the test has set since the server started.
      response.once('close', () => stalledRequestClosed());
      return;
    default:
      response.writeHead(404).end();
  }
}

beforeAll(async () => {
  api = await startLoopbackServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Recorded before the answer is sent, so the entry is there by the time a client has its
      // response.
      received.push({
        method: request.method,
        url: request.url,
        rawHeaders: request.rawHeaders,
        body: Buffer.concat(chunks).toString(),
      });
      answer(request, response);
    });
  });
  // Stands for an origin the bridge must not reach. It would answer normally, so only the missing
  // entry in the list shows that a request was refused in time.
  other = await startLoopbackServer((request, response) => {
    received.push({
      method: request.method,
      url: `other:${request.url}`,
      rawHeaders: [],
      body: '',
    });
    response.end('{}');
  });
  root = await mkdtemp(path.join(os.tmpdir(), 'zelmora-preview-'));
  preview = await startPreviewServer({ apiBaseUrl: api.baseUrl, root });
});

afterAll(async () => {
  // Clients go first and the preview next, while the targets it forwards to are still up.
  for (const client of clients) client.close();
  await preview.close();
  await Promise.all([api.close(), other.close(), rm(root, { recursive: true })]);
});

function directClient(): IoApiHttpClient {
  const client = new IoApiHttpClient(api.baseUrl, { receiveTimeoutMs: 2000 });
  clients.push(client);
  return client;
}

/**
 * The defaults are read at each call, not when the function is defined, which matters because
 * beforeAll assigns api and preview only later.
 */
function bridgedClient(baseUrl = api.baseUrl, bridge = preview, receiveTimeoutMs = 2000) {
  const transport = createWebTransport({ bridgeUrl: `${bridge.url}/__bridge` });
  const client = new IoApiHttpClient(baseUrl, { transport, receiveTimeoutMs });
  clients.push(client);
  return client;
}

/** A request to the preview with exactly these headers, for what fetch would not send. */
function rawRequest(
  headers: Record<string, string>,
  options: { port?: number; method?: string } = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  // Resolves for every status, refusals included, and rejects only when the request itself fails.
  // The body is always empty.
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: options.port ?? preview.port,
        method: options.method ?? 'POST',
        path: '/__bridge',
        headers,
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks).toString(),
          }),
        );
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/**
 * A valid bridged GET. The extra headers are spread last, so a test can replace one field with a
 * bad value and leave the rest acceptable.
 */
const bridgeRequest = (url: string, extra: Record<string, string> = {}) => ({
  [bridgeHeaders.method]: 'GET',
  [bridgeHeaders.url]: url,
  [bridgeHeaders.headers]: '[["accept","application/json"]]',
  ...extra,
});

describe('the HTTP bridge', () => {
  it.each([
    ['a GET with cookies and a declared length', 'get', '/api/fixed'],
    ['a POST answered in chunks', 'post', '/api/chunked'],
  ] as const)(
    'gives the app client the same answer for %s as a direct request',
    async (_, method, route) => {
      // One function serves both clients, so the two requests can differ only in their transport.
      // The POST's origin header travels inside the bridge's JSON header list and must still reach
      // the target as an ordinary header.
      const send = (client: IoApiHttpClient) =>
        method === 'get'
          ? client.get(route, { headers: { 'x-trace': 'abc' } })
          : client.post(route, {
              body: { phone: '+989121111111' },
              headers: { origin: api.baseUrl },
            });

      // After this, entry 0 is the direct request and entry 1 the bridged one; awaiting them in
      // turn keeps that order.
      received.length = 0;
      const direct = await send(directClient());
      const bridged = await send(bridgedClient());

      expect(bridged.data).toEqual(direct.data);
      expect(bridged.cookies).toEqual(direct.cookies);
      // The bridge adds nothing: the target sees the same request either way.
      expect(received[1]).toEqual(received[0]);
    },
  );

  // The bridge fails differently in the two cases. A 500 from the target is a 200 from the bridge
  // with the real status in a header, while a cut body comes after that 200 has gone out, so the
  // bridge can only destroy its own response.
  it.each([
    ['an error status', '/api/broken', ServerFailure],
    ['a body cut short', '/api/cut', NetworkFailure],
  ])('gives the same failure for %s', async (_, route, type) => {
    const direct = await appFailureOf(directClient().get(route));
    const bridged = await appFailureOf(bridgedClient().get(route));

    expect(bridged).toBeInstanceOf(type);
    expect([bridged.constructor, bridged.message]).toEqual([direct.constructor, direct.message]);
  });

  it('lets a stalled target stall, so the client times out and the target request is ended', async () => {
    // The promise's executor runs at once, so the resolver is in place before the request starts.
    const targetClosed = new Promise<void>((resolve) => (stalledRequestClosed = resolve));

    // The 200 ms limit is the client's. The bridge sends no head before the target does, so the
    // client sees the same silence as it would directly.
    const failure = await appFailureOf(bridgedClient(api.baseUrl, preview, 200).get('/api/stall'));

    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(failure.message).toBe('زمان پاسخ سرویس تمام شد.');
    // Resolves only if the bridge aborts its target request once the page's connection closes;
    // otherwise the test would hang here until the runner gives up.
    await targetClosed;
  });

  it('refuses a target outside the API origin with 403, sending it nothing', async () => {
    received.length = 0;

    // The raw request shows the status, and the app client shows what the app makes of the same
    // refusal.
    const answer = await rawRequest(bridgeRequest(`${other.baseUrl}/api/fixed`));
    const failure = await appFailureOf(bridgedClient(other.baseUrl).get('/api/fixed'));

    expect(answer.status).toBe(403);
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(received).toEqual([]);
  });

  // The last column holds functions because the table is built before beforeAll has set the
  // preview's port and the API's address.
  it.each<[string, number, () => Record<string, string>]>([
    ['a foreign host', 403, () => ({ host: `zelmora.example:${preview.port}` })],
    ['a foreign origin', 403, () => ({ origin: 'http://evil.example' })],
    ['its own origin', 200, () => ({ origin: `http://127.0.0.1:${preview.port}` })],
    ['no method', 400, () => ({ [bridgeHeaders.method]: '' })],
    ['an unknown method', 400, () => ({ [bridgeHeaders.method]: 'PUT' })],
    ['headers that are no JSON', 400, () => ({ [bridgeHeaders.headers]: '[["accept"' })],
    ['a host header to forward', 400, () => ({ [bridgeHeaders.headers]: '[["Host","x"]]' })],
    [
      'a target with credentials',
      403,
      () => ({ [bridgeHeaders.url]: `${api.baseUrl.replace('//', '//user:pw@')}/api/fixed` }),
    ],
  ])('answers a bridge request with %s with %s', async (_, status, extra) => {
    // For the row with credentials, the URL's origin still equals the API's, since an origin
    // leaves out the user name and password; the separate check on those two fields gives the 403.
    // The empty method counts as present but matches no supported one, hence 400.
    const answer = await rawRequest(bridgeRequest(`${api.baseUrl}/api/fixed`, extra()));

    expect(answer.status).toBe(status);
  });

  // The doubled backslashes leave JSON escapes in the header, so the request itself is valid HTTP
  // and the control character appears only when the bridge parses the list. The message quotes the
  // name as JSON again, which turns the line feed back into an escape.
  it.each([
    ['a line feed in a name', '[["x-a\\nb","1"]]', 'Invalid header name "x-a\\nb".'],
    ['a space in a name', '[["x a","1"]]', 'Invalid header name "x a".'],
    ['an empty name', '[["","1"]]', 'Invalid header name "".'],
    ['a line break in a value', '[["x-a","1\\r\\nx-b: 2"]]', 'Invalid value of header "x-a".'],
    ['a NUL in a value', '[["x-a","1\\u0000"]]', 'Invalid value of header "x-a".'],
    ['a pair of three', '[["x-a","1","2"]]', 'Unacceptable x-bridge-headers.'],
  ])(
    'refuses forwarded headers with %s with 400 naming the header, sending nothing',
    async (_, headers, message) => {
      received.length = 0;

      const answer = await rawRequest(
        bridgeRequest(`${api.baseUrl}/api/fixed`, { [bridgeHeaders.headers]: headers }),
      );

      expect([answer.status, answer.body]).toEqual([400, message]);
      expect(received).toEqual([]);
    },
  );

  it('keeps answering at once after more refused headers than it holds connections', async () => {
    // Each name holds a space, as in "x-bad 0", so forwardedHeaders throws before the transport
    // opens anything, and the second pair is not reached.
    const bad = Array.from({ length: 8 }, (_, index) =>
      rawRequest(
        bridgeRequest(`${api.baseUrl}/api/fixed`, {
          [bridgeHeaders.headers]: `[["x-bad ${index}","v"],["x-line","a\\nb"]]`,
        }),
      ),
    );
    expect((await Promise.all(bad)).map((answer) => answer.status)).toEqual(Array(8).fill(400));

    // If the refused requests had kept connections, this one would wait behind them and the 1 s
    // limit would turn the wait into a failure.
    const ordinary = await bridgedClient(api.baseUrl, preview, 1000).get('/api/fixed');

    expect(ordinary.data).toEqual({ status: 'ok', نام: 'زلمورا' });
  });

  it('refuses anything but POST on the bridge path', async () => {
    // No bridge headers are needed here: the method is checked before any of them is read.
    expect((await rawRequest({}, { method: 'GET' })).status).toBe(405);
  });

  it('reports an unreachable target as a socket failure, which the client shows as no connection', async () => {
    // Started and closed at once to get a port where nothing listens any more.
    const closed = await startLoopbackServer(() => undefined);
    await closed.close();
    const toNowhere = await startPreviewServer({ apiBaseUrl: closed.baseUrl, root });
    try {
      const answer = await rawRequest(bridgeRequest(`${closed.baseUrl}/api/catalog`), {
        port: toNowhere.port,
      });
      // The connection fails before any head arrives, so the bridge can still answer 502 and name
      // the kind of error in a header.
      expect([answer.status, answer.headers[bridgeHeaders.error]]).toEqual([502, 'socket']);
      const failure = await appFailureOf(
        bridgedClient(closed.baseUrl, toNowhere).get('/api/catalog'),
      );
      expect(failure.message).toBe('اتصال اینترنت برقرار نیست.');
    } finally {
      await toNowhere.close();
    }
  });
});

describe('the HTTP bridge in front of the dev service', () => {
  let service: FastifyInstance;
  let servicePreview: PreviewServer;
  let baseUrl: string;

  beforeAll(async () => {
    service = await buildService();
    // Port 0 lets the system pick a free port, so the address can be read only after listen has
    // finished.
    await service.listen({ host: '127.0.0.1', port: 0 });
    baseUrl = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`;
    servicePreview = await startPreviewServer({ apiBaseUrl: baseUrl, root });
  });
  afterAll(async () => {
    await servicePreview.close();
    await service.close();
  });

  it('carries the session cookie out of a sign-in and back into the session lookup', async () => {
    // The session cookie crosses the bridge both ways: out in the JSON cookie list of the sign-in
    // answer, then back as a forwarded request header.
    const auth = new HttpAuthService(bridgedClient(baseUrl, servicePreview), baseUrl);

    const login = await auth.loginWithPassword(seedPhones.shopper, defaultSeedPasswords.shopper);
    const session = await auth.getSession(login.sessionCookie);

    expect(login.sessionCookie).toHaveLength(43);
    expect(session.user.phone).toBe(seedPhones.shopper);
  });
});
