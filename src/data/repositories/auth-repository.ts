import type { AppFailure } from '../../core/errors/app-failure';
import {
  AuthFailure,
  ServerFailure,
  ValidationFailure,
  stackTraceOf,
} from '../../core/errors/app-failure';
import { Failure, Success, type Result } from '../../core/result/result';
import { IranianPhoneNumber } from '../models/iranian-phone-number';
import type { AuthSession, OtpChallenge } from '../models/user';
import { ErrorMapper } from '../../infrastructure/network/error-mapper';
import type { HttpAuthService } from './http-auth-service';
import type { SessionManager } from '../storage/session-manager';

const invalidPhoneMessage = 'شمارهٔ تلفن معتبر نیست.';
const sessionRefusedMessage = 'نشست یا اطلاعات ورود معتبر نیست.';

/** A verified code: the new session, and whether its account must choose a password first. */
export interface CodeSignIn {
  readonly session: AuthSession;
  readonly requiresPasswordSetup: boolean;
}

/** The sign-in boundary: no operation throws; a failure carries the Persian text to show. */
export class AuthRepository {
  constructor(
    private readonly _service: HttpAuthService,
    private readonly _sessionManager: SessionManager,
  ) {}

  /** Success without a session means nobody is signed in. */
  async restoreSession(): Promise<Result<AuthSession | undefined>> {
    try {
      const cookie = await this._sessionManager.readSessionCookie();
      if (cookie === undefined || cookie === '') return new Success(undefined);
      return new Success(await this._service.getSession(cookie));
    } catch {
      // Whatever went wrong, the stored cookie is not worth keeping: start signed out.
      try {
        await this._sessionManager.clearSession();
        return new Success(undefined);
      } catch (error) {
        return AuthRepository._failure(error);
      }
    }
  }

  async loginWithPassword(phone: string, password: string): Promise<Result<AuthSession>> {
    const canonicalPhone = IranianPhoneNumber.normalize(phone);
    if (canonicalPhone === undefined) return AuthRepository._invalidPhone();
    try {
      const response = await this._service.loginWithPassword(canonicalPhone, password);
      await this._sessionManager.saveSessionCookie(response.sessionCookie);
      return new Success(response.session);
    } catch (error) {
      return AuthRepository._failure(error);
    }
  }

  async requestOtp(phone: string): Promise<Result<OtpChallenge>> {
    const canonicalPhone = IranianPhoneNumber.normalize(phone);
    if (canonicalPhone === undefined) return AuthRepository._invalidPhone();
    try {
      return new Success(await this._service.requestOtp(canonicalPhone));
    } catch (error) {
      return AuthRepository._failure(error);
    }
  }

  async verifyOtp(challengeId: string, code: string): Promise<Result<CodeSignIn>> {
    try {
      const response = await this._service.verifyOtp(challengeId, code);
      await this._sessionManager.saveSessionCookie(response.sessionCookie);
      return new Success({
        session: response.session,
        requiresPasswordSetup: response.requiresPasswordSetup,
      });
    } catch (error) {
      return AuthRepository._failure(error);
    }
  }

  async setupPassword(password: string, confirmation: string): Promise<Result<AuthSession>> {
    try {
      const cookie = await this._sessionManager.readSessionCookie();
      if (cookie === undefined || cookie === '') {
        return new Failure(new AuthFailure(sessionRefusedMessage));
      }
      await this._service.setupPassword(cookie, password, confirmation);
      return new Success(await this._service.getSession(cookie));
    } catch (error) {
      // The sign-in wording speaks of codes; a refused password gets the general one.
      return new Failure(ErrorMapper.map(error, stackTraceOf(error)));
    }
  }

  async discardSession(): Promise<void> {
    try {
      const cookie = await this._sessionManager.readSessionCookie();
      // Forgotten before the service is asked, so a sign-in started meanwhile keeps its own.
      await this._sessionManager.clearSession();
      if (cookie !== undefined && cookie !== '') await this._service.logout(cookie);
    } catch {
      // The step is left either way; a session the service still holds expires there.
    }
  }

  async logout(): Promise<Result<void>> {
    let failure: AppFailure | undefined;
    try {
      const cookie = await this._sessionManager.readSessionCookie();
      if (cookie !== undefined && cookie !== '') await this._service.logout(cookie);
    } catch (error) {
      failure = AuthRepository._authFailure(error, stackTraceOf(error));
    }
    try {
      await this._sessionManager.clearSession();
    } catch (error) {
      failure ??= AuthRepository._authFailure(error, stackTraceOf(error));
    }
    return failure === undefined ? new Success(undefined) : new Failure(failure);
  }

  private static _invalidPhone(): Failure {
    return new Failure(
      new ValidationFailure(invalidPhoneMessage, { fieldErrors: { phone: invalidPhoneMessage } }),
    );
  }

  private static _failure(error: unknown): Failure {
    return new Failure(AuthRepository._authFailure(error, stackTraceOf(error)));
  }

  /** Maps the error, then words the sign-in-specific statuses for the sign-in screens. */
  private static _authFailure(error: unknown, stackTrace: string | undefined): AppFailure {
    const failure = ErrorMapper.map(error, stackTrace);
    const details = { cause: failure.cause, stackTrace: failure.stackTrace };
    if (failure instanceof ValidationFailure) {
      return new ValidationFailure('اطلاعات ورود یا کد وارد شده معتبر نیست.', details);
    }
    if (failure instanceof AuthFailure) {
      return new AuthFailure(sessionRefusedMessage, {
        ...details,
        statusCode: failure.statusCode,
      });
    }
    if (failure instanceof ServerFailure && failure.statusCode === 404) {
      return new ServerFailure('سرویس ورود در دسترس نیست.', { ...details, statusCode: 404 });
    }
    if (failure instanceof ServerFailure && failure.statusCode === 429) {
      return new ServerFailure('تعداد تلاش‌ها بیش از حد مجاز است. کمی بعد دوباره تلاش کن.', {
        ...details,
        statusCode: 429,
      });
    }
    return failure;
  }
}
