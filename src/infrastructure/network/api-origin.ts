import { ArgumentError } from '../../core/errors/argument-error';
import { parseUri } from '../../core/uri/parse-uri';

const defaultPorts = new Map([
  ['http', 80],
  ['https', 443],
]);

/**
 * The origin of an http or https base URL, as browsers send it: lower-case scheme and host,
 * an IPv6 host in brackets, and the port only when it is not the scheme's default.
 * Any other URL has no origin and is refused.
 */
export function apiOrigin(apiBaseUrl: string): string {
  const uri = parseUri(apiBaseUrl);
  const scheme = uri?.scheme?.toLowerCase() ?? '';
  const defaultPort = defaultPorts.get(scheme);
  if (defaultPort === undefined || uri?.host === undefined || uri.host === '') {
    throw new ArgumentError(
      'apiBaseUrl',
      'Only http and https URLs with a host have an origin',
      apiBaseUrl,
    );
  }
  const host = uri.host.toLowerCase();
  const port = uri.port === undefined || uri.port === '' ? defaultPort : Number(uri.port);
  const portSuffix = port === defaultPort ? '' : `:${port}`;
  return `${scheme}://${host.includes(':') ? `[${host}]` : host}${portSuffix}`;
}
