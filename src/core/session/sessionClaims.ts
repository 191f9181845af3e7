import { decodeBase64Lenient } from './base64';
import { decodeUtf8Strict } from './utf8';

/** The role of a shopper's session. */
export const SESSION_ROLE = 'kavolan';
/** A token must stay valid for more than this long to be used. */
const EXPIRY_MARGIN_MS = 60_000;
/** The largest distance from the epoch a time can have. */
const MAX_TIME_MS = 8.64e15;

const hasOwn = (object: object, key: string): boolean => Object.prototype.hasOwnProperty.call(object, key);

/** A text claim: text, or absent/null (read as empty); any other type makes the token unreadable. */
function textClaim(payload: Record<string, unknown>, key: string): string | undefined {
  if (!hasOwn(payload, key)) return '';
  const value = payload[key];
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : undefined;
}

/** The claims of a session token's payload. The token's signature is never checked by the app. */
export class SessionClaims {
  constructor(
    readonly userId: string,
    readonly role: string,
    readonly expiresAt: Date | undefined,
  ) {}

  /**
   * Reads the payload of a JSON web token: the middle of three dot-separated
   * parts, base64 (either alphabet, padding optional), UTF-8, a JSON object.
   * Gives `undefined` for anything that cannot be read this way; never throws.
   */
  static parse(token: string): SessionClaims | undefined {
    try {
      if (typeof token !== 'string') return undefined;
      const parts = token.split('.');
      if (parts.length !== 3) return undefined;
      const payload: unknown = JSON.parse(decodeUtf8Strict(decodeBase64Lenient(parts[1])));
      if (typeof payload !== 'object' || payload === null || Array.isArray(payload)) return undefined;
      const claims = payload as Record<string, unknown>;

      let expiresAt: Date | undefined;
      const exp = hasOwn(claims, 'exp') ? claims.exp : undefined;
      if (typeof exp === 'number') {
        if (!Number.isFinite(exp)) return undefined;
        const milliseconds = Math.trunc(exp) * 1000;
        if (Math.abs(milliseconds) > MAX_TIME_MS) return undefined;
        expiresAt = new Date(milliseconds);
      }

      const userId = textClaim(claims, 'user_id');
      const role = textClaim(claims, 'role');
      const email = textClaim(claims, 'email');
      if (userId === undefined || role === undefined || email === undefined) return undefined;
      return new SessionClaims(userId, role, expiresAt);
    } catch {
      return undefined;
    }
  }

  /** A shopper's session with a user id that does not expire within the next minute. */
  isValidAt(now: Date): boolean {
    return (
      this.role === SESSION_ROLE &&
      this.userId !== '' &&
      (this.expiresAt === undefined || this.expiresAt.getTime() > now.getTime() + EXPIRY_MARGIN_MS)
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SessionClaims &&
      other.userId === this.userId &&
      other.role === this.role &&
      other.expiresAt?.getTime() === this.expiresAt?.getTime()
    );
  }
}
