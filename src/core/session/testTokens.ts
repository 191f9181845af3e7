/** Builders of session tokens for tests. */

export const base64url = (text: string): string => Buffer.from(text, 'utf8').toString('base64url');

/** A three-part token whose payload is the given text (signature not checked by the app). */
export const tokenWithPayloadText = (payload: string): string =>
  `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(payload)}.c2lnbmF0dXJl`;

export const tokenWith = (claims: Record<string, unknown>): string =>
  tokenWithPayloadText(JSON.stringify(claims));

/** A shopper's token for the user, expiring at the given time (or never). */
export const shopperToken = (userId: string, expiresAt?: Date): string =>
  tokenWith({
    user_id: userId,
    role: 'kavolan',
    email: `${userId}@example.com`,
    ...(expiresAt === undefined ? {} : { exp: Math.floor(expiresAt.getTime() / 1000) }),
  });
