import {
  AppFailure,
  AuthFailure,
  ServerFailure,
  StorageFailure,
  ValidationFailure,
} from '../../core/errors/app-failure';
import { Failure, Success, type Result } from '../../core/result/result';
import { IranianPhoneNumber } from '../models/iranian-phone-number';
import type { AuthSession, OtpChallenge } from '../models/user';
import { ErrorMapper } from '../../infrastructure/network/error-mapper';
import type { HttpAuthService } from './http-auth-service';
import type { SessionManager } from '../storage/session-manager';

const invalidPhoneMessage = 'شمارهٔ تلفن معتبر نیست.';
const sessionRefusedMessage = 'نشست یا اطلاعات ورود معتبر نیست.';

const passwordLockoutMessage =
  'ورود با رمز برای این شماره به‌خاطر تلاش‌های ناموفق تا 15 دقیقه بسته است؛ پس از آن دوباره تلاش کن یا با کد یک‌بارمصرف وارد شو.';
const sessionUncheckedMessage = 'وضعیت ورود بررسی نشد؛ دوباره تلاش کن.';

/**
 * The service could not say whether the stored session still holds (no connection, a time-out,
 * a 5xx): the cookie is kept, so a later check may still confirm it.
 */
export class SessionUncheckedFailure extends AppFailure {
  constructor(cause: AppFailure) {
    super(sessionUncheckedMessage, { cause, stackTrace: cause.stackTrace });
  }
}

/** A refusal of the session itself, or an answer that cannot be read: the cookie is done for. */
function rejectsSession(failure: AppFailure): boolean {
  return (
    failure instanceof AuthFailure ||
    (failure instanceof ServerFailure && failure.statusCode === undefined)
  );
}

/** A failure that says nothing of the session, so the request is worth repeating later. */
function isPassing(failure: AppFailure): boolean {
  return !rejectsSession(failure) && !(failure instanceof ValidationFailure);
}

/** A verified code: the new session, and whether its account must choose a password first. */
export interface CodeSignIn {
  readonly session: AuthSession;
  readonly requiresPasswordSetup: boolean;
}

/** The sign-in boundary: no operation throws; a failure carries the Persian text to show. */
export class AuthRepository {
  constructor(
    private readonly service: HttpAuthService,
    private readonly sessionManager: SessionManager,
  ) {}

  /**
   * Success without a session means nobody is signed in. A stored cookie is deleted only when
   * the service refuses it or answers something unreadable; when the service cannot be asked,
   * the answer is a `SessionUncheckedFailure` and the cookie stays for another try.
   */
  async restoreSession(): Promise<Result<AuthSession | undefined>> {
    let cookie: string | undefined;
    try {
      cookie = await this.sessionManager.readStoredCookie();
      if (cookie === undefined || cookie === '') return new Success(undefined);
      const session = await this.service.getSession(cookie);
      this.sessionManager.useStored();
      // Only what was kept for the account depends on it; the session holds without.
      await this.sessionManager.confirmAccount(session.user.id).catch(() => undefined);
      return new Success(session);
    } catch (error) {
      const failure = ErrorMapper.map(error);
      if (cookie !== undefined && isPassing(failure) && !(failure instanceof StorageFailure)) {
        return new Failure(new SessionUncheckedFailure(failure));
      }
      try {
        await this.sessionManager.clearSession();
        return new Success(undefined);
      } catch (clearError) {
        return AuthRepository.failure(clearError);
      }
    }
  }

  /** Leaves the stored, unconfirmed session unused in this run; the next start tries it again. */
  setSessionAside(): void {
    this.sessionManager.setAside();
  }

  async loginWithPassword(phone: string, password: string): Promise<Result<AuthSession>> {
    const canonicalPhone = IranianPhoneNumber.normalize(phone);
    if (canonicalPhone === undefined) return AuthRepository.invalidPhone();
    try {
      const response = await this.service.loginWithPassword(canonicalPhone, password);
      await this.sessionManager.saveSessionCookie(response.sessionCookie, response.session.user.id);
      return new Success(response.session);
    } catch (error) {
      const failure = AuthRepository.authFailure(error);
      // Refused for too many wrong passwords: the wait is the service's fifteen-minute window.
      if (failure instanceof ServerFailure && failure.statusCode === 429) {
        return new Failure(
          new ServerFailure(passwordLockoutMessage, {
            cause: failure.cause,
            stackTrace: failure.stackTrace,
            statusCode: 429,
          }),
        );
      }
      return new Failure(failure);
    }
  }

  async requestOtp(phone: string): Promise<Result<OtpChallenge>> {
    const canonicalPhone = IranianPhoneNumber.normalize(phone);
    if (canonicalPhone === undefined) return AuthRepository.invalidPhone();
    try {
      return new Success(await this.service.requestOtp(canonicalPhone));
    } catch (error) {
      return AuthRepository.failure(error);
    }
  }

  async verifyOtp(challengeId: string, code: string): Promise<Result<CodeSignIn>> {
    try {
      const response = await this.service.verifyOtp(challengeId, code);
      await this.sessionManager.saveSessionCookie(response.sessionCookie, response.session.user.id);
      return new Success({
        session: response.session,
        requiresPasswordSetup: response.requiresPasswordSetup,
      });
    } catch (error) {
      return AuthRepository.failure(error);
    }
  }

  async setupPassword(password: string, confirmation: string): Promise<Result<AuthSession>> {
    try {
      const cookie = await this.sessionManager.readSessionCookie();
      if (cookie === undefined || cookie === '') {
        return new Failure(new AuthFailure(sessionRefusedMessage));
      }
      await this.service.setupPassword(cookie, password, confirmation);
      return new Success(await this.service.getSession(cookie));
    } catch (error) {
      // The sign-in wording speaks of codes; a refused password gets the general one.
      return new Failure(ErrorMapper.map(error));
    }
  }

  async discardSession(): Promise<void> {
    try {
      const cookie = await this.sessionManager.readSessionCookie();
      // Forgotten before the service is asked, so a sign-in started meanwhile keeps its own.
      await this.sessionManager.clearSession();
      if (cookie !== undefined && cookie !== '') await this.service.logout(cookie);
    } catch {
      // The step is left either way; a session the service still holds expires there.
    }
  }

  /**
   * Ends the stored session: forgotten here first (every window then signs out), then ended at
   * the service. A service that cannot be reached is asked again by `retryPendingSignOuts`,
   * with the very cookie signed out here.
   */
  async logout(): Promise<Result<void>> {
    let failure: AppFailure | undefined;
    let cookie: string | undefined;
    try {
      cookie = await this.sessionManager.readStoredCookie();
    } catch (error) {
      failure = AuthRepository.authFailure(error);
    }
    try {
      await this.sessionManager.clearSessionIf(cookie);
    } catch (error) {
      failure ??= AuthRepository.authFailure(error);
    }
    if (cookie !== undefined && cookie !== '') {
      try {
        await this.service.logout(cookie);
      } catch (error) {
        const mapped = ErrorMapper.map(error);
        if (isPassing(mapped)) await this.sessionManager.addPendingSignOut(cookie).catch(() => {});
        failure ??= AuthRepository.authFailure(mapped);
      }
    }
    return failure === undefined ? new Success(undefined) : new Failure(failure);
  }

  /**
   * Asks the service again to end each session signed out while it could not be reached. True
   * when none is left waiting.
   */
  async retryPendingSignOuts(): Promise<boolean> {
    let pending: string[];
    try {
      pending = await this.sessionManager.pendingSignOuts();
    } catch {
      return false;
    }
    let left = 0;
    for (const cookie of pending) {
      try {
        await this.service.logout(cookie);
        await this.sessionManager.removePendingSignOut(cookie);
      } catch (error) {
        const failure = ErrorMapper.map(error);
        // A refused cookie is a session the service has ended already.
        if (isPassing(failure)) left += 1;
        else await this.sessionManager.removePendingSignOut(cookie).catch(() => {});
      }
    }
    return left === 0;
  }

  private static invalidPhone(): Failure {
    return new Failure(
      new ValidationFailure(invalidPhoneMessage, { fieldErrors: { phone: invalidPhoneMessage } }),
    );
  }

  private static failure(error: unknown): Failure {
    return new Failure(AuthRepository.authFailure(error));
  }

  /** Maps the error, then words the sign-in-specific statuses for the sign-in screens. */
  private static authFailure(error: unknown): AppFailure {
    const failure = ErrorMapper.map(error);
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
