import type { Result } from '../../../core/result/result';
import type { AuthSession, OtpChallenge } from '../../../data/models/user';

/** The sign-in boundary: no operation throws; a failure carries the Persian text to show. */
export interface AuthRepository {
  /** Success without a session means nobody is signed in. */
  restoreSession(): Promise<Result<AuthSession | undefined>>;
  loginWithPassword(phone: string, password: string): Promise<Result<AuthSession>>;
  requestOtp(phone: string): Promise<Result<OtpChallenge>>;
  verifyOtp(challengeId: string, code: string): Promise<Result<AuthSession>>;
  logout(): Promise<Result<void>>;
}
