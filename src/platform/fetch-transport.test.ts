/*
 * Pins how fetch failures are sorted by their name and message. The first table expects a specific
 * error class, the second expects the very same value back.
 */
import { TimeoutError } from '../core/errors/timeout-error';
import { classifyFetchError } from './fetch-transport';
import { SocketError, TlsError } from './http-errors';

describe('classifyFetchError', () => {
  it.each<[string, unknown, abstract new (...args: never[]) => object]>([
    ['a browser network error', new TypeError('Failed to fetch'), SocketError],
    [
      'a refused connection',
      new Error('fetch failed: Failed to connect to /10.0.2.2:3000'),
      SocketError,
    ],
    ['a lost connection mid-body', new Error('unexpected end of stream'), SocketError],
    [
      'a certificate refused',
      new Error('fetch failed: The certificate for this server is invalid.'),
      TlsError,
    ],
    [
      'a failed handshake',
      new Error(
        'fetch failed: javax.net.ssl.SSLHandshakeException: Trust anchor for certification path not found.',
      ),
      TlsError,
    ],
    ['a time-out already sorted', new TimeoutError(), TimeoutError],
  ])('sorts %s', (_name, error, kind) => {
    // TLS words are tested before the socket fallback: 'SSLHandshakeException' matches on 'ssl'
    // and gives a TlsError, while 'unexpected end of stream' matches none and gives a SocketError.
    expect(classifyFetchError(error)).toBeInstanceOf(kind);
  });

  it.each<[string, unknown]>([
    ['an abort', new DOMException('The operation was aborted.', 'AbortError')],
    ['an error without a message', { name: 'Error' }],
    ['null', null],
    ['a text', 'Failed to fetch'],
    ['a number', 42],
  ])('leaves %s as it is', (_name, error) => {
    // Identity matters here: the text 'Failed to fetch' stays a plain string, though a TypeError
    // with that message becomes a SocketError.
    expect(classifyFetchError(error)).toBe(error);
  });
});
