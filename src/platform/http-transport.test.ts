/*
 * Checks how Node error codes are sorted into socket, TLS and protocol errors, and how the
 * transport uses real connections to a loopback server. The first group needs no network, as it
 * feeds made-up errors to the classifier. The second runs whole exchanges and compares the client
 * ports the server saw to tell whether a connection was used again.
 */
import { startLoopbackServer } from '../testing/loopback-server';
import { HttpProtocolError, SocketError, TlsError } from './http-errors';
import { classifyNodeError, createHttpTransport } from './http-transport';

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
    // The sorted error must carry the very same object as its cause, so the Node code stays
    // readable.
    expect((sorted as Error).cause).toBe(error);
  });

  it('leaves other errors as they are', () => {
    const error = nodeError('ERR_INVALID_CHAR');
    expect(classifyNodeError(error)).toBe(error);
  });
});

describe('Node HTTP transport', () => {
  it('reads a broken status line as a protocol error', async () => {
    const server = await startLoopbackServer((request) => {
      // Goes to the raw socket because the response object refuses a status that is not a number.
      request.socket.end('HTTP/1.1 2x0 Nope\r\n\r\n');
    });
    const transport = createHttpTransport();
    const request = await transport.open('GET', new URL(server.baseUrl));
    await expect(request.close()).rejects.toBeInstanceOf(HttpProtocolError);
    transport.closeAll();
    await server.close();
  });

  it('keeps a fully read connection for the next request, and drops an abandoned one', async () => {
    const ports: number[] = [];
    const server = await startLoopbackServer((request, response) => {
      ports.push(request.socket.remotePort ?? 0);
      response.end('0123456789');
    });
    const transport = createHttpTransport();
    const exchange = async (readAll: boolean): Promise<void> => {
      const request = await transport.open('GET', new URL(server.baseUrl));
      const head = await request.close();
      // Reads until next() gives undefined, the end of the body; without readAll the condition
      // stops before the first read.
      while (readAll && (await head.body.next()) !== undefined);
      if (!readAll) head.body.cancel();
      request.abort();
    };
    await exchange(true);
    await exchange(false);
    await exchange(true);
    expect(ports[1]).toBe(ports[0]);
    // The ports run A, A, B: the second exchange reuses the first connection, then drops it
    // unread.
    expect(ports[2]).not.toBe(ports[1]);
    transport.closeAll();
    await server.close();
  });
});
