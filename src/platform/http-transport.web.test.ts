/*
 * Runs the web transport, mostly through the app's HTTP client, against a loopback server that
 * plays the bridge. The server records what it was sent in a shared list and picks its reply by
 * the target's path, so a test selects a failure just by asking for a path. Tests that depend on
 * timing replace a shared hook before they send, to learn when the request has reached the server.
 * The last group listens for the reports on whether the page's host was reached.
 */
import type http from 'node:http';

import { NetworkFailure, UnknownFailure } from '../core/errors/app-failure';
import { StateError } from '../core/errors/argument-error';
import { TimeoutError } from '../core/errors/timeout-error';
import { IoApiHttpClient } from '../infrastructure/network/http-client';
import { startLoopbackServer, type LoopbackServer } from '../testing/loopback-server';
import { appFailureOf } from '../testing/rejection-of';
import { bridgeHeaders } from './http-bridge-protocol';
import { HttpProtocolError, SocketError, TlsError } from './http-errors';
import { createHttpTransport } from './http-transport.web';
import { listenHostReach } from './page-host-reach';

type Class = abstract new (...args: never[]) => object;

interface Forwarded {
  method: string | undefined;
  url: string | undefined;
  headers: unknown;
  body: string;
}

const apiBaseUrl = 'https://api.zelmora.example';
/**
 * Shared by the whole file and not emptied between tests, so a test must look at the last entry
 * and not at the length.
 */
const forwarded: Forwarded[] = [];
let bridge: LoopbackServer;
let unreachableBridgeUrl: string;
/**
 * Runs once the first body byte of '/stall' is written; a test swaps in its own function to wait
 * for that moment.
 */
let stalled: () => void = () => undefined;
/**
 * Receives the response of '/stall-head', which nothing here ends, so the request stays without a
 * head until the client gives up.
 */
let headHeld: (response: http.ServerResponse) => void = () => undefined;

/** A stand-in for the preview server's bridge, answering by the target's path. */
function answer(target: URL, response: http.ServerResponse): void {
  const path = target.pathname;
  if (path.startsWith('/fail/')) {
    // The rest of the path becomes the error kind: '/fail/tls' answers 502 with the kind 'tls'.
    response.writeHead(502, { [bridgeHeaders.error]: path.slice('/fail/'.length) }).end();
  } else if (path === '/outside') {
    response.writeHead(403).end();
  } else if (path === '/bridge-error') {
    // A failing bridge that still names a target status must not pass for the target's answer.
    response.writeHead(500, { [bridgeHeaders.status]: '200' }).end('{}');
  } else if (path.startsWith('/cookies/')) {
    const cookies = decodeURIComponent(path.slice('/cookies/'.length));
    // The path carries the cookie header percent-encoded, so a test can put any text there, even
    // text that is not JSON.
    response.writeHead(200, { [bridgeHeaders.status]: '200', [bridgeHeaders.cookies]: cookies });
    response.end('{}');
  } else if (path === '/cut-mid-body') {
    response.writeHead(200, { [bridgeHeaders.status]: '200' });
    // Cuts the socket only in the write callback, after the head and the first bytes have gone
    // out. Cut earlier, the fetch itself could fail and the body would not be tested.
    response.write('{"partial":', () => response.socket?.destroy());
  } else if (path === '/stall-head') {
    headHeld(response);
  } else if (path === '/stall') {
    response.writeHead(200, { [bridgeHeaders.status]: '200' });
    response.write('[', stalled);
  } else {
    // The bridge's own status (200) and the target's (201) differ on purpose, so a test can see
    // which one the transport reads. The length 11 is the byte count of the body below.
    response.writeHead(200, {
      [bridgeHeaders.status]: '201',
      [bridgeHeaders.contentLength]: '11',
      [bridgeHeaders.cookies]: JSON.stringify([
        ['zelmora_session', 'first'],
        ['zelmora_session', 'second'],
      ]),
    });
    response.end('{"ok":true}');
  }
}

beforeAll(async () => {
  bridge = await startLoopbackServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Waits for the whole body before recording and answering, so the entry is complete by the
    // time the client sees a reply.
    request.on('end', () => {
      const url = request.headers[bridgeHeaders.url] as string | undefined;
      forwarded.push({
        method: request.headers[bridgeHeaders.method] as string | undefined,
        url,
        headers: JSON.parse((request.headers[bridgeHeaders.headers] as string) ?? 'null'),
        body: Buffer.concat(chunks).toString('utf8'),
      });
      answer(new URL(url ?? '/', apiBaseUrl), response);
    });
  });
  // Starting a server and closing it again yields an address with a port where nothing listens any
  // more, so connecting to it fails.
  const unreachable = await startLoopbackServer(() => undefined);
  await unreachable.close();
  unreachableBridgeUrl = `${unreachable.baseUrl}/__bridge`;
});

const clients: IoApiHttpClient[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its clients, so the next test starts with none.
  // A client that a test closed itself is closed a second time here.
  for (const client of clients.splice(0)) client.close();
});

afterAll(() => bridge.close());

function webClient(
  bridgeUrl = `${bridge.baseUrl}/__bridge`,
  receiveTimeoutMs = 2000,
): IoApiHttpClient {
  const client = new IoApiHttpClient(apiBaseUrl, {
    transport: createHttpTransport({ bridgeUrl }),
    receiveTimeoutMs,
  });
  clients.push(client);
  return client;
}

describe('web transport through the bridge', () => {
  it('forwards the request and reads the target status, length, cookies and body', async () => {
    const transport = createHttpTransport({ bridgeUrl: `${bridge.baseUrl}/__bridge` });
    const request = await transport.open('POST', new URL(`${apiBaseUrl}/api/account/profile`));
    request.setHeader('accept', 'application/json');
    // Same header in another case: it must replace the first value, so the bridge sees one
    // 'Accept' entry with 'text/plain' and not two.
    request.setHeader('Accept', 'text/plain');
    // Fetch refuses header values with such letters, so this only arrives intact if the header
    // list is sent as ASCII JSON.
    request.setHeader('x-name', 'علی');
    request.write(new TextEncoder().encode('{"name":"علی"}'));
    await request.flush();
    const head = await request.close();
    const chunks: Uint8Array[] = [];
    for (let chunk = await head.body.next(); chunk; chunk = await head.body.next()) {
      chunks.push(chunk);
    }

    expect(forwarded.at(-1)).toEqual({
      method: 'POST',
      url: `${apiBaseUrl}/api/account/profile`,
      headers: [
        ['Accept', 'text/plain'],
        ['x-name', 'علی'],
      ],
      body: '{"name":"علی"}',
    });
    expect(head.status).toBe(201);
    expect(head.contentLength).toBe(11);
    expect(head.cookies).toEqual([
      ['zelmora_session', 'first'],
      ['zelmora_session', 'second'],
    ]);
    expect(Buffer.concat(chunks).toString()).toBe('{"ok":true}');
    transport.closeAll();
  });

  // Each row holds a name, a path, the failure class, its message and the platform error expected
  // beneath it. TLS and protocol failures share one message, so only the last column tells them
  // apart.
  it.each<[string, string, Class, string, Class]>([
    ['socket', '/fail/socket', NetworkFailure, 'اتصال اینترنت برقرار نیست.', SocketError],
    ['tls', '/fail/tls', NetworkFailure, 'ارتباط امن با سرویس برقرار نشد.', TlsError],
    [
      'protocol',
      '/fail/protocol',
      NetworkFailure,
      'ارتباط امن با سرویس برقرار نشد.',
      HttpProtocolError,
    ],
    ['timeout', '/fail/timeout', NetworkFailure, 'زمان پاسخ سرویس تمام شد.', TimeoutError],
    [
      'refused target',
      '/outside',
      NetworkFailure,
      'ارتباط امن با سرویس برقرار نشد.',
      HttpProtocolError,
    ],
    ['cut body', '/cut-mid-body', NetworkFailure, 'اتصال اینترنت برقرار نیست.', SocketError],
    [
      'error that names a target status',
      '/bridge-error',
      NetworkFailure,
      'ارتباط امن با سرویس برقرار نشد.',
      HttpProtocolError,
    ],
    ...['not JSON', '{"a":"b"}', '[["a"]]', '[[1,"a"]]', '[["a",1]]'].map(
      (cookies): [string, string, Class, string, Class] => [
        `cookie list ${cookies}`,
        `/cookies/${encodeURIComponent(cookies)}`,
        NetworkFailure,
        'ارتباط امن با سرویس برقرار نشد.',
        HttpProtocolError,
      ],
    ),
  ])('maps a bridge %s failure', async (_name, path, type, message, platformError) => {
    // For the cut body the head arrives as a normal 200 and the call still has to fail, because
    // the error comes while the body is read.
    const failure = await appFailureOf(webClient().get(path));
    expect(failure).toBeInstanceOf(type);
    expect(failure.message).toBe(message);
    // A time-out stays as it is; the other kinds arrive wrapped by the client's normalisation.
    const platform =
      failure.cause instanceof platformError ? failure.cause : (failure.cause as Error).cause;
    expect(platform).toBeInstanceOf(platformError);
  });

  it('reports an unreachable bridge as no internet', async () => {
    const failure = await appFailureOf(webClient(unreachableBridgeUrl).get('/api/catalog'));
    expect(failure).toBeInstanceOf(NetworkFailure);
    expect(failure.message).toBe('اتصال اینترنت برقرار نیست.');
  });

  it('keeps the later of two cookies with one name', async () => {
    const response = await webClient().get('/api/catalog');
    expect(response.data).toEqual({ ok: true });
    // The bridge sends 'first' and then 'second' under one name; the client's record has room for
    // one value, and the later must win.
    expect(response.cookies).toEqual({ zelmora_session: 'second' });
  });

  it('drops the bridge request of a head that never came', async () => {
    // The promise's executor runs at once, so the hook is in place before the request below is
    // sent.
    const reached = new Promise<http.ServerResponse>((resolve) => (headHeld = resolve));
    const failing = appFailureOf(webClient(undefined, 200).get('/stall-head'));
    const held = await reached;
    // Listens before the failure is awaited, since the response may close as soon as the time
    // limit of 200 ms aborts the request, and a later listener would miss it.
    const dropped = new Promise((resolve) => held.once('close', resolve));
    expect((await failing).cause).toMatchObject({ timeoutType: 'receive' });
    // Resolves only if the connection is really given up; a client that merely stopped waiting
    // would leave this test hanging.
    await dropped;
  });

  it('aborts what is in flight on close and refuses later requests', async () => {
    const client = webClient();
    const reached = new Promise<void>((resolve) => (stalled = resolve));
    const inFlight = appFailureOf(client.get('/stall'));
    // Makes sure the head and a first byte are out before closing, so the close hits a request in
    // the middle of its body.
    await reached;
    client.close();
    // The first failure belongs to the request cut off by close(), the second to one started
    // afterwards; both must look the same to callers.
    for (const failure of [await inFlight, await appFailureOf(client.get('/api/catalog'))]) {
      expect(failure).toBeInstanceOf(UnknownFailure);
      expect(failure.message).toBe('خطای پیش‌بینی‌نشده‌ای رخ داد.');
      expect(failure.cause).toBeInstanceOf(StateError);
    }
  });
});

describe('web transport and the page host', () => {
  let reports: boolean[];
  let stopHearing: () => void;
  beforeEach(() => {
    reports = [];
    stopHearing = listenHostReach((reached) => reports.push(reached));
  });
  afterEach(() => stopHearing());

  it.each([
    ['an answer of the target', '/api/catalog', [true]],
    ['a target the bridge could not reach', '/fail/socket', [true]],
    ['a failing bridge', '/bridge-error', [true]],
  ])('tells that the host was reached by %s', async (_name, path, expected) => {
    // Two of the three rows reject, which does not matter here: only the reports count.
    await webClient()
      .get(path)
      .catch(() => undefined);
    // Comparing the whole list also proves that one request gives exactly one report.
    expect(reports).toEqual(expected);
  });

  it('tells that the host was not reached when the bridge cannot be reached', async () => {
    await appFailureOf(webClient(unreachableBridgeUrl).get('/api/catalog'));
    expect(reports).toEqual([false]);
  });

  it('tells nothing of a request called off before its head came', async () => {
    const client = webClient();
    const reached = new Promise<http.ServerResponse>((resolve) => (headHeld = resolve));
    const inFlight = appFailureOf(client.get('/stall-head'));
    await reached;
    // The close must show as aborted on the request's signal by the time the fetch rejects, or the
    // transport would report the host as not reached.
    client.close();
    // Lets the request finish failing first, so a wrong report would already be in the list.
    await inFlight;
    expect(reports).toEqual([]);
  });
});
