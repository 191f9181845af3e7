/**
 * Redirects on both HTTP roads. Our requests carry the session token and the
 * API key, so a redirect is followed only within the origin it was sent to;
 * one to another origin is refused before anything is sent there.
 *
 * `fetch` is always asked not to follow (`redirect: 'manual'`):
 * - Expo's fetch on Android (OkHttp without redirects) and Node's fetch hand
 *   back the 3xx reply with its Location, so a same-origin redirect is
 *   followed here, hop by hop, and any other refused.
 * - A browser hands back an opaque reply (type "opaqueredirect", status 0)
 *   that hides the target, so there every redirect is refused.
 * - React Native's own networking (the phone's uploads) follows redirects
 *   itself and tells only where the reply came from: a reply from another
 *   origin is refused, though the request has reached it by then.
 */
import type { FetchFunction, FetchReply } from '@/core/platform';

/** What `fetch` takes and gives; tests pass their own. */
export type FetchLike = FetchFunction;

/** At most this many redirects are followed for one request. */
export const MAX_REDIRECTS = 5;

const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/** A redirect that was not followed: to another origin, hidden by the browser, or one too many. */
export class RedirectRefusedError extends Error {
  constructor(
    readonly from: string,
    readonly status: number,
    reason: string,
  ) {
    super(`The server answered with a redirect that was not followed (${reason})`);
    this.name = 'RedirectRefusedError';
  }
}

function originOf(url: string): string | undefined {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The method and body of the next hop, as browsers do: 303, and 301/302 after a POST, go on as a GET. */
function nextInit(status: number, init: RequestInit): RequestInit {
  const method = (init.method ?? 'GET').toUpperCase();
  const becomesGet =
    (status === 303 && method !== 'HEAD') || ((status === 301 || status === 302) && method === 'POST');
  if (!becomesGet) return init;
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
    if (name.toLowerCase() !== 'content-type' && name.toLowerCase() !== 'content-length')
      headers[name] = value;
  }
  return { ...init, method: 'GET', headers, body: undefined };
}

/**
 * Fetches `url`, following redirects only within its origin. Rejects with a
 * `RedirectRefusedError` for any other redirect, without sending to its
 * target. `init.headers` must be a plain record (as both roads build them).
 */
export async function fetchWithinOrigin(
  fetchImpl: FetchLike,
  url: string,
  init: RequestInit,
): Promise<FetchReply> {
  const origin = originOf(url);
  let current = url;
  let currentInit: RequestInit = { ...init, redirect: 'manual' };
  for (let hops = 0; ; hops += 1) {
    const response = await fetchImpl(current, currentInit);
    if (response.type === 'opaqueredirect') {
      throw new RedirectRefusedError(current, response.status, 'the browser does not show its target');
    }
    if (response.url && originOf(response.url) !== originOf(current)) {
      throw new RedirectRefusedError(current, response.status, 'followed to another origin');
    }
    const location = REDIRECT_STATUSES.has(response.status) ? response.headers.get('location') : null;
    if (location === null) return response;
    let target: string | undefined;
    try {
      target = new URL(location, current).href;
    } catch {
      target = undefined;
    }
    if (target === undefined || origin === undefined || originOf(target) !== origin) {
      throw new RedirectRefusedError(current, response.status, 'to another origin');
    }
    if (hops >= MAX_REDIRECTS) {
      throw new RedirectRefusedError(current, response.status, `more than ${MAX_REDIRECTS} redirects`);
    }
    // The 3xx body is not wanted; reading it frees the connection.
    await response.text().catch(() => undefined);
    currentInit = nextInit(response.status, currentInit);
    current = target;
  }
}
