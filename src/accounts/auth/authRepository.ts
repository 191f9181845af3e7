import type { ApiClient } from '@/core/api/apiClient';
import { ApiFailure } from '@/core/api/apiFailure';
import { asJsonMap } from '@/core/json/jsonHelpers';
import { TokenFormatError, type SessionStore } from '@/core/session/sessionStore';
import type { Equatable } from '@/core/state/equality';
import type { JsonMap } from '@/core/storage/secureStore';

/** The gender a shopper may give when creating an account. */
export type SignUpGender = 'female' | 'male';

/** The content of the create-account form; the mobile is already normalised. */
export class SignUpRequest implements Equatable {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly mobile: string;
  readonly password: string;
  readonly gender: SignUpGender | undefined;
  /** Every shopper account is opened in Lagos. */
  readonly state = 'Lagos';

  constructor(fields: {
    firstName: string;
    lastName: string;
    email: string;
    mobile: string;
    password: string;
    gender?: SignUpGender;
  }) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.mobile = fields.mobile;
    this.password = fields.password;
    this.gender = fields.gender;
    Object.freeze(this);
  }

  /** The request body, keys in the order the service documents them. */
  toJson(): Record<string, string> {
    const body: Record<string, string> = {
      first_name: this.firstName.trim(),
      last_name: this.lastName.trim(),
      email: normaliseEmail(this.email),
      mobile: this.mobile,
      password: this.password,
      confirm_password: this.password,
    };
    if (this.gender !== undefined) body.gender = this.gender;
    body.state = this.state;
    return body;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SignUpRequest &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.email === this.email &&
      other.mobile === this.mobile &&
      other.password === this.password &&
      other.gender === this.gender &&
      other.state === this.state
    );
  }
}

/** The user summary that comes with a new session. */
export class AuthUser implements Equatable {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly profilePic: string | undefined,
    readonly hasCompletedProfile: boolean,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads the `user` object of a sign-in or verify reply. Missing fields take
   * their defaults; a field of the wrong type is an error.
   */
  static fromJson(json: JsonMap): AuthUser {
    return new AuthUser(
      textField(json, 'first_name') ?? '',
      textField(json, 'last_name') ?? '',
      textField(json, 'email') ?? '',
      textField(json, 'profile_pic'),
      boolField(json, 'has_completed_profile') ?? false,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AuthUser &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.email === this.email &&
      other.profilePic === this.profilePic &&
      other.hasCompletedProfile === this.hasCompletedProfile
    );
  }
}

/** Raised by sign-in when the account's e-mail address is not verified yet. */
export class AccountNotVerified extends Error {
  /** The identifier the user typed, trimmed. */
  readonly identifier: string;

  constructor(identifier: string) {
    super('The account is not verified yet');
    this.name = 'AccountNotVerified';
    this.identifier = identifier;
  }
}

/** The account operations of the signed-out app; `AuthRepository` is the one implementation. */
export interface AuthOperations {
  signIn(identifier: string, password: string): Promise<AuthUser>;
  signUp(request: SignUpRequest): Promise<void>;
  verifyEmail(email: string, code: string): Promise<AuthUser>;
  resendVerification(email: string): Promise<void>;
  forgotPassword(email: string): Promise<void>;
  resetPassword(email: string, code: string, newPassword: string): Promise<void>;
}

export const SIGN_IN_FAILED_MESSAGE = 'Sign-in failed. Please try again.';
export const WRONG_ROLE_MESSAGE =
  'This account is not a style kavolan account. Use the Drapiva Business app.';
export const CREDENTIALS_MISMATCH_MESSAGE = 'That email/phone and password do not match.';

/**
 * Sign in, create an account, verify the e-mail address, and the password
 * reset. Every call is made without the session token: none exists yet.
 */
export class AuthRepository implements AuthOperations {
  constructor(
    readonly deps: {
      api: ApiClient;
      session: SessionStore;
      saveCachedUser: (user: JsonMap) => Promise<void>;
    },
  ) {}

  async signIn(identifier: string, password: string): Promise<AuthUser> {
    const trimmed = identifier.trim();
    let reply: JsonMap;
    try {
      reply = await this.post('auth/signin', asJsonMap, { emailOrMobile: trimmed, password });
    } catch (error) {
      throw signInFailure(error, trimmed);
    }
    return this.acceptSession(reply);
  }

  async signUp(request: SignUpRequest): Promise<void> {
    await this.post('auth/signup', asJsonMap, request.toJson());
  }

  async verifyEmail(email: string, code: string): Promise<AuthUser> {
    const reply = await this.post('auth/verify-email', asJsonMap, {
      email: normaliseEmail(email),
      code: code.trim(),
    });
    return this.acceptSession(reply);
  }

  async resendVerification(email: string): Promise<void> {
    await this.post('auth/resend-verification', ignoreReply, { email: normaliseEmail(email) });
  }

  async forgotPassword(email: string): Promise<void> {
    await this.post('auth/forgot-password', ignoreReply, { email: normaliseEmail(email) });
  }

  async resetPassword(email: string, code: string, newPassword: string): Promise<void> {
    await this.post('auth/reset-password', ignoreReply, {
      email: normaliseEmail(email),
      code: code.trim(),
      new_password: newPassword,
    });
  }

  private post<T>(path: string, parse: (body: unknown) => T, body: Record<string, string>): Promise<T> {
    return this.deps.api.post(path, parse, { body, requiresAuth: false });
  }

  /**
   * Starts the session from a sign-in or verify reply. The whole reply is
   * read before anything is stored, so a reply that cannot be used leaves no
   * half-started session behind; then the token is stored (which announces
   * the sign-in) before the user summary is cached.
   */
  private async acceptSession(reply: JsonMap): Promise<AuthUser> {
    const token = reply.token;
    if (typeof token !== 'string' || token === '') {
      throw new ApiFailure('server', SIGN_IN_FAILED_MESSAGE, 'NO_TOKEN');
    }
    const userJson = asJsonMap(reply.user);
    const user = AuthUser.fromJson(userJson);
    try {
      await this.deps.session.saveToken(token);
    } catch (error) {
      if (error instanceof TokenFormatError) {
        throw new ApiFailure('unauthorized', WRONG_ROLE_MESSAGE, 'TOKEN_WRONG_ROLE');
      }
      throw error;
    }
    await this.deps.saveCachedUser(userJson);
    return user;
  }
}

function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

function signInFailure(error: unknown, identifier: string): unknown {
  if (!(error instanceof ApiFailure)) return error;
  if (error.code === 'ACCOUNT_NOT_VERIFIED') return new AccountNotVerified(identifier);
  if (error.code === 'INVALID_CREDENTIALS' || error.kind === 'unauthorized') {
    return new ApiFailure('validation', CREDENTIALS_MISMATCH_MESSAGE, error.code, error.status);
  }
  return error;
}

function ignoreReply(): void {}

function textField(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  throw new TypeError(`Expected user.${key} to be text, got ${describeType(value)}`);
}

function boolField(json: JsonMap, key: string): boolean | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'boolean') return value;
  throw new TypeError(`Expected user.${key} to be a bool, got ${describeType(value)}`);
}

/** The type of a JSON value, never the value itself (replies may hold personal data). */
function describeType(value: unknown): string {
  return Array.isArray(value) ? 'a list' : typeof value;
}
