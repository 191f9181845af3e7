import { buildConfig } from '@/core/config/buildConfig';
import {
  get,
  patch,
  post,
  type BodyCallOptions,
  type CallOptions,
  type HttpReply,
} from '@/core/http/request';
import type { JsonMap } from '@/core/json/jsonHelpers';
import { SecureStore } from '@/core/storage/secureStore';
import { readUserProfile, type UserProfile } from './userProfile';

export const PROFILE_PATH = 'profile/get-profile';
export const PUSH_PREFERENCE_PATH = 'profile/push-notifications';
export const UPDATE_PROFILE_PATH = 'profile/update-profile';

/** The wait for the profile answer and for the push preference's. */
export const PROFILE_TIMEOUT_MS = 10_000;
/** The wait for the answer to a profile change from the edit sheets. */
export const PROFILE_UPDATE_TIMEOUT_MS = 5_000;

/** The keys of a password change, which are never kept. */
const PASSWORD_KEYS: ReadonlySet<string> = new Set(['current_password', 'new_password']);

export const NO_TOKEN_MESSAGE = 'Authentication token not found';

/** What the service needs from its surroundings; tests hand in their own. */
export interface ProfileServiceDeps {
  /** The stored token, read raw. */
  readonly readToken: () => Promise<string | undefined>;
  readonly readCachedProfile: () => Promise<JsonMap | undefined>;
  readonly saveCachedProfile: (profile: JsonMap) => Promise<void>;
  /** The API base URL, read at each call. */
  readonly baseUrl: () => string;
  readonly get: (url: string, options: CallOptions) => Promise<HttpReply>;
  readonly post: (url: string, options: BodyCallOptions) => Promise<HttpReply>;
  readonly patch: (url: string, options: BodyCallOptions) => Promise<HttpReply>;
}

function defaultDeps(): ProfileServiceDeps {
  const store = SecureStore.shared();
  return {
    readToken: () => store.readToken(),
    readCachedProfile: () => store.readCachedProfile(),
    saveCachedProfile: (profile) => store.saveCachedProfile(profile),
    baseUrl: () => buildConfig().apiBaseUrl,
    get,
    post,
    patch,
  };
}

/** The outcome of a profile change: saved, or refused with the service's own sentence when it gave one. */
export type ProfileUpdateOutcome =
  | { readonly saved: true }
  | {
      readonly saved: false;
      /** The answer's own sentence, when it had one. */
      readonly message: string | undefined;
      /** The answer's status, or undefined when none came (no token, time-out, no connection). */
      readonly status: number | undefined;
      /** The error's text when no answer came. */
      readonly error: string | undefined;
    };

/** The fields of a profile change; only the keys present are sent. */
export type ProfileChange = Readonly<Record<string, string>>;

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `message` of an error reply when it is a text. */
function replyMessage(body: string): string | undefined {
  try {
    const value: unknown = JSON.parse(body);
    if (isJsonObject(value) && typeof value.message === 'string' && value.message.trim() !== '') {
      return value.message;
    }
  } catch {
    // Not JSON: there is no sentence to show.
  }
  return undefined;
}

/**
 * The shopper's profile on the older full-URL road: read, cached whole in the
 * secure store under "profile", and changed by the edit sheets and the push
 * switch. Each call reads the stored token raw and sends it in `token`.
 */
export class ProfileService {
  private readonly deps: ProfileServiceDeps;

  constructor(deps: Partial<ProfileServiceDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  private url(path: string): string {
    return `${this.deps.baseUrl().replace(/\/+$/, '')}/${path}`;
  }

  private async headers(): Promise<Record<string, string>> {
    const token = await this.deps.readToken();
    if (!token) throw new Error(NO_TOKEN_MESSAGE);
    return { token, 'Content-Type': 'application/json' };
  }

  /**
   * Asks the service for the profile. A 200 answer that is a JSON object
   * replaces the cached profile before it is read, so a field of the wrong
   * type fails the read after the cache was replaced. Every failure is an
   * Error whose text begins "Failed to load profile: ".
   */
  async fetchProfile(): Promise<UserProfile> {
    try {
      const headers = await this.headers();
      const reply = await this.deps.get(this.url(PROFILE_PATH), { headers, timeoutMs: PROFILE_TIMEOUT_MS });
      // The reply body stays out of the message: it may hold the shopper's own details.
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      const raw: unknown = JSON.parse(reply.body);
      if (isJsonObject(raw)) await this.deps.saveCachedProfile(raw);
      return readUserProfile(raw);
    } catch (error) {
      throw new Error(`Failed to load profile: ${errorText(error)}`);
    }
  }

  /**
   * The cached profile, or undefined when there is none or it cannot be read
   * (damaged, or not a JSON object).
   */
  async cachedProfile(): Promise<JsonMap | undefined> {
    try {
      return await this.deps.readCachedProfile();
    } catch {
      return undefined;
    }
  }

  /**
   * Tells the service whether to send push notifications. Anything but a 2xx
   * answer fails; only after a success does the cached profile take the value.
   */
  async sendPushPreference(enabled: boolean): Promise<void> {
    const headers = await this.headers();
    const reply = await this.deps.post(this.url(PUSH_PREFERENCE_PATH), {
      headers,
      body: JSON.stringify({ push_notifications: enabled }),
      timeoutMs: PROFILE_TIMEOUT_MS,
    });
    if (reply.status < 200 || reply.status > 299) {
      throw new Error(`The push preference was refused with status ${reply.status}`);
    }
    const cached = await this.cachedProfile();
    if (cached !== undefined) await this.deps.saveCachedProfile({ ...cached, push_notifications: enabled });
  }

  /**
   * Writes a saved change of the profile's own fields into the cached
   * profile, so the next edit starts from it; a password change stays out.
   * A cache that cannot be written leaves the saved change saved.
   */
  private async rememberChange(change: ProfileChange): Promise<void> {
    const fields = Object.entries(change).filter(([key]) => !PASSWORD_KEYS.has(key));
    if (fields.length === 0) return;
    try {
      const cached = (await this.cachedProfile()) ?? {};
      await this.deps.saveCachedProfile({ ...cached, ...Object.fromEntries(fields) });
    } catch {
      // The service holds the change; only the next sheet's start is older.
    }
  }

  /**
   * Sends one change of `profile/update-profile` (names, mobile, billing
   * address, or a password change). Saved only on a 200 answer; no token, a
   * time-out, a lost connection or any other status is a refusal, with the
   * answer's `message` when it has one. A saved change of the names, the
   * mobile number or the billing address is written into the cached profile.
   * Never rejects.
   */
  async updateProfile(change: ProfileChange): Promise<ProfileUpdateOutcome> {
    try {
      const headers = await this.headers();
      const reply = await this.deps.patch(this.url(UPDATE_PROFILE_PATH), {
        headers,
        body: JSON.stringify(change),
        timeoutMs: PROFILE_UPDATE_TIMEOUT_MS,
      });
      if (reply.status === 200) {
        await this.rememberChange(change);
        return { saved: true };
      }
      return { saved: false, message: replyMessage(reply.body), status: reply.status, error: undefined };
    } catch (error) {
      return { saved: false, message: undefined, status: undefined, error: errorText(error) };
    }
  }
}
