import { parseUri } from '../../core/uri/parse-uri';

// Path segments of unreserved and sub-delimiter characters or escapes; an escaped dot, slash or
// backslash is refused, as URL handling may read it as the plain character and leave "/go/".
const segment = String.raw`(?:[A-Za-z0-9\-_~!$&'()*+,;=:@.]|%(?![2][eEfF]|[5][cC])[0-9A-Fa-f]{2})+`;
const redirectPath = new RegExp(String.raw`^/go(?:/${segment})+$`);

/**
 * The address that sends the shopper to a store: the API origin followed by the service's own
 * "/go/" path of the offer. Undefined for any other path (a query, a fragment, a dot segment),
 * so nothing but the service's redirect route can ever be opened.
 */
export function storeRedirectAddress(
  apiOrigin: string,
  path: string | undefined,
): string | undefined {
  if (path === undefined || !redirectPath.test(path)) return undefined;
  if (path.split('/').some((part) => part === '.' || part === '..')) return undefined;
  return `${apiOrigin}${path}`;
}

/**
 * Where to load a picture the service names: a path on its own origin, or an http or https
 * address elsewhere. Undefined for anything else, such as a script or data address.
 */
export function pictureAddress(apiOrigin: string, url: string): string | undefined {
  const uri = parseUri(url);
  if (uri === undefined) return undefined;
  if (uri.scheme === undefined) {
    return uri.host === undefined && url.startsWith('/') ? `${apiOrigin}${url}` : undefined;
  }
  const scheme = uri.scheme.toLowerCase();
  return (scheme === 'https' || scheme === 'http') && uri.host !== undefined && uri.host !== ''
    ? url
    : undefined;
}

/** The service's addresses beside its API: pictures, and the redirect route to stores. */
export class ServiceAddresses {
  constructor(readonly apiOrigin: string) {}

  picture(url: string): string | undefined {
    return pictureAddress(this.apiOrigin, url);
  }

  storeRedirect(path: string | undefined): string | undefined {
    return storeRedirectAddress(this.apiOrigin, path);
  }
}
