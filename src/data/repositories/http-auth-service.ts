/*
 * Turns sign-in requests into HTTP calls and their JSON answers into model objects. Each public
 * method sends one request, requires a JSON object with an ok status, and then reads the fields it
 * needs. Both ways of signing in meet in loginResponse, which takes the session cookie from the
 * response and shares sessionFromJson with getSession. The class keeps no session of its own: the
 * cookie comes in as an argument and goes out in AuthLoginResponse.
 */
import { ApiConfig } from '../../core/config/api-config';
import { DateTime } from '../../core/time/date-time';
import { trimText } from '../../core/text/trim';
import {
  AuthLoginResponse,
  AuthSession,
  OtpChallenge,
  User,
  UserStoreAccess,
} from '../models/user';
import { field, jsonObjectsIn, jsonText } from '../models/json-readers';
import { ApiDecodeException } from '../../infrastructure/network/api-exception';
import type { ApiHttpClient } from '../../infrastructure/network/api-http-client';
import { sessionCookieName } from '../../infrastructure/network/authenticated-http-client';
import type { ApiResponse } from '../../infrastructure/network/api-response';
import type { JsonObject, JsonValue } from '../../infrastructure/network/json';
import { AnswerFields } from './answer-fields';
import { requireOkStatus } from './ok-status';

const authNotOk = 'Authentication response was not OK.';
const authFields = new AnswerFields('Authentication');
/**
 * The bound is inclusive: 32 characters pass and 31 are refused.
 */
const minimumSessionCookieLength = 32;
const fallbackDisplayName = 'کاربر زلمورا';

type Headers = Readonly<Record<string, string>>;

/**
 * Speaks the sign-in API over the plain client and reads every answer strictly: the first
 * check that fails decides the error. Nothing is caught here.
 */
export class HttpAuthService {
  constructor(
    private readonly client: ApiHttpClient,
    /** The API base URL's origin, sent on every POST. */
    readonly origin: string,
  ) {}

  async getSession(sessionCookie: string): Promise<AuthSession> {
    const response = await this.client.get(ApiConfig.auth.session, {
      headers: HttpAuthService.sessionHeaders(sessionCookie),
    });
    const body = response.requireJsonObject();
    // The status comes before the session, so an answer that reports an error is named as such
    // even when its session is malformed too.
    requireOkStatus(body, authNotOk);
    return HttpAuthService.sessionFromJson(authFields.object(body, 'session'));
  }

  /**
   * Sends the phone and password exactly as given, without trimming or checking them. A
   * requiresPasswordSetup in the answer is ignored, and the response carries false.
   */
  async loginWithPassword(phone: string, password: string): Promise<AuthLoginResponse> {
    const response = await this.client.post(ApiConfig.auth.passwordLogin, {
      body: { phone, password },
      headers: this.mutationHeaders,
    });
    return HttpAuthService.loginResponse(response, response.requireJsonObject());
  }

  async requestOtp(phone: string): Promise<OtpChallenge> {
    const response = await this.client.post(ApiConfig.auth.otpRequest, {
      body: { phone },
      headers: this.mutationHeaders,
    });
    const body = response.requireJsonObject();
    requireOkStatus(body, authNotOk);
    const challenge = authFields.object(body, 'challenge');
    const id = HttpAuthService.requireString(challenge, 'id');
    // Only the id is kept, but the destination, expiry and attempt count must still be sound: a
    // challenge that lacks one of them is refused.
    HttpAuthService.requireString(challenge, 'destination');
    // The parsed date is dropped; the call is there for the FormatError it throws on a text such
    // as 'soon'.
    DateTime.parse(HttpAuthService.requireString(challenge, 'expiresAt'));
    HttpAuthService.requireInt(challenge, 'maxAttempts');
    return new OtpChallenge(id);
  }

  async verifyOtp(challengeId: string, code: string): Promise<AuthLoginResponse> {
    const response = await this.client.post(ApiConfig.auth.otpVerify, {
      body: { challengeId, code },
      headers: this.mutationHeaders,
    });
    const body = response.requireJsonObject();
    // A missing flag or the text "true" gives false. The status is checked afterwards, in
    // loginResponse.
    const requiresPasswordSetup = field(body, 'requiresPasswordSetup') === true;
    return HttpAuthService.loginResponse(response, body, { requiresPasswordSetup });
  }

  /** Gives the account of a code sign-in that asked for one its first password. */
  async setupPassword(
    sessionCookie: string,
    password: string,
    confirmation: string,
  ): Promise<void> {
    const response = await this.client.post(ApiConfig.auth.passwordSetup, {
      body: { password, confirmation },
      headers: { ...this.mutationHeaders, ...HttpAuthService.sessionHeaders(sessionCookie) },
    });
    // Nothing but the status is read, so a user sent along with the answer has no effect.
    requireOkStatus(response.requireJsonObject(), authNotOk);
  }

  async logout(sessionCookie: string): Promise<void> {
    // The order of the spreads is the order on the wire, origin first and then cookie, and a test
    // reads it back from the raw headers.
    const response = await this.client.post(ApiConfig.auth.logout, {
      headers: { ...this.mutationHeaders, ...HttpAuthService.sessionHeaders(sessionCookie) },
    });
    requireOkStatus(response.requireJsonObject(), authNotOk);
  }

  private get mutationHeaders(): Headers {
    return { origin: this.origin };
  }

  /**
   * The cookie value goes in as given. The minimum length is applied only to a cookie received at
   * sign-in, not to one sent back.
   */
  private static sessionHeaders(sessionCookie: string): Headers {
    return { cookie: `${sessionCookieName}=${sessionCookie}` };
  }

  /**
   * Checks the status, then the cookie, then the session, and the first to fail names the error.
   * An answer with neither cookie nor session is therefore reported for its cookie.
   */
  private static loginResponse(
    response: ApiResponse,
    body: JsonObject,
    { requiresPasswordSetup = false }: { requiresPasswordSetup?: boolean } = {},
  ): AuthLoginResponse {
    requireOkStatus(body, authNotOk);
    const cookies = response.cookies;
    // Only an own property counts as a cookie, so nothing inherited from the object's prototype
    // can be taken for one.
    const sessionCookie = Object.prototype.hasOwnProperty.call(cookies, sessionCookieName)
      ? cookies[sessionCookieName]
      : undefined;
    if (sessionCookie === undefined || sessionCookie.length < minimumSessionCookieLength) {
      throw new ApiDecodeException(
        'Authentication response did not include a valid session cookie.',
      );
    }
    const session = HttpAuthService.sessionFromJson(authFields.object(body, 'session'));
    return new AuthLoginResponse(session, sessionCookie, requiresPasswordSetup);
  }

  /**
   * The order of the reads decides which error a doubly broken answer gives, and the tests pin it.
   * That is why the user's id is read last, apart from the other user fields.
   */
  private static sessionFromJson(session: JsonObject): AuthSession {
    const user = authFields.object(session, 'user');
    const phone = HttpAuthService.requireString(user, 'phone');
    // A number becomes text, so 1402 gives '1402'. A missing or null name becomes an empty text,
    // and the || then replaces an empty or blank one with the fallback.
    const displayName = trimText(jsonText(field(user, 'displayName')) ?? '') || fallbackDisplayName;
    // Entries that are not objects are left out, but an object without a usable slug, name or role
    // refuses the whole session.
    const stores = HttpAuthService.objectList(field(user, 'stores')).map((store) => {
      const slug = HttpAuthService.requireString(store, 'slug');
      const name = HttpAuthService.requireString(store, 'name');
      HttpAuthService.requireString(store, 'role');
      return new UserStoreAccess(slug, name);
    });
    const passwordConfigured = field(user, 'passwordConfigured') === true;
    // The sessionId and the expiry are required but not kept: AuthSession receives the user alone.
    HttpAuthService.requireString(session, 'sessionId');
    DateTime.parse(HttpAuthService.requireString(session, 'expiresAt'));
    const id = HttpAuthService.requireString(user, 'id');
    // The service also sends roles and permissions; seller access comes from the stores alone,
    // and reading those lists can never fail, so they are not read at all.
    return new AuthSession(
      new User({
        id,
        displayName,
        phone,
        firstName: HttpAuthService.optionalString(field(user, 'firstName')),
        lastName: HttpAuthService.optionalString(field(user, 'lastName')),
        province: HttpAuthService.optionalString(field(user, 'province')),
        city: HttpAuthService.optionalString(field(user, 'city')),
        profileComplete: field(user, 'profileComplete') === true,
        passwordConfigured,
        stores,
      }),
    );
  }

  /** The text as sent, untrimmed; refused when it is blank or not a text. */
  private static requireString(object: JsonObject, key: string): string {
    const value = field(object, key);
    if (typeof value !== 'string' || trimText(value) === '') HttpAuthService.invalid(key);
    return value;
  }

  // JSON reading cannot tell 5.0 from 5, so 5.0 passes as 5 while 5.5 is refused.
  private static requireInt(object: JsonObject, key: string): number {
    const value = field(object, key);
    if (typeof value !== 'number' || !Number.isInteger(value)) HttpAuthService.invalid(key);
    return value;
  }

  /**
   * Does not convert numbers, unlike the display name: 7 gives undefined, and so does a blank
   * text, while '  سارا  ' gives 'سارا'.
   */
  private static optionalString(value: JsonValue | undefined): string | undefined {
    if (typeof value !== 'string') return undefined;
    return trimText(value) || undefined;
  }

  private static objectList(value: JsonValue | undefined): JsonObject[] {
    return jsonObjectsIn(value);
  }

  /**
   * The declared never return lets TypeScript narrow value after the call. With void,
   * requireString and requireInt would no longer compile.
   */
  private static invalid(key: string): never {
    throw authFields.invalid(key);
  }
}
