/*
 * Issues HMAC-signed session tokens and turns them back into claims without storing any session.
 * Signing and checking share one private signature method and a per-instance key, so a token
 * verifies only on the instance that signed it. Times inside tokens are whole seconds, while the
 * injected clock returns milliseconds.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export const SESSION_ROLE = 'kavolan';
export const SESSION_LIFETIME_SECONDS = 24 * 60 * 60;

export interface SessionClaims {
  readonly userId: string;
  readonly email: string;
  readonly expiresAt: number;
}

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/**
 * Signs and checks the stand-in's session tokens: HS256 JSON web tokens with a
 * secret made fresh for every process, so tokens never outlive the stand-in.
 */
export class SessionTokens {
  private readonly secret = randomBytes(32);

  constructor(private readonly now: () => number = () => Date.now()) {}

  sign(userId: string, email: string): string {
    const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
    // Rounds down: a clock at 1700000000999 gives iat 1700000000 and exp 1700086400.
    const issuedAt = Math.floor(this.now() / 1000);
    const payload = base64url(
      JSON.stringify({
        user_id: userId,
        role: SESSION_ROLE,
        email,
        iat: issuedAt,
        exp: issuedAt + SESSION_LIFETIME_SECONDS,
      }),
    );
    return `${header}.${payload}.${this.signature(`${header}.${payload}`)}`;
  }

  /** The claims of a token this process signed and that has not expired; otherwise null. */
  verify(token: string): SessionClaims | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, signature] = parts;
    // Recomputed over the received text; the header's alg is never read, so a token cannot choose
    // its algorithm.
    const expected = Buffer.from(this.signature(`${header}.${payload}`));
    const given = Buffer.from(signature);
    // timingSafeEqual throws on unequal lengths, so the length test must come first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: unknown;
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (claims === null || typeof claims !== 'object') return null;
    const { user_id: userId, role, email, exp } = claims as Record<string, unknown>;
    if (typeof userId !== 'string' || userId === '' || role !== SESSION_ROLE) return null;
    // Expiry is exclusive: exp 1700086400 is refused once the clock reads 1700086400000.
    if (typeof exp !== 'number' || exp * 1000 <= this.now()) return null;
    // A non-string email becomes empty instead of rejecting the token.
    return { userId, email: typeof email === 'string' ? email : '', expiresAt: exp };
  }

  private signature(input: string): string {
    return createHmac('sha256', this.secret).update(input).digest('base64url');
  }
}
