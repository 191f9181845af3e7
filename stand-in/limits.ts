/**
 * How much the stand-in takes in: request body sizes per endpoint, the depth
 * of JSON it keeps, and how much its request log holds. They keep one
 * stand-in process within a steady amount of memory whatever it is sent.
 */

const KIB = 1024;
const MIB = 1024 * KIB;

/** Every JSON body the app sends (sign-in, sign-up, consents, view reports…) is well below this. */
export const JSON_BODY_LIMIT = 64 * KIB;

/** Upload endpoints, by path under the API base: what their files need, no more. */
const UPLOAD_LIMITS: Readonly<Record<string, number>> = {
  // One photo.
  'discover/inspiration': 15 * MIB,
  // A front and a side photo.
  'me/measurements/estimate': 25 * MIB,
  // A photo or a short video.
  'contents/create-image': 50 * MIB,
};

function isMultipart(contentType: string | undefined): boolean {
  return contentType?.toLowerCase().trimStart().startsWith('multipart/form-data') ?? false;
}

/** Whether `apiPath` ("me/measurements/estimate") takes file uploads. */
export function isUploadPath(apiPath: string): boolean {
  return Object.hasOwn(UPLOAD_LIMITS, apiPath);
}

/**
 * The largest body, in bytes, that a request to `apiPath` ("auth/signin") may
 * carry: an upload endpoint's own limit for a multipart body, and the JSON
 * limit for everything else, whatever its declared type.
 */
export function bodyLimitFor(apiPath: string, contentType: string | undefined): number {
  if (isUploadPath(apiPath) && isMultipart(contentType)) return UPLOAD_LIMITS[apiPath];
  return JSON_BODY_LIMIT;
}

/** View reports kept per kind (designs, stores); the oldest go first. */
export const MAX_TRACKED_VIEWS = 500;

/** JSON nested deeper than this is refused: no request of the app comes near it. */
export const MAX_JSON_DEPTH = 32;

/**
 * True when arrays and objects in `value` nest deeper than `max` levels. Walks
 * without recursion, so a value of any depth is measured without running out
 * of stack.
 */
export function jsonDeeperThan(value: unknown, max: number): boolean {
  const pending: Array<{ value: unknown; depth: number }> = [{ value, depth: 0 }];
  while (pending.length > 0) {
    const next = pending.pop();
    if (next === undefined || next.value === null || typeof next.value !== 'object') continue;
    const depth = next.depth + 1;
    if (depth > max) return true;
    for (const child of Object.values(next.value)) {
      if (child !== null && typeof child === 'object') pending.push({ value: child, depth });
    }
  }
  return false;
}

/** The request log keeps at most this many requests… */
export const MAX_LOGGED_REQUESTS = 2000;
/** …and at most about this many bytes of them; the oldest go first. */
export const MAX_LOGGED_BYTES = 16 * MIB;
/** A logged body is kept whole up to this size, otherwise its beginning as text. */
export const MAX_LOGGED_BODY = 64 * KIB;
/** Faults waiting at once; a test never needs more. */
export const MAX_QUEUED_FAULTS = 200;
