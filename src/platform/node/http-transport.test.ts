/*
 * Tests the Node transport against a loopback server, along with the error sorting and the length
 * parsing it relies on. The transport tests share one server and one transport variable, which are
 * set on first use and cleared after each test. The server notes the client port of each request,
 * so equal ports mean a reused connection.
 */
import {
  startLoopbackServer,
  type LoopbackHandler,
  type LoopbackServer,
} from '../../testing/loopback-server';
import { HttpProtocolError, SocketError, TlsError } from '../http-errors';
import { classifyNodeError, createHttpTransport } from './http-transport';
import { declaredLength, type HttpTransport } from '../http-transport-types';

function nodeError(code: string): Error {
  return Object.assign(new Error(code), { code });
}

describe('classifyNodeError', () => {
  it.each<[string, abstract new (...args: never[]) => object]>([
    ['ECONNREFUSED', SocketError],
    ['ECONNRESET', SocketError],
    ['ENOTFOUND', SocketError],
    ['EHOSTUNREACH', SocketError],
    ['EPIPE', SocketError],
    ['DEPTH_ZERO_SELF_SIGNED_CERT', TlsError],
    ['CERT_HAS_EXPIRED', TlsError],
    ['ERR_TLS_CERT_ALTNAME_INVALID', TlsError],
    ['ERR_SSL_WRONG_VERSION_NUMBER', TlsError],
    ['HPE_INVALID_CONSTANT', HttpProtocolError],
    ['HPE_HEADER_OVERFLOW', HttpProtocolError],
  ])('sorts %s', (code, kind) => {
    const error = nodeError(code);
    const sorted = classifyNodeError(error);
    expect(sorted).toBeInstanceOf(kind);
    expect((sorted as Error).cause).toBe(error);
  });

  it('leaves other errors as they are', () => {
    const error = nodeError('ERR_INVALID_CHAR');
    expect(classifyNodeError(error)).toBe(error);
  });
});

describe('declaredLength', () => {
  // Only plain digits count as a length. '4e2' would be 400 to Number(), and an empty string 0, so
  // both must be turned down before any conversion.
  it.each<[string | null | undefined, number | undefined]>([
    ['42', 42],
    ['0', 0],
    [' 42', undefined],
    ['4e2', undefined],
    ['-1', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %p as %p', (header, length) => {
    expect(declaredLength(header)).toBe(length);
  });
});

describe('Node HTTP transport', () => {
  let server: LoopbackServer | undefined;
  let transport: HttpTransport | undefined;
  // The client-side port of every request the server saw, and one closing per connection.
  let ports: number[];
  let closings: Promise<number>[];

  async function serve(handler: LoopbackHandler): Promise<string> {
    server = await startLoopbackServer((request, response) => {
      const port = request.socket.remotePort ?? 0;
      // Listens for the close only when a port is new; a reused connection would otherwise add a
      // second promise for the same socket.
      if (!ports.includes(port)) {
        closings.push(new Promise((resolve) => request.socket.once('close', () => resolve(port))));
      }
      ports.push(port);
      handler(request, response);
    });
    return server.baseUrl;
  }

  /** One GET through `transport`, read to the end or abandoned after the head. */
  async function exchange(baseUrl: string, readAll = true): Promise<string> {
    // Keeps a transport the test has made with its own options, and otherwise makes one that later
    // exchanges share, without which no connection could be reused.
    const request = await (transport ??= createHttpTransport()).open('GET', new URL(baseUrl));
    const head = await request.close();
    const chunks: Uint8Array[] = [];
    // Has no step clause because the body fetches the next chunk; an abandoned exchange starts
    // with undefined and skips the loop.
    for (let chunk = readAll ? await head.body.next() : undefined; chunk;) {
      chunks.push(chunk);
      chunk = await head.body.next();
    }
    if (!readAll) head.body.cancel();
    // Does nothing after a full read, since the transport marks the exchange complete at the end
    // of the body, so the connection stays usable.
    request.abort();
    return Buffer.concat(chunks).toString();
  }

  beforeEach(() => {
    ports = [];
    closings = [];
  });

  afterEach(async () => {
    // The transport goes first, so its kept connections are closed before the server is asked to
    // stop.
    transport?.closeAll();
    transport = undefined;
    await server?.close();
    server = undefined;
  });

  it('reads a broken status line as a protocol error', async () => {
    const baseUrl = await serve((request) => request.socket.end('HTTP/1.1 2x0 Nope\r\n\r\n'));
    transport = createHttpTransport();
    const request = await transport.open('GET', new URL(baseUrl));
    await expect(request.close()).rejects.toBeInstanceOf(HttpProtocolError);
  });

  it('keeps a fully read connection for the next request, and drops an abandoned one', async () => {
    const baseUrl = await serve((_request, response) => response.end('0123456789'));
    await exchange(baseUrl);
    await exchange(baseUrl, false);
    await exchange(baseUrl);
    expect(ports[1]).toBe(ports[0]);
    expect(ports[2]).not.toBe(ports[1]);
  });

  it('hands a connection that frees up to the request waiting for it', async () => {
    const baseUrl = await serve((request, response) => response.end(request.url));
    // With one connection allowed, the second request has to wait in the agent's queue. It then
    // gets a socket that is already connected, so waiting for a connect event would fail it after
    // 2000 ms.
    transport = createHttpTransport({ maxConnections: 1, connectTimeoutMs: 2000 });
    const answers = await Promise.all([
      exchange(`${baseUrl}/first`),
      exchange(`${baseUrl}/second`),
    ]);
    expect(answers).toEqual(['/first', '/second']);
    expect(ports[1]).toBe(ports[0]);
  });

  it('closes the connection it keeps once closed itself', async () => {
    const baseUrl = await serve((_request, response) => response.end('kept'));
    await exchange(baseUrl);
    transport?.closeAll();
    // One request over one connection makes both lists a single port. The await only finishes once
    // the server has seen that socket close.
    expect(await Promise.all(closings)).toEqual(ports);
  });
});
