import type http from 'node:http';
import net from 'node:net';

import { generate } from 'selfsigned';

import { ApiConfig } from '../../core/config/api-config';
import {
  type AppFailure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
} from '../../core/errors/app-failure';
import { ArgumentError, StateError } from '../../core/errors/argument-error';
import { FormatError } from '../../core/errors/format-error';
import { TimeoutError } from '../../core/errors/timeout-error';
import { AppLogger } from '../../core/logging/app-logger';
import { createHttpTransport } from '../../platform/node/http-transport';
import type { HttpTransport } from '../../platform/http-transport-types';
import {
  startLoopbackServer,
  type LoopbackHandler,
  type LoopbackServer,
} from '../../testing/loopback-server';
import { appFailureOf } from '../../testing/rejection-of';
import { thrownBy } from '../../testing/thrown-by';
import {
  ApiDecodeException,
  ApiHttpException,
  ApiNoInternetException,
  ApiTimeoutException,
  ApiTransportException,
} from './api-exception';
import { IoApiHttpClient, type IoApiHttpClientOptions } from './http-client';
import type { JsonObject } from './json';

type Class = abstract new (...args: never[]) => object;
type ExpectedFailure = [Class, string, number | undefined];

const timedOut = 'زمان پاسخ سرویس تمام شد.';
const offline = 'اتصال اینترنت برقرار نیست.';
const undecodable = 'پاسخ سرویس قابل پردازش نیست.';
const unexpected = 'خطای پیش‌بینی‌نشده‌ای رخ داد.';
const tenMiB = 10485760;
const smallCap = 1024;
const dripGapMs = 100;
// Longer than the connection limit of the test that uses it, which must not cover the head.
const slowHeadDelayMs = 700;
const dripIdleLimitMs = 1000;
// The head has to arrive inside the same limit before the body can stall: leave it room.
const stalledBodyLimitMs = 1000;

const html = '<!doctype html><html><body><h1>Error</h1></body></html>';

/** The request as the echo route saw it. */
interface Echo {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  rawHeaders: string[];
  body: string;
}

let api: LoopbackServer;
let elsewhere: LoopbackServer;
let secure: LoopbackServer;
let silent: net.Server;
let silentSockets: net.Socket[];
let refusedBaseUrl: string;
const elsewhereRequests: string[] = [];
let endlessDropped: Promise<{ finished: boolean; written: number }> | undefined;
const clients: IoApiHttpClient[] = [];
let stalledHeadReached: (response: http.ServerResponse) => void = () => undefined;

/** Resolves with the held response once the server holds a request to the stalled-head route. */
function nextStalledHead(): Promise<http.ServerResponse> {
  return new Promise((resolve) => (stalledHeadReached = resolve));
}

function jsonString(totalBytes: number): Buffer {
  return Buffer.from(`"${'a'.repeat(totalBytes - 2)}"`);
}

const routes: Record<string, LoopbackHandler> = {
  '/reset-mid-body': (_request, response) => {
    response.writeHead(200, { 'content-length': '100' });
    response.write('{"partial":', () => response.socket?.destroy());
  },
  '/stalled-head': (_request, response) => stalledHeadReached(response),
  '/slow-head': (_request, response) => {
    setTimeout(() => response.end('{"slow":true}'), slowHeadDelayMs);
  },
  '/stalled-body': (_request, response) => {
    response.writeHead(200, { 'content-length': '100' });
    response.write('{"partial":');
  },
  // Only the head: a client that started reading would stall instead of failing on the size.
  '/declared-over-cap': (_request, response) => {
    response.writeHead(200, { 'content-length': String(smallCap + 1) });
    response.flushHeaders();
  },
  '/declared-over-10mib': (_request, response) => {
    response.writeHead(200, { 'content-length': String(tenMiB + 1) });
    response.flushHeaders();
  },
  '/exactly-10mib': (request, response) => {
    const body = jsonString(tenMiB);
    if (request.url?.endsWith('?declared=yes')) response.setHeader('content-length', body.length);
    response.write(body);
    response.end();
  },
  '/endless': (_request, response) => {
    endlessDropped = writeUntilDropped(response);
  },
  '/malformed-utf8': (_request, response) => response.end(Buffer.from([0x22, 0xc3, 0x28, 0x22])),
  '/html-500': (_request, response) => response.writeHead(500).end(html),
  '/html-200': (_request, response) => response.writeHead(200).end(html),
  '/multiple-choices': (_request, response) => response.writeHead(300).end('{}'),
  '/not-found': (_request, response) => response.writeHead(404).end('{"status":"error"}'),
  '/no-content': (_request, response) => response.writeHead(204).end(),
  '/cookies': (_request, response) => {
    response.setHeader('set-cookie', [
      'zelmora_session=first; Path=/; HttpOnly',
      'theme=dark',
      'zelmora_session=second; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT',
    ]);
    response.end('{}');
  },
  '/redirect': (_request, response) => {
    response.writeHead(302, { location: `${elsewhere.baseUrl}/api/catalog` }).end();
  },
  '/drip': (_request, response) => {
    // Chunks 100 ms apart, 1100 ms in all: longer than the idle limit, each gap far inside it.
    const parts = ['[', '1', ',2', ',3', ',4', ',5', ',6', ',7', ',8', ',9', ',10', ']'];
    const next = (): void => {
      const part = parts.shift();
      if (part === undefined) response.end();
      else response.write(part, () => setTimeout(next, dripGapMs));
    };
    next();
  },
};

function echo(request: http.IncomingMessage, response: http.ServerResponse): void {
  const chunks: Buffer[] = [];
  request.on('data', (chunk: Buffer) => chunks.push(chunk));
  request.on('end', () => {
    const seen: Echo = {
      method: request.method ?? '',
      url: request.url ?? '',
      headers: request.headers,
      rawHeaders: request.rawHeaders,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify(seen));
  });
}

// Writes until the client goes away (or far past any cap), then tells how it ended.
function writeUntilDropped(
  response: http.ServerResponse,
): Promise<{ finished: boolean; written: number }> {
  response.writeHead(200);
  const chunk = Buffer.alloc(4096, 0x61);
  let written = 0;
  return new Promise((resolve) => {
    response.on('close', () => resolve({ finished: response.writableFinished, written }));
    const pump = (): void => {
      while (!response.destroyed && written < 64 * tenMiB) {
        written += chunk.length;
        if (!response.write(chunk)) return void response.once('drain', pump);
      }
      response.end();
    };
    pump();
  });
}

function client(baseUrl = api.baseUrl, options: IoApiHttpClientOptions = {}): IoApiHttpClient {
  const created = new IoApiHttpClient(baseUrl, {
    connectTimeoutMs: 2000,
    sendTimeoutMs: 2000,
    receiveTimeoutMs: 2000,
    maxResponseBytes: smallCap,
    ...options,
  });
  clients.push(created);
  return created;
}

/** A client with every limit at its default, closed after the test like the others. */
function defaultClient(): IoApiHttpClient {
  const created = new IoApiHttpClient(api.baseUrl);
  clients.push(created);
  return created;
}

function echoOf(response: { data: unknown }): Echo {
  return response.data as Echo;
}

function expectFailure(failure: AppFailure, [type, message, statusCode]: ExpectedFailure): void {
  expect(failure).toBeInstanceOf(type);
  expect(failure.message).toBe(message);
  expect((failure as { statusCode?: number }).statusCode).toBe(statusCode);
  expect(failure.stackTrace).toEqual(expect.any(String));
}

beforeAll(async () => {
  api = await startLoopbackServer((request, response) => {
    const route = routes[new URL(request.url ?? '/', 'http://x').pathname];
    (route ?? echo)(request, response);
  });
  elsewhere = await startLoopbackServer((request, response) => {
    elsewhereRequests.push(request.url ?? '');
    response.end('{}');
  });
  const pems = await generate([{ name: 'commonName', value: '127.0.0.1' }], { keySize: 2048 });
  secure = await startLoopbackServer((_request, response) => response.end('{}'), {
    tls: { key: pems.private, cert: pems.cert },
  });
  // Accepts connections and never says a word: a TLS handshake with it cannot finish.
  silentSockets = [];
  silent = net.createServer((socket) => silentSockets.push(socket));
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const refused = await startLoopbackServer(() => undefined);
  await refused.close();
  refusedBaseUrl = refused.baseUrl;
});

afterEach(() => {
  for (const created of clients.splice(0)) created.close();
});

afterAll(async () => {
  for (const socket of silentSockets) socket.destroy();
  await new Promise((resolve) => silent.close(resolve));
  await Promise.all([api.close(), elsewhere.close(), secure.close()]);
});

describe('IoApiHttpClient failures', () => {
  it.each<[string, () => Promise<unknown>, ExpectedFailure, [Class, object?]]>([
    [
      'a refused connection',
      () => client(refusedBaseUrl).get('/api/catalog'),
      [NetworkFailure, offline, undefined],
      [ApiNoInternetException],
    ],
    [
      'a connection reset in the middle of the body',
      () => client().get('/reset-mid-body'),
      [NetworkFailure, offline, undefined],
      [ApiNoInternetException],
    ],
    [
      'a response head that never comes',
      () => client(api.baseUrl, { receiveTimeoutMs: 200 }).get('/stalled-head'),
      [NetworkFailure, timedOut, undefined],
      [ApiTimeoutException, { timeoutType: 'receive' }],
    ],
    [
      'a body that stops arriving',
      () => client(api.baseUrl, { receiveTimeoutMs: stalledBodyLimitMs }).get('/stalled-body'),
      [NetworkFailure, timedOut, undefined],
      [TimeoutError],
    ],
    [
      'a connection that is never established',
      () =>
        client(`https://127.0.0.1:${(silent.address() as net.AddressInfo).port}`, {
          transport: createHttpTransport({ connectTimeoutMs: 150 }),
          connectTimeoutMs: 2000,
        }).get('/api/catalog'),
      [NetworkFailure, offline, undefined],
      [ApiNoInternetException],
    ],
    [
      'a failed TLS handshake (self-signed certificate)',
      () => client(secure.baseUrl).get('/api/catalog'),
      [NetworkFailure, 'ارتباط امن با سرویس برقرار نشد.', undefined],
      [ApiTransportException],
    ],
    [
      'a declared length over the cap, before any byte is read',
      () => client().get('/declared-over-cap'),
      [ServerFailure, undecodable, undefined],
      [ApiDecodeException, { message: 'Response body exceeds the allowed size.' }],
    ],
    [
      'a declared length one byte over 10485760, with the default limits',
      () => defaultClient().get('/declared-over-10mib'),
      [ServerFailure, undecodable, undefined],
      [ApiDecodeException, { message: 'Response body exceeds the allowed size.' }],
    ],
    [
      'malformed UTF-8',
      () => client().get('/malformed-utf8'),
      [ServerFailure, undecodable, undefined],
      [FormatError],
    ],
    [
      'a 500 whose body is an HTML page',
      () => client().get('/html-500'),
      [ServerFailure, 'سرویس موقتاً در دسترس نیست.', 500],
      [ApiHttpException, { statusCode: 500 }],
    ],
    [
      'a 200 whose body is the same HTML page',
      () => client().get('/html-200'),
      [ServerFailure, undecodable, undefined],
      [ApiDecodeException, { message: 'Response is not valid JSON.' }],
    ],
    [
      'a 300, as no success',
      () => client().get('/multiple-choices'),
      [ServerFailure, 'دریافت پاسخ از سرویس با خطا روبه‌رو شد.', 300],
      [ApiHttpException, { statusCode: 300 }],
    ],
    [
      'a 404',
      () => client().get('/not-found'),
      [ServerFailure, 'اطلاعات درخواستی پیدا نشد.', 404],
      [ApiHttpException, { statusCode: 404 }],
    ],
    [
      'an absolute URL as the path',
      () => client().get(`${elsewhere.baseUrl}/api/catalog`),
      [UnknownFailure, unexpected, undefined],
      [ArgumentError, { argumentName: 'path' }],
    ],
    [
      'a path that names another host',
      () => client().get(`//127.0.0.1:${elsewhere.port}/api/catalog`),
      [UnknownFailure, unexpected, undefined],
      [ArgumentError, { reason: 'Request path must be relative to the configured API base URL' }],
    ],
    ...['/api/catalog/..', ApiConfig.productDetailsPath('..'), '/api/./x', '/api/x/%2e'].map(
      (path): [string, () => Promise<unknown>, ExpectedFailure, [Class, object?]] => [
        `the path ${path}, which URL handling would rewrite`,
        () => client().get(path),
        [UnknownFailure, unexpected, undefined],
        [ArgumentError, { argumentName: 'path', invalidValue: path }],
      ],
    ),
    [
      'a request in flight when the client closes',
      async () => {
        const closing = client();
        const reached = nextStalledHead();
        const inFlight = closing.get('/stalled-head');
        await reached;
        closing.close();
        return inFlight;
      },
      [UnknownFailure, unexpected, undefined],
      [StateError],
    ],
    [
      'a request after close',
      () => {
        const closed = client();
        closed.close();
        return closed.get('/api/catalog');
      },
      [UnknownFailure, unexpected, undefined],
      [StateError],
    ],
  ])('reports %s', async (_name, send, expected, [causeType, causeFields = {}]) => {
    const failure = await appFailureOf(send());
    expectFailure(failure, expected);
    expect(failure.cause).toBeInstanceOf(causeType);
    expect(failure.cause).toMatchObject(causeFields);
  });

  it('drops the connection of a request whose head never came', async () => {
    const reached = nextStalledHead();
    const failing = appFailureOf(
      client(api.baseUrl, { receiveTimeoutMs: 200 }).get('/stalled-head'),
    );
    const held = await reached;
    const dropped = new Promise((resolve) => held.once('close', resolve));
    expect((await failing).cause).toMatchObject({ timeoutType: 'receive' });
    await dropped;
  });

  it('reports a body in flight when the client closes as the closed client', async () => {
    const inner = createHttpTransport();
    let headRead: () => void = () => undefined;
    const headArrived = new Promise<void>((resolve) => (headRead = resolve));
    const transport: HttpTransport = {
      async open(method, url) {
        const request = await inner.open(method, url);
        return {
          setHeader: (name, value) => request.setHeader(name, value),
          write: (bytes) => request.write(bytes),
          flush: () => request.flush(),
          abort: () => request.abort(),
          async close() {
            const head = await request.close();
            headRead();
            return head;
          },
        };
      },
      closeAll: () => inner.closeAll(),
    };
    const closing = client(api.baseUrl, { transport });
    const inFlight = appFailureOf(closing.get('/stalled-body'));
    await headArrived;
    await new Promise((resolve) => setImmediate(resolve));
    closing.close();
    const failure = await inFlight;
    expectFailure(failure, [UnknownFailure, unexpected, undefined]);
    expect(failure.cause).toBeInstanceOf(StateError);
  });

  it('times out waiting for a free connection as the connect stage, and gives it back when it comes', async () => {
    // Two clients over one single-connection transport: the first, with a roomy limit, holds
    // the connection before the second, with a short one, asks for it.
    const transport = createHttpTransport({ maxConnections: 1 });
    const holder = client(api.baseUrl, { transport });
    const reached = nextStalledHead();
    const holding = holder.get('/stalled-head');
    const held = await reached;
    const waiting = client(api.baseUrl, { transport, connectTimeoutMs: 150 });
    const failure = await appFailureOf(waiting.get('/api/catalog'));
    expectFailure(failure, [NetworkFailure, timedOut, undefined]);
    expect(failure.cause).toMatchObject({ timeoutType: 'connect' });
    // The connection then goes to the request that gave up, which must hand it back at once.
    held.end('{"held":true}');
    expect((await holding).data).toEqual({ held: true });
    expect(echoOf(await holder.get('/api/after')).url).toBe('/api/after');
  });

  it('lets the connection limit end once connected, not cover the wait for the head', async () => {
    const patient = client(api.baseUrl, {
      transport: createHttpTransport({ connectTimeoutMs: 500 }),
    });
    expect((await patient.get('/slow-head')).data).toEqual({ slow: true });
  });

  it('fails an undeclared length as soon as the total passes the cap, dropping the socket', async () => {
    const failure = await appFailureOf(client().get('/endless'));
    expectFailure(failure, [ServerFailure, undecodable, undefined]);
    expect(failure.cause).toMatchObject({ message: 'Response body exceeds the allowed size.' });
    const ending = await endlessDropped;
    expect(ending?.finished).toBe(false);
    expect(ending?.written).toBeLessThan(64 * tenMiB);
  });

  it('reports a redirect as a status failure and never follows it', async () => {
    const failure = await appFailureOf(client().get('/redirect'));
    expectFailure(failure, [ServerFailure, 'دریافت پاسخ از سرویس با خطا روبه‌رو شد.', 302]);
    expect(elsewhereRequests).toEqual([]);
  });
});

describe('IoApiHttpClient set-up', () => {
  it('waits 8 seconds per stage and reads 10485760 bytes at most unless told otherwise', () => {
    expect(defaultClient()).toMatchObject({
      connectTimeout: 8000,
      sendTimeout: 8000,
      receiveTimeout: 8000,
      maxResponseBytes: tenMiB,
    });
  });

  it.each(['', 'api.zelmora.ir', '/api'])('refuses the base URL %j', (baseUrl) => {
    expect(thrownBy(() => new IoApiHttpClient(baseUrl))).toMatchObject({
      argumentName: 'apiBaseUrl',
      reason: 'Must be an absolute URL',
      invalidValue: baseUrl,
    });
  });
});

describe('IoApiHttpClient answers', () => {
  it.each([
    ['without a declared length', 'no'],
    ['with a declared length', 'yes'],
  ])('accepts a body of exactly 10485760 bytes %s', async (_name, declared) => {
    const response = await defaultClient().get('/exactly-10mib', {
      queryParameters: { declared },
    });
    expect(response.data).toHaveLength(tenMiB - 2);
  });

  it('reads a slow drip whose every chunk comes inside the idle limit', async () => {
    const response = await client(api.baseUrl, { receiveTimeoutMs: dripIdleLimitMs }).get('/drip');
    expect(response.data).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('returns no data for a 204', async () => {
    const response = await client().get('/no-content');
    expect(response.data).toBeUndefined();
    expect(response.cookies).toEqual({});
  });

  it('keeps the later of two cookies with one name', async () => {
    const response = await client().get('/cookies');
    expect(response.cookies).toEqual({ zelmora_session: 'second', theme: 'dark' });
  });
});

describe('IoApiHttpClient requests', () => {
  const persian = { name: 'علی', city: 'تهران' } satisfies JsonObject;

  it.each<[string, (c: IoApiHttpClient) => Promise<{ data: unknown }>, Partial<Echo>, string]>([
    ['a plain get', (c) => c.get('/api/x'), { method: 'GET', body: '' }, 'application/json'],
    [
      'a get whose caller sets "Accept"',
      (c) => c.get('/api/x', { headers: { Accept: 'text/plain' } }),
      { method: 'GET' },
      'text/plain',
    ],
    [
      'a post with a body',
      (c) => c.post('/api/x', { body: persian }),
      { method: 'POST', body: JSON.stringify(persian) },
      'application/json',
    ],
    [
      'a patch',
      (c) => c.patch('/api/x', { read: true }),
      { method: 'PATCH', body: '{"read":true}' },
      'application/json',
    ],
    [
      'a delete with a body',
      (c) => c.delete('/api/x', { id: 7 }),
      { method: 'DELETE', body: '{"id":7}' },
      'application/json',
    ],
  ])('sends %s', async (_name, send, expected, accept) => {
    const seen = echoOf(await send(client()));
    expect(seen).toMatchObject(expected);
    const acceptHeaders = seen.rawHeaders.filter((_, i) => i % 2 === 0 && /^accept$/i.test(_));
    expect(acceptHeaders).toHaveLength(1);
    expect(seen.headers.accept).toBe(accept);
    // A request without a body declares neither a type nor a length.
    const hasBody = seen.body !== '';
    expect(seen.headers['content-type']).toBe(
      hasBody ? 'application/json; charset=utf-8' : undefined,
    );
    expect(seen.headers['content-length']).toBe(
      hasBody ? String(Buffer.byteLength(seen.body)) : undefined,
    );
  });

  const suggestions = `/api/catalog/suggestions?q=${encodeURIComponent('گوشی سامسونگ').replace(/%20/g, '+')}&page+size=10%26x%3D1`;

  it.each<[string, string, Record<string, string>, string]>([
    ['', '/api/catalog', {}, '/api/catalog'],
    ['', 'api/catalog', {}, '/api/catalog'],
    ['/', '/api/catalog', {}, '/api/catalog'],
    ['/v1', '/api/catalog', {}, '/v1/api/catalog'],
    ['/v1/', 'api/catalog', {}, '/v1/api/catalog'],
    ['', '/api/a?b#c', {}, '/api/a%3Fb%23c'],
    ['', '/api/a b', {}, '/api/a%20b'],
    [
      '',
      ApiConfig.productDetailsPath('گوشی/۱'),
      {},
      `/api/catalog/${encodeURIComponent('گوشی/۱')}`,
    ],
    ['', '/api/catalog/suggestions', { q: 'گوشی سامسونگ', 'page size': '10&x=1' }, suggestions],
    ['/v1?k=v', '/api/x', {}, '/v1/api/x?k=v'],
    ['/v1?k=v', '/api/x', { q: 'a' }, '/v1/api/x?q=a'],
    ['', '/api/a%2Fb%zz', { 'q%41': '50%25' }, '/api/a%2Fb%25zz?q%2541=50%2525'],
  ])('resolves base "%s" with path %j and query %j', async (prefix, path, query, url) => {
    const seen = echoOf(await client(api.baseUrl + prefix).get(path, { queryParameters: query }));
    expect(seen.url).toBe(url);
  });
});

describe('IoApiHttpClient logging', () => {
  function recordingClient(baseUrl: string): [IoApiHttpClient, Array<Record<string, unknown>>] {
    const contexts: Array<Record<string, unknown>> = [];
    const logger = new AppLogger({
      enabled: true,
      sink: (line) =>
        contexts.push((JSON.parse(line) as { context: Record<string, unknown> }).context),
    });
    return [client(baseUrl, { logger }), contexts];
  }

  it('logs the request and the decoded response', async () => {
    const [logged, contexts] = recordingClient(api.baseUrl);
    await logged.post('/api/x', { body: {} });
    expect(contexts).toEqual([
      { method: 'post' },
      { method: 'post', statusCode: 200, durationMs: expect.any(Number) },
    ]);
  });

  it('reports a transport that rejects with a prototype-less value as an unexpected failure', async () => {
    const odd: unknown = Object.create(null);
    const transport: HttpTransport = { open: () => Promise.reject(odd), closeAll: () => {} };
    const contexts: Array<Record<string, unknown>> = [];
    const logger = new AppLogger({
      enabled: true,
      sink: (line) => contexts.push(JSON.parse(line).context),
    });
    const failure = await appFailureOf(client(api.baseUrl, { transport, logger }).get('/api/x'));
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(failure.message).toBe(unexpected);
    expect(failure.cause).toBe(odd);
    expect(contexts.at(-1)).toEqual({
      method: 'get',
      errorType: 'Object',
      durationMs: expect.any(Number),
    });
  });

  it('logs a status failure after its response, and a transport failure by its normalised type', async () => {
    const [logged, contexts] = recordingClient(api.baseUrl);
    await appFailureOf(logged.get('/not-found'));
    const [offlineClient, offlineContexts] = recordingClient(refusedBaseUrl);
    await appFailureOf(offlineClient.delete('/api/x', {}));
    expect(contexts.slice(1)).toEqual([
      { method: 'get', statusCode: 404, durationMs: expect.any(Number) },
      { method: 'get', errorType: 'ApiHttpException', durationMs: expect.any(Number) },
    ]);
    expect(offlineContexts).toEqual([
      { method: 'delete' },
      { method: 'delete', errorType: 'ApiNoInternetException', durationMs: expect.any(Number) },
    ]);
  });
});
