import { Success, type Result } from '../../core/result/result';
import { StateHolder } from '../../core/state/state-holder';
import { typedDigits } from '../../core/text/typed-number';
import { AuthState, AuthStatus } from '../../data/models/auth-state';
import type { AuthSession, OtpChallenge } from '../../data/models/user';
import {
  SessionUncheckedFailure,
  type AuthRepository,
  type CodeSignIn,
} from '../../data/repositories/auth-repository';

const otpNotRequestedMessage = 'ابتدا کد یک‌بارمصرف را درخواست کن.';
const firstSignOutRetryMs = 2000;
const lastSignOutRetryMs = 60_000;

/** The sign-in state holder: owns the state and the pending code challenge. */
export class AuthController extends StateHolder {
  private _state: AuthState = AuthState.signedOut;
  private _otpChallenge: OtpChallenge | undefined;
  private _passwordSetupPending = false;
  private _initialization: Promise<void> | undefined;
  private _sessionUnchecked = false;
  private _signOutRetry: ReturnType<typeof setTimeout> | undefined;
  private _signOutRetryDelayMs = firstSignOutRetryMs;

  constructor(private readonly _repository: AuthRepository) {
    super();
  }

  get state(): AuthState {
    return this._state;
  }

  get otpChallenge(): OtpChallenge | undefined {
    return this._otpChallenge;
  }

  /** A code sign-in waits for the new account's first password. */
  get passwordSetupPending(): boolean {
    return this._passwordSetupPending;
  }

  /** The stored session could not be checked at start-up; `retrySessionCheck` asks again. */
  get sessionUnchecked(): boolean {
    return this._sessionUnchecked;
  }

  get isSignedIn(): boolean {
    return this._state.status === AuthStatus.signedIn && this._state.user !== undefined;
  }

  private get _isBusy(): boolean {
    const status = this._state.status;
    return status === AuthStatus.loading || status === AuthStatus.restoring;
  }

  /** Restores a stored session once; later and concurrent calls share that one restore. */
  initialize(): Promise<void> {
    if (this._initialization === undefined) {
      this._initialization = this._restore();
      this._retrySignOuts();
    }
    return this._initialization;
  }

  /** Checks the stored session again after a start-up check the service could not answer. */
  async retrySessionCheck(): Promise<void> {
    if (this._isBusy || !this._sessionUnchecked) return;
    this._setState(AuthState.loading);
    const result = await this._repository.restoreSession();
    if (this.isDisposed) return;
    this._applyStartUpRestore(result);
  }

  /**
   * Another window signed in or out: read the stored session again, as a start would. A
   * sign-in step running here finishes on its own.
   */
  async followStoredSession(): Promise<void> {
    if (this._isBusy || this.isDisposed) return;
    const result = await this._repository.restoreSession();
    if (this.isDisposed || this._isBusy) return;
    if (result.kind === 'failure' && result.failure instanceof SessionUncheckedFailure) return;
    this._sessionUnchecked = false;
    this._applyRestore(result);
  }

  loginWithPassword(phone: string, password: string): Promise<void> {
    return this._completeLogin(async () => {
      const result = await this._repository.loginWithPassword(phone, password);
      return result.kind === 'failure'
        ? result
        : new Success({ session: result.value, requiresPasswordSetup: false });
    });
  }

  async requestOtp(phone: string): Promise<void> {
    if (this._isBusy) return;
    this._setState(AuthState.loading);
    const result = await this._repository.requestOtp(phone);
    if (this.isDisposed) return;
    if (result.kind === 'success') this._otpChallenge = result.value;
    this._setState(
      result.kind === 'success'
        ? AuthState.otpRequested
        : AuthState.failure(result.failure.message),
    );
  }

  async verifyOtp(code: string): Promise<void> {
    if (this._isBusy) return;
    const challenge = this._otpChallenge;
    if (challenge === undefined) {
      this._setState(AuthState.failure(otpNotRequestedMessage));
      return;
    }
    await this._completeLogin(() => this._repository.verifyOtp(challenge.id, typedDigits(code)));
  }

  /** The set-up step's submit: signed in on success; a refusal keeps the step. */
  async setupPassword(password: string, confirmation: string): Promise<void> {
    if (this._isBusy || !this._passwordSetupPending) return;
    this._setState(AuthState.loading);
    const result = await this._repository.setupPassword(password, confirmation);
    if (this.isDisposed || !this._passwordSetupPending) return;
    if (result.kind === 'failure') {
      this._setState(AuthState.failure(result.failure.message));
      return;
    }
    this._passwordSetupPending = false;
    this._setState(AuthState.signedIn(result.value.user));
  }

  async logout(): Promise<void> {
    this._setState(AuthState.loading);
    this._passwordSetupPending = false;
    const result = await this._repository.logout();
    if (this.isDisposed) return;
    this._otpChallenge = undefined;
    if (result.kind === 'failure') this._retrySignOuts();
    this._setState(
      result.kind === 'success'
        ? AuthState.signedOut
        : AuthState.signedOutWithMessage(result.failure.message),
    );
  }

  /** Re-reads the session from the service; true when a user is signed in afterwards. */
  async refreshSession(): Promise<boolean> {
    if (this._isBusy) return false;
    const result = await this._repository.restoreSession();
    if (this.isDisposed) return false;
    // An outage says nothing of the session: whoever is signed in stays so.
    if (result.kind === 'failure' && result.failure instanceof SessionUncheckedFailure) {
      return false;
    }
    this._applyRestore(result);
    return this.isSignedIn;
  }

  /**
   * The session is gone on the service's side; the stored cookie is already cleared. A request
   * still in flight when the app shuts down may report this after dispose, which changes nothing.
   */
  invalidateSession(): void {
    if (this.isDisposed) return;
    this._signOutLocally();
  }

  /**
   * Back to the start of sign-in. Leaving a password set-up step also ends its session at the
   * service and forgets it; the promise settles once that is done.
   */
  resetOtpFlow(): Promise<void> {
    const discarding = this._passwordSetupPending
      ? this._repository.discardSession()
      : Promise.resolve();
    this._signOutLocally();
    return discarding;
  }

  clearError(): void {
    if (this._state.status !== AuthStatus.error) return;
    if (this._passwordSetupPending) this._setState(AuthState.passwordSetup);
    else if (this._otpChallenge !== undefined) this._setState(AuthState.otpRequested);
    else this._setState(AuthState.signedOut);
  }

  override dispose(): void {
    clearTimeout(this._signOutRetry);
    super.dispose();
  }

  private async _restore(): Promise<void> {
    this._setState(AuthState.restoring);
    const result = await this._repository.restoreSession();
    if (this.isDisposed) return;
    this._applyStartUpRestore(result);
  }

  /** An unchecked session starts this run signed out, saying so; the cookie waits. */
  private _applyStartUpRestore(result: Result<AuthSession | undefined>): void {
    this._sessionUnchecked =
      result.kind === 'failure' && result.failure instanceof SessionUncheckedFailure;
    if (result.kind === 'failure' && this._sessionUnchecked) {
      this._repository.setSessionAside();
      this._setState(AuthState.signedOutWithMessage(result.failure.message));
      return;
    }
    this._applyRestore(result);
  }

  /** Asks the service to end the sessions signed out while it was away, backing off between tries. */
  private _retrySignOuts(): void {
    clearTimeout(this._signOutRetry);
    this._signOutRetry = undefined;
    void this._repository.retryPendingSignOuts().then((done) => {
      if (done) {
        this._signOutRetryDelayMs = firstSignOutRetryMs;
        return;
      }
      if (this.isDisposed || this._signOutRetry !== undefined) return;
      this._signOutRetry = setTimeout(() => this._retrySignOuts(), this._signOutRetryDelayMs);
      this._signOutRetryDelayMs = Math.min(this._signOutRetryDelayMs * 2, lastSignOutRetryMs);
    });
  }

  private _applyRestore(result: Result<AuthSession | undefined>): void {
    if (result.kind === 'failure') {
      this._setState(AuthState.failure(result.failure.message));
    } else if (result.value === undefined) {
      this._setState(AuthState.signedOut);
    } else {
      this._setState(AuthState.signedIn(result.value.user));
    }
  }

  private async _completeLogin(action: () => Promise<Result<CodeSignIn>>): Promise<void> {
    if (this._isBusy) return;
    this._setState(AuthState.loading);
    const result = await action();
    if (this.isDisposed) return;
    if (result.kind === 'failure') {
      // The challenge stays, so another code can be tried against it.
      this._setState(AuthState.failure(result.failure.message));
      return;
    }
    this._otpChallenge = undefined;
    this._sessionUnchecked = false;
    if (result.value.requiresPasswordSetup) {
      this._passwordSetupPending = true;
      this._setState(AuthState.passwordSetup);
    } else {
      this._setState(AuthState.signedIn(result.value.session.user));
    }
  }

  private _signOutLocally(): void {
    this._otpChallenge = undefined;
    this._passwordSetupPending = false;
    this._setState(AuthState.signedOut);
  }

  private _setState(state: AuthState): void {
    this._state = state;
    this.notifyListeners();
  }
}
