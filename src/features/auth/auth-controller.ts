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
  #state: AuthState = AuthState.signedOut;
  #otpChallenge: OtpChallenge | undefined;
  #passwordSetupPending = false;
  private initialization: Promise<void> | undefined;
  #sessionUnchecked = false;
  private signOutRetry: ReturnType<typeof setTimeout> | undefined;
  private signOutRetryDelayMs = firstSignOutRetryMs;

  constructor(private readonly repository: AuthRepository) {
    super();
  }

  get state(): AuthState {
    return this.#state;
  }

  get otpChallenge(): OtpChallenge | undefined {
    return this.#otpChallenge;
  }

  /** A code sign-in waits for the new account's first password. */
  get passwordSetupPending(): boolean {
    return this.#passwordSetupPending;
  }

  /** The stored session could not be checked at start-up; `retrySessionCheck` asks again. */
  get sessionUnchecked(): boolean {
    return this.#sessionUnchecked;
  }

  get isSignedIn(): boolean {
    return this.#state.status === AuthStatus.signedIn && this.#state.user !== undefined;
  }

  private get isBusy(): boolean {
    const status = this.#state.status;
    return status === AuthStatus.loading || status === AuthStatus.restoring;
  }

  /** Restores a stored session once; later and concurrent calls share that one restore. */
  initialize(): Promise<void> {
    if (this.initialization === undefined) {
      this.initialization = this.restore();
      this.retrySignOuts();
    }
    return this.initialization;
  }

  /** Checks the stored session again after a start-up check the service could not answer. */
  async retrySessionCheck(): Promise<void> {
    if (this.isBusy || !this.#sessionUnchecked) return;
    this.setState(AuthState.loading);
    const result = await this.repository.restoreSession();
    if (this.isDisposed) return;
    this.applyStartUpRestore(result);
  }

  /**
   * Another window signed in or out: read the stored session again, as a start would. A
   * sign-in step running here finishes on its own.
   */
  async followStoredSession(): Promise<void> {
    if (this.isBusy || this.isDisposed) return;
    const result = await this.repository.restoreSession();
    if (this.isDisposed || this.isBusy) return;
    if (result.kind === 'failure' && result.failure instanceof SessionUncheckedFailure) return;
    this.#sessionUnchecked = false;
    this.applyRestore(result);
  }

  loginWithPassword(phone: string, password: string): Promise<void> {
    return this.completeLogin(async () => {
      const result = await this.repository.loginWithPassword(phone, password);
      return result.kind === 'failure'
        ? result
        : new Success({ session: result.value, requiresPasswordSetup: false });
    });
  }

  async requestOtp(phone: string): Promise<void> {
    if (this.isBusy) return;
    this.setState(AuthState.loading);
    const result = await this.repository.requestOtp(phone);
    if (this.isDisposed) return;
    if (result.kind === 'success') this.#otpChallenge = result.value;
    this.setState(
      result.kind === 'success'
        ? AuthState.otpRequested
        : AuthState.failure(result.failure.message),
    );
  }

  async verifyOtp(code: string): Promise<void> {
    if (this.isBusy) return;
    const challenge = this.#otpChallenge;
    if (challenge === undefined) {
      this.setState(AuthState.failure(otpNotRequestedMessage));
      return;
    }
    await this.completeLogin(() => this.repository.verifyOtp(challenge.id, typedDigits(code)));
  }

  /** The set-up step's submit: signed in on success; a refusal keeps the step. */
  async setupPassword(password: string, confirmation: string): Promise<void> {
    if (this.isBusy || !this.#passwordSetupPending) return;
    this.setState(AuthState.loading);
    const result = await this.repository.setupPassword(password, confirmation);
    if (this.isDisposed || !this.#passwordSetupPending) return;
    if (result.kind === 'failure') {
      this.setState(AuthState.failure(result.failure.message));
      return;
    }
    this.#passwordSetupPending = false;
    this.setState(AuthState.signedIn(result.value.user));
  }

  async logout(): Promise<void> {
    this.setState(AuthState.loading);
    this.#passwordSetupPending = false;
    const result = await this.repository.logout();
    if (this.isDisposed) return;
    this.#otpChallenge = undefined;
    if (result.kind === 'failure') this.retrySignOuts();
    this.setState(
      result.kind === 'success'
        ? AuthState.signedOut
        : AuthState.signedOutWithMessage(result.failure.message),
    );
  }

  /** Re-reads the session from the service; true when a user is signed in afterwards. */
  async refreshSession(): Promise<boolean> {
    if (this.isBusy) return false;
    const result = await this.repository.restoreSession();
    if (this.isDisposed) return false;
    // An outage says nothing of the session: whoever is signed in stays so.
    if (result.kind === 'failure' && result.failure instanceof SessionUncheckedFailure) {
      return false;
    }
    this.applyRestore(result);
    return this.isSignedIn;
  }

  /**
   * The session is gone on the service's side; the stored cookie is already cleared. A request
   * still in flight when the app shuts down may report this after dispose, which changes nothing.
   */
  invalidateSession(): void {
    if (this.isDisposed) return;
    this.signOutLocally();
  }

  /**
   * Back to the start of sign-in. Leaving a password set-up step also ends its session at the
   * service and forgets it; the promise settles once that is done.
   */
  resetOtpFlow(): Promise<void> {
    const discarding = this.#passwordSetupPending
      ? this.repository.discardSession()
      : Promise.resolve();
    this.signOutLocally();
    return discarding;
  }

  clearError(): void {
    if (this.#state.status !== AuthStatus.error) return;
    if (this.#passwordSetupPending) this.setState(AuthState.passwordSetup);
    else if (this.#otpChallenge !== undefined) this.setState(AuthState.otpRequested);
    else this.setState(AuthState.signedOut);
  }

  override dispose(): void {
    clearTimeout(this.signOutRetry);
    super.dispose();
  }

  private async restore(): Promise<void> {
    this.setState(AuthState.restoring);
    const result = await this.repository.restoreSession();
    if (this.isDisposed) return;
    this.applyStartUpRestore(result);
  }

  /** An unchecked session starts this run signed out, saying so; the cookie waits. */
  private applyStartUpRestore(result: Result<AuthSession | undefined>): void {
    this.#sessionUnchecked =
      result.kind === 'failure' && result.failure instanceof SessionUncheckedFailure;
    if (result.kind === 'failure' && this.#sessionUnchecked) {
      this.repository.setSessionAside();
      this.setState(AuthState.signedOutWithMessage(result.failure.message));
      return;
    }
    this.applyRestore(result);
  }

  /** Asks the service to end the sessions signed out while it was away, backing off between tries. */
  private retrySignOuts(): void {
    clearTimeout(this.signOutRetry);
    this.signOutRetry = undefined;
    void this.repository.retryPendingSignOuts().then((done) => {
      if (done) {
        this.signOutRetryDelayMs = firstSignOutRetryMs;
        return;
      }
      if (this.isDisposed || this.signOutRetry !== undefined) return;
      this.signOutRetry = setTimeout(() => this.retrySignOuts(), this.signOutRetryDelayMs);
      this.signOutRetryDelayMs = Math.min(this.signOutRetryDelayMs * 2, lastSignOutRetryMs);
    });
  }

  private applyRestore(result: Result<AuthSession | undefined>): void {
    if (result.kind === 'failure') {
      this.setState(AuthState.failure(result.failure.message));
    } else if (result.value === undefined) {
      this.setState(AuthState.signedOut);
    } else {
      this.setState(AuthState.signedIn(result.value.user));
    }
  }

  private async completeLogin(action: () => Promise<Result<CodeSignIn>>): Promise<void> {
    if (this.isBusy) return;
    this.setState(AuthState.loading);
    const result = await action();
    if (this.isDisposed) return;
    if (result.kind === 'failure') {
      // The challenge stays, so another code can be tried against it.
      this.setState(AuthState.failure(result.failure.message));
      return;
    }
    this.#otpChallenge = undefined;
    this.#sessionUnchecked = false;
    if (result.value.requiresPasswordSetup) {
      this.#passwordSetupPending = true;
      this.setState(AuthState.passwordSetup);
    } else {
      this.setState(AuthState.signedIn(result.value.session.user));
    }
  }

  private signOutLocally(): void {
    this.#otpChallenge = undefined;
    this.#passwordSetupPending = false;
    this.setState(AuthState.signedOut);
  }

  private setState(state: AuthState): void {
    this.#state = state;
    this.notifyListeners();
  }
}
