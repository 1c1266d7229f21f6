import type { User } from './user';

export enum AuthStatus {
  restoring = 'restoring',
  signedOut = 'signedOut',
  loading = 'loading',
  otpRequested = 'otpRequested',
  /** A verified code whose new account must choose a password before it is signed in. */
  passwordSetup = 'passwordSetup',
  signedIn = 'signedIn',
  error = 'error',
}

/** The sign-in state; replaced as a whole, never edited. */
export class AuthState {
  static readonly signedOut = new AuthState(AuthStatus.signedOut);
  static readonly restoring = new AuthState(AuthStatus.restoring);
  static readonly loading = new AuthState(AuthStatus.loading);
  static readonly otpRequested = new AuthState(AuthStatus.otpRequested);
  static readonly passwordSetup = new AuthState(AuthStatus.passwordSetup);

  constructor(
    readonly status: AuthStatus,
    readonly user?: User,
    readonly message?: string,
  ) {
    Object.freeze(this);
  }

  static signedIn(user: User): AuthState {
    return new AuthState(AuthStatus.signedIn, user);
  }

  static failure(message: string): AuthState {
    return new AuthState(AuthStatus.error, undefined, message);
  }

  /** Signed out after a sign-out whose server call or local clearing failed. */
  static signedOutWithMessage(message: string): AuthState {
    return new AuthState(AuthStatus.signedOut, undefined, message);
  }
}
