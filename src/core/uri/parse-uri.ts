/** The components of a URI reference; `host` is undefined when there is no authority. */
export interface UriParts {
  readonly scheme: string | undefined;
  readonly userInfo: string | undefined;
  /** Without the brackets of an IP literal. */
  readonly host: string | undefined;
  readonly port: string | undefined;
  readonly path: string;
  readonly query: string | undefined;
  readonly fragment: string | undefined;
}

// The generic splitting expression of RFC 3986, appendix B.
const components = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/;
const validScheme = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const forbiddenPrintable = /[<>"{}|\\^`]/;
const strayPercent = /%(?![0-9A-Fa-f]{2})/;
const forbiddenInHost = /[[\]]/;
const ipLiteral = /^\[([0-9A-Za-z:.%_~-]+)\]$/;

/**
 * Splits a URI reference into its components without normalising them, so that
 * "host:8080" reads as scheme "host" with a path, as the generic syntax says.
 * Returns undefined for text that is not a URI reference.
 */
export function parseUri(text: string): UriParts | undefined {
  if (hasControlOrSpace(text) || forbiddenPrintable.test(text) || strayPercent.test(text)) {
    return undefined;
  }
  const match = components.exec(text);
  if (match === null) return undefined;
  const [, scheme, authority, path = '', query, fragment] = match;
  if (scheme !== undefined && !validScheme.test(scheme)) return undefined;
  if (scheme === undefined && authority === undefined && /^[^/]*:/.test(path)) return undefined;
  if (authority === undefined) {
    return { scheme, userInfo: undefined, host: undefined, port: undefined, path, query, fragment };
  }
  const server = splitAuthority(authority);
  return server === undefined ? undefined : { scheme, ...server, path, query, fragment };
}

function splitAuthority(
  authority: string,
): Pick<UriParts, 'userInfo' | 'host' | 'port'> | undefined {
  const at = authority.lastIndexOf('@');
  const userInfo = at < 0 ? undefined : authority.slice(0, at);
  const hostAndPort = authority.slice(at + 1);
  const portColon = hostAndPort.startsWith('[')
    ? hostAndPort.indexOf(':', hostAndPort.indexOf(']'))
    : hostAndPort.indexOf(':');
  const rawHost = portColon < 0 ? hostAndPort : hostAndPort.slice(0, portColon);
  const port = portColon < 0 ? undefined : hostAndPort.slice(portColon + 1);
  if (port !== undefined && !/^[0-9]*$/.test(port)) return undefined;
  if (userInfo !== undefined && userInfo.includes('@')) return undefined;
  if (rawHost.startsWith('[')) {
    const literal = ipLiteral.exec(rawHost);
    return literal === null ? undefined : { userInfo, host: literal[1], port };
  }
  return forbiddenInHost.test(rawHost) ? undefined : { userInfo, host: rawHost, port };
}

function hasControlOrSpace(text: string): boolean {
  for (let index = 0; index < text.length; index++) {
    const code = text.charCodeAt(index);
    if (code <= 0x20 || code === 0x7f) return true;
  }
  return false;
}
