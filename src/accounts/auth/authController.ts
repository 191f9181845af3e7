import { ApiFailure } from '@/core/api/apiFailure';
import { type Equatable, valueEquals } from '@/core/state/equality';
import { StateHolder } from '@/core/state/stateHolder';
import type { SubmitStatus } from '@/core/state/submitState';
import { AccountNotVerified, type AuthOperations, type SignUpRequest } from './authRepository';

/** The step the account screens are to take next, in a fixed order. */
export const AUTH_NEXT_STEPS = ['none', 'home', 'verifyEmail', 'resetPassword', 'signIn'] as const;
export type AuthNext = (typeof AUTH_NEXT_STEPS)[number];

export const AuthNext = Object.freeze(
  Object.fromEntries(AUTH_NEXT_STEPS.map((step) => [step, step])) as { readonly [K in AuthNext]: K },
);

export function authNextText(step: AuthNext): string {
  return `AuthNext.${step}`;
}

export const RESEND_COOLDOWN_SECONDS = 60;

export const NOT_VERIFIED_MESSAGE = 'Your email is not confirmed yet. We sent you a new code.';
export const PASSWORD_CHANGED_MESSAGE = 'Password changed. Sign in with your new password.';

/** The shared state of the account screens. Immutable; compared field by field. */
export class AuthState implements Equatable {
  readonly status: SubmitStatus;
  readonly failure: ApiFailure | undefined;
  readonly next: AuthNext;
  readonly email: string | undefined;
  readonly message: string | undefined;
  readonly resendSeconds: number;

  constructor(
    fields: {
      status?: SubmitStatus;
      failure?: ApiFailure;
      next?: AuthNext;
      email?: string;
      message?: string;
      resendSeconds?: number;
    } = {},
  ) {
    this.status = fields.status ?? 'idle';
    this.failure = fields.failure;
    this.next = fields.next ?? 'none';
    this.email = fields.email;
    this.message = fields.message;
    this.resendSeconds = fields.resendSeconds ?? 0;
    Object.freeze(this);
  }

  static initial(): AuthState {
    return new AuthState();
  }

  /**
   * The replacement state. The e-mail is always kept; the message never is:
   * a copy that does not name a message has none.
   */
  copyWith(changes: {
    status?: SubmitStatus;
    failure?: ApiFailure;
    clearFailure?: boolean;
    next?: AuthNext;
    message?: string;
    resendSeconds?: number;
  }): AuthState {
    return new AuthState({
      status: changes.status ?? this.status,
      failure: changes.clearFailure ? undefined : (changes.failure ?? this.failure),
      next: changes.next ?? this.next,
      email: this.email,
      message: changes.message,
      resendSeconds: changes.resendSeconds ?? this.resendSeconds,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthState &&
      other.status === this.status &&
      valueEquals(other.failure, this.failure) &&
      other.next === this.next &&
      other.email === this.email &&
      other.message === this.message &&
      other.resendSeconds === this.resendSeconds
    );
  }
}

/**
 * Runs the account actions of the signed-out app, one at a time, and the
 * countdown that spaces out requests for a new e-mail code. Every account
 * screen shares one controller; they follow its state and act on its `next`
 * step, then call `consumeNextStep`.
 */
export class AuthController extends StateHolder<AuthState> {
  private readonly repository: AuthOperations;
  private readonly resendCooldown: number;
  private countdown: ReturnType<typeof setInterval> | undefined;
  private started = 0;

  constructor(repository: AuthOperations, options: { resendCooldownSeconds?: number } = {}) {
    super(AuthState.initial());
    this.repository = repository;
    this.resendCooldown = options.resendCooldownSeconds ?? RESEND_COOLDOWN_SECONDS;
  }

  signIn = (identifier: string, password: string): Promise<void> =>
    this.runAuthStep(async () => {
      try {
        await this.repository.signIn(identifier, password);
        return new AuthState({ status: 'success', next: 'home' });
      } catch (error) {
        if (!(error instanceof AccountNotVerified)) throw error;
        try {
          await this.repository.resendVerification(error.identifier);
        } catch {
          // The verify screen offers another resend once the countdown ends.
        }
        this.startResendCooldown();
        return new AuthState({
          status: 'success',
          next: 'verifyEmail',
          email: error.identifier,
          message: NOT_VERIFIED_MESSAGE,
          resendSeconds: this.resendCooldown,
        });
      }
    });

  signUp = (request: SignUpRequest): Promise<void> =>
    this.runAuthStep(async () => {
      await this.repository.signUp(request);
      this.startResendCooldown();
      return new AuthState({
        status: 'success',
        next: 'verifyEmail',
        email: request.email.trim().toLowerCase(),
        resendSeconds: this.resendCooldown,
      });
    });

  verifyCode = (email: string, code: string): Promise<void> =>
    this.runAuthStep(async () => {
      await this.repository.verifyEmail(email, code);
      return new AuthState({ status: 'success', next: 'home', email });
    });

  /** Asks for a new code; does nothing while the countdown runs or an action runs. */
  resendCode = async (email: string): Promise<void> => {
    if (this.state.resendSeconds >= 1 || this.state.status === 'submitting') return;
    await this.runAuthStep(async () => {
      await this.repository.resendVerification(email);
      this.startResendCooldown();
      return this.state.copyWith({
        status: 'idle',
        next: 'none',
        clearFailure: true,
        message: `We sent a new code to ${email}.`,
        resendSeconds: this.resendCooldown,
      });
    });
  };

  requestPasswordReset = (email: string): Promise<void> =>
    this.runAuthStep(async () => {
      await this.repository.forgotPassword(email);
      return new AuthState({
        status: 'success',
        next: 'resetPassword',
        email: email.trim().toLowerCase(),
        message: `If an account uses ${email}, a reset code is on its way.`,
      });
    });

  resetPassword = (email: string, code: string, newPassword: string): Promise<void> =>
    this.runAuthStep(async () => {
      await this.repository.resetPassword(email, code, newPassword);
      return new AuthState({ status: 'success', next: 'signIn', message: PASSWORD_CHANGED_MESSAGE });
    });

  /**
   * Marks the current step as handled: next becomes `none` and the message is
   * cleared. The status becomes idle, except while an action runs, which
   * stays busy so that a second action cannot start beside it.
   */
  consumeNextStep = (): void => {
    if (this.isClosed) return;
    const status = this.state.status === 'submitting' ? 'submitting' : 'idle';
    this.emit(this.state.copyWith({ status, next: 'none' }));
  };

  /**
   * How many actions have started so far; it grows at the moment an operation
   * starts one (a call dropped while another runs does not count). A page
   * compares it with the number its own last action got, to show only the
   * failures of its own actions.
   */
  get actionsStarted(): number {
    return this.started;
  }

  override close(): void {
    this.stopCountdown();
    super.close();
  }

  private async runAuthStep(action: () => Promise<AuthState>): Promise<void> {
    if (this.isClosed || this.state.status === 'submitting') return;
    this.started += 1;
    this.emit(this.state.copyWith({ status: 'submitting', clearFailure: true }));
    let result: AuthState;
    try {
      result = await action();
    } catch (error) {
      if (this.isClosed) return;
      this.emit(this.state.copyWith({ status: 'failure', failure: ApiFailure.from(error), next: 'none' }));
      return;
    }
    if (this.isClosed) return;
    const running = this.state.resendSeconds;
    if (result.resendSeconds === 0 && running > 0) {
      // A running countdown survives every result.
      result = result.copyWith({ message: result.message, resendSeconds: running });
    }
    this.emit(result);
  }

  private startResendCooldown(): void {
    this.stopCountdown();
    if (this.isClosed) return;
    let counter = this.resendCooldown;
    this.countdown = setInterval(() => {
      counter -= 1;
      if (this.isClosed) {
        this.stopCountdown();
        return;
      }
      this.emit(this.state.copyWith({ message: this.state.message, resendSeconds: Math.max(counter, 0) }));
      if (counter <= 0) this.stopCountdown();
    }, 1000);
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) {
      clearInterval(this.countdown);
      this.countdown = undefined;
    }
  }
}
