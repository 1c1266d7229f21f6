import { AuthFailure } from '../../core/errors/app-failure';
import { apiOrigin } from './api-origin';
import { ApiHttpClient } from './api-http-client';
import type { ApiResponse } from './api-response';
import { HttpMethod } from './http-method';
import type { RequestOptions } from './request-options';

/** What this client needs from the stored session. */
export interface SessionCookieStore {
  readSessionCookie(): Promise<string | undefined>;
  clearSession(): Promise<void>;
}

/** Told when the service no longer accepts the session, or when there is none to send. */
export type UnauthorizedCallback = () => Promise<void> | void;

/** The cookie that carries the session, on every client that sends one. */
export const sessionCookieName = 'zelmora_session';
const sessionRequired = new AuthFailure('برای ادامه نیاز به ورود است.');

/**
 * Sends every request with the stored session cookie, and changing requests with the origin
 * header too. Without a session nothing is sent; a 401 clears the session and signs out.
 */
export class AuthenticatedApiHttpClient extends ApiHttpClient {
  readonly origin: string;

  constructor(
    apiBaseUrl: string,
    readonly inner: ApiHttpClient,
    readonly onUnauthorized: UnauthorizedCallback,
    readonly sessionManager: SessionCookieStore,
  ) {
    super();
    this.origin = apiOrigin(apiBaseUrl);
  }

  async execute(options: RequestOptions): Promise<ApiResponse> {
    const cookie = await this.sessionManager.readSessionCookie();
    if (cookie === undefined || cookie === '') {
      await this.onUnauthorized();
      throw sessionRequired;
    }
    const ours: Record<string, string> = { cookie: `${sessionCookieName}=${cookie}` };
    if (options.method !== HttpMethod.get) ours.origin = this.origin;
    // Header names are case-insensitive: a caller's "Cookie" must not travel beside ours.
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(options.headers)) {
      if (!Object.prototype.hasOwnProperty.call(ours, name.toLowerCase())) headers[name] = value;
    }
    Object.assign(headers, ours);
    try {
      return await this.inner.execute(options.copyWith(headers));
    } catch (error) {
      if (!(error instanceof AuthFailure) || error.statusCode !== 401) throw error;
      let clearFailure: { error: unknown } | undefined;
      try {
        await this.sessionManager.clearSession();
      } catch (failure) {
        clearFailure = { error: failure };
      }
      await this.onUnauthorized();
      throw clearFailure === undefined ? error : clearFailure.error;
    }
  }
}
