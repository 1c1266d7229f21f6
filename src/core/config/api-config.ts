import { encodeUriComponent } from '../uri/percent-encoding';

const catalogRoot = '/api/catalog';
const authRoot = '/api/auth';
const accountRoot = '/api/account';

/** Every path of the service's API, one group per resource; no repository writes its own. */
export class ApiConfig {
  private constructor() {}

  static readonly catalog = Object.freeze({
    search: catalogRoot,
    suggestions: `${catalogRoot}/suggestions`,
  } as const);

  static readonly stores = Object.freeze({ directory: '/api/stores' } as const);

  static readonly auth = Object.freeze({
    session: `${authRoot}/session`,
    passwordLogin: `${authRoot}/password/login`,
    passwordSetup: `${authRoot}/password/setup`,
    otpRequest: `${authRoot}/otp/request`,
    otpVerify: `${authRoot}/otp/verify`,
    logout: `${authRoot}/logout`,
  } as const);

  static readonly account = Object.freeze({
    profile: `${accountRoot}/profile`,
    password: `${accountRoot}/security/password`,
    favorites: `${accountRoot}/favorites`,
    priceAlerts: `${accountRoot}/price-alerts`,
    notifications: `${accountRoot}/notifications`,
  } as const);

  static readonly sellers = Object.freeze({ dashboard: '/api/sellers/dashboard' } as const);

  /**
   * The key as one path segment. A key of "." or ".." gets its dots escaped, as written they
   * would name the catalogue itself or its parent; the HTTP client still refuses to send such
   * a segment, because URL handling reads the escaped form as a dot too.
   */
  static productDetailsPath(slug: string): string {
    const segment =
      slug === '.' || slug === '..' ? slug.replace(/\./g, '%2E') : encodeUriComponent(slug);
    return `${catalogRoot}/${segment}`;
  }
}
