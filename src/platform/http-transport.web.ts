/*
 * Sends a request as one POST to the bridge, with the method, target address and headers packed
 * into bridge headers, and turns the reply into a head whose body is still unread. Two statuses
 * are kept apart: the bridge's own, which must be 200, and the target's, which comes in a header.
 * Other replies become an error chosen by kind. Host reach is reported before the reply is judged,
 * so a failing bridge still counts as reached.
 */
import { TimeoutError } from '../core/errors/timeout-error';
import { asciiJson, bridgeHeaders, bridgePath, type BridgeErrorKind } from './http-bridge-protocol';
import { HttpProtocolError, SocketError, TlsError } from './http-errors';
import {
  declaredLength,
  type HttpTransport,
  type HttpTransportOptions,
} from './http-transport-types';
import { FetchHttpTransport, type FetchExchangeRequest, type FetchHead } from './fetch-transport';
import { reportHostReach } from './page-host-reach';

/**
 * The web build's transport: every request goes through the preview server's bridge, because a
 * page can neither read Set-Cookie nor send its own cookie and origin headers.
 */
export function createHttpTransport(options: HttpTransportOptions = {}): HttpTransport {
  const bridgeUrl = options.bridgeUrl ?? bridgePath;
  return new FetchHttpTransport((request) => exchangeThroughBridge(bridgeUrl, request));
}

async function exchangeThroughBridge(
  bridgeUrl: string,
  request: FetchExchangeRequest,
): Promise<FetchHead> {
  let answer: Response;
  try {
    answer = await fetch(bridgeUrl, {
      method: 'POST',
      headers: {
        [bridgeHeaders.method]: request.method,
        [bridgeHeaders.url]: request.url.href,
        [bridgeHeaders.headers]: asciiJson(request.headers),
      },
      body: request.body as BodyInit | undefined,
      signal: request.signal,
      redirect: 'manual',
    });
  } catch (error) {
    // A request called off says nothing of the network; any other failure never left the page.
    if (!request.signal.aborted) reportHostReach(false);
    throw error;
  }
  // Whatever it answered, the page's host was reached.
  reportHostReach(true);
  const errorKind = answer.headers.get(bridgeHeaders.error);
  const status = answer.headers.get(bridgeHeaders.status);
  // A target's 404 arrives as bridge status 200 with the header '404' and is returned as an
  // answer, not thrown. Header values such as '99', '600' or '2x0' fail the pattern.
  if (answer.status === 200 && status !== null && /^[1-5]\d\d$/.test(status)) {
    return {
      status: Number(status),
      contentLength: declaredLength(answer.headers.get(bridgeHeaders.contentLength)),
      cookies: bridgeCookies(answer.headers.get(bridgeHeaders.cookies)),
      body: answer.body,
    };
  }
  // The body of a refused reply is not read, so it is cancelled to free the connection; an error
  // from cancelling must not hide the one thrown below.
  void answer.body?.cancel().catch(() => undefined);
  // Both signs are needed: a 502 without the error header falls through to the protocol error.
  if (answer.status === 502 && errorKind !== null) throw bridgeFailure(errorKind);
  throw new HttpProtocolError(`The HTTP bridge answered with status ${answer.status}.`);
}

function bridgeFailure(kind: string): Error {
  const message = `The HTTP bridge reported a ${kind} failure.`;
  // The cast checks nothing at run time, so an unknown kind lands in the default branch.
  switch (kind as BridgeErrorKind) {
    case 'socket':
      return new SocketError(message);
    case 'tls':
      return new TlsError(message);
    case 'timeout':
      return new TimeoutError(message);
    case 'protocol':
    default:
      return new HttpProtocolError(message);
  }
}

function bridgeCookies(header: string | null): Array<[string, string]> {
  if (header === null) return [];
  let pairs: unknown;
  try {
    pairs = JSON.parse(header);
  } catch (error) {
    throw new HttpProtocolError('The HTTP bridge sent unreadable cookies.', error);
  }
  // Valid JSON is not enough: '[["a",1]]' parses but is refused, as one bad pair rejects the whole
  // list.
  if (!Array.isArray(pairs) || !pairs.every(isTextPair)) {
    throw new HttpProtocolError('The HTTP bridge sent unreadable cookies.');
  }
  return pairs;
}

function isTextPair(value: unknown): value is [string, string] {
  return (
    Array.isArray(value) &&
    value.length === 2 &&
    typeof value[0] === 'string' &&
    typeof value[1] === 'string'
  );
}
