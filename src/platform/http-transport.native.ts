import { fetch } from 'expo/fetch';

import { FetchHttpTransport, type FetchExchangeRequest, type FetchHead } from './fetch-transport';
import {
  declaredLength,
  type HttpTransport,
  type HttpTransportOptions,
} from './http-transport-types';
import { cookiePairs, splitJoinedSetCookie } from './set-cookie';

/**
 * The phone's transport, straight to the API over the platform's streaming fetch. The
 * platform's cookie jar stays out of it: the session cookie is the app's to keep and send.
 */
export function createHttpTransport(_options: HttpTransportOptions = {}): HttpTransport {
  return new FetchHttpTransport(exchangeDirectly);
}

async function exchangeDirectly(request: FetchExchangeRequest): Promise<FetchHead> {
  const response = await fetch(request.url.href, {
    method: request.method,
    headers: request.headers.map(([name, value]): [string, string] => [name, value]),
    body: request.body as BodyInit | undefined,
    signal: request.signal,
    redirect: 'manual',
    credentials: 'omit',
  });
  // Raw pairs, because joined headers lose the commas' meaning; one platform still joins
  // repeated Set-Cookie headers into one text.
  const setCookies = response._rawHeaders
    .filter(([name]) => name.toLowerCase() === 'set-cookie')
    .flatMap(([, value]) => splitJoinedSetCookie(value));
  return {
    status: response.status,
    contentLength: declaredLength(response.headers.get('content-length')),
    cookies: cookiePairs(setCookies),
    body: response.body,
  };
}
