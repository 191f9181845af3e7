/**
 * What the older full-URL loaders of the marketplace stand on: the raw stored
 * token and the ids one page hands to the next, the simple request module,
 * the base URL, and the view reports. Screens reach it through
 * `useFullUrlRoad` (fullUrlServices.ts); tests provide their own.
 */
import { get, type Headers, type HttpReply } from '@/core/http/request';
import type { SecureStore } from '@/core/storage/secureStore';
import { ViewTrackingService } from '@/core/tracking';

export interface FullUrlRoad {
  /** The stored session token, unchecked. */
  readonly readToken: () => Promise<string | undefined>;
  readonly readDesignId: () => Promise<string | undefined>;
  readonly readDesignCreatorId: () => Promise<string | undefined>;
  readonly saveDesignId: (id: string) => Promise<void>;
  /** The simple request module's GET. */
  readonly get: (url: string, options: { headers: Headers }) => Promise<HttpReply>;
  /** The API base URL, read at each call. */
  readonly baseUrl: () => string;
  /** A view reporter for one page; each page state owns its own. */
  readonly createTracking: () => ViewTrackingService;
}

/** The road of the running app: the shared secure store, the installed HTTP client, the build's base URL. */
export function liveFullUrlRoad(secureStore: SecureStore, baseUrl: () => string): FullUrlRoad {
  const readToken = () => secureStore.readToken();
  return {
    readToken,
    readDesignId: () => secureStore.readDesignId(),
    readDesignCreatorId: () => secureStore.readDesignCreatorId(),
    saveDesignId: (id) => secureStore.saveDesignId(id),
    get: (url, options) => get(url, options),
    baseUrl,
    createTracking: () => new ViewTrackingService({ readToken, baseUrl }),
  };
}

/**
 * The full URL of an endpoint: the base URL, "/", the path, and the query
 * pairs in order, each value encoded as a query component (so "#", "&" and
 * spaces stay inside their value).
 */
export function fullUrl(baseUrl: string, path: string, query: readonly [string, string][] = []): string {
  const base = baseUrl.replace(/\/+$/, '');
  const search = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
  return search === '' ? `${base}/${path}` : `${base}/${path}?${search}`;
}

/** The headers of every full-URL call: the raw token (or "") and the JSON content type. */
export function fullUrlHeaders(token: string | undefined): Headers {
  return { token: token ?? '', 'Content-Type': 'application/json' };
}

/** A stored id as the older endpoints take it: one not stored is sent as the four letters null. */
export function storedIdText(id: string | undefined): string {
  return id ?? 'null';
}

/**
 * How a failure of a full-URL call reads on screen: "Exception: " and the
 * failure's message, whatever kind of error it was.
 */
export function exceptionText(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  return `Exception: ${message}`;
}
