import type { FilePart } from '@/core/http/filePart';
import { delay, type FetchLike } from '@/core/http/httpClient';
import { logDebug } from '@/core/logging/logger';
import { deviceMultipartUpload, type MultipartUpload } from '@/core/platform';
import type { FetchResult } from '@/core/state/fetchResult';
import { RedirectRefusedError } from '@/core/http/redirects';
import { ApiFailure, defaultFailureMessage, GENERIC_FAILURE_MESSAGE } from './apiFailure';
import { ApiTransport, type ApiTimeouts, type TransportQuery, type TransportReply } from './apiTransport';
import { ClientError, isNetworkError } from './clientError';

export type Parse<T> = (body: unknown) => T;
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

export type { FilePart } from '@/core/http/filePart';

export interface RequestOptions {
  /** FormData is sent as multipart/form-data; any other value as JSON. */
  readonly body?: unknown;
  readonly query?: Query;
  readonly requiresAuth?: boolean;
  /**
   * An unauthorized reply to this signed-in call fails it without ending the
   * session: for a call whose 401 judges something the shopper typed (a
   * password), not the token. A missing or expired token still fails before
   * anything is sent.
   */
  readonly keepSessionOnUnauthorized?: boolean;
  /**
   * Only an unauthorized reply with this code keeps the session (a refused
   * password); every other one ends it, as for any signed-in call.
   */
  readonly keepSessionOnCode?: string;
}

/** What the client needs of the session store. */
export interface ApiSession {
  validToken(): Promise<string | undefined>;
  currentClaims(): Promise<{ readonly userId: string } | undefined>;
  /** Ends the session; with `onlyIfToken`, only while that token is still the session's. */
  signOut(onlyIfToken?: string): Promise<void>;
}

/** What the client needs of the API disk cache. */
export interface ApiResponseCache {
  read(key: string): Promise<{ readonly body: unknown; readonly savedAt: Date } | undefined>;
  /** Stores an answer, unless the cache was cleared after `generation` was taken. */
  write(key: string, body: unknown, generation?: number): Promise<void>;
  /** Taken before a request whose answer is to be stored (see `ApiCache.generation`). */
  generation?(): number;
  /** Forgets the stored answer of a key. */
  remove?(key: string): Promise<void>;
}

export interface ApiClientOptions {
  /** The service's API root, for example https://host/kavoli/api/v1. */
  readonly baseUrl: string;
  /** Sent as `x-api-key` on every request. */
  readonly apiKey: string;
  readonly session: ApiSession;
  readonly cache: ApiResponseCache;
  /** The platform's fetch by default. */
  readonly fetchImpl?: FetchLike;
  /** Builds and sends the multipart bodies; the device's uploads by default. */
  readonly upload?: MultipartUpload;
  /** The wait before the one retry of a GET; tests pass their own. */
  readonly sleep?: (ms: number) => Promise<void>;
  readonly timeouts?: Partial<ApiTimeouts>;
}

export const GET_RETRY_DELAY_MS = 800;
export const OFFLINE_MESSAGE = "You're offline or the network is slow. Check your data and try again.";
export const DECODE_FAILED_MESSAGE =
  'We got an unexpected reply from the server. Please update the app or try again.';

const identity: Parse<unknown> = (body) => body;

/** The code of the failure of a path that no request can reach (see `hasDotSegment`). */
export const UNREACHABLE_PATH = 'UNREACHABLE_PATH';

/** A segment that a URL resolves away: "." or "..", also as "%2e" or ".%2E" (any case). */
const DOT_SEGMENT = /^(?:\.|%2e){1,2}$/i;

/**
 * Whether the path (before its query) has a "." or ".." segment. An id written
 * into a path as one segment (`encodePathSegment`) can still be one: an order
 * "..", say, would make `orders/../invoices` a request for `invoices`.
 */
export function hasDotSegment(path: string): boolean {
  return path
    .split(/[?#]/, 1)[0]
    .split('/')
    .some((segment) => DOT_SEGMENT.test(segment));
}

/** The query as sent: entries without a value or with an empty text form are left out. */
function sentQuery(query: Query): TransportQuery {
  const kept: Record<string, string | number | boolean> = {};
  for (const [key, value] of Object.entries(query)) {
    if (value !== null && value !== undefined && String(value) !== '') kept[key] = value;
  }
  return kept;
}

function typeName(error: unknown): string {
  if (error instanceof Error) {
    return error.name !== 'Error' ? error.name : error.constructor.name || error.name;
  }
  return error === null ? 'null' : typeof error;
}

/**
 * The road of the repositories to the service's JSON API. Adds the API key to
 * every request and the session token to signed-in ones, retries a GET once
 * after a network error, turns every unsuccessful outcome into an ApiFailure,
 * ends the session on an unauthorized reply to a signed-in call, and answers a
 * cached GET from the disk cache when offline.
 */
export class ApiClient {
  private readonly transport: ApiTransport;
  private readonly session: ApiSession;
  private readonly cache: ApiResponseCache;
  private readonly sleep: (ms: number) => Promise<void>;
  private readonly upload: MultipartUpload;

  constructor(options: ApiClientOptions) {
    this.upload = options.upload ?? deviceMultipartUpload;
    this.transport = new ApiTransport({ ...options, uploadFetch: this.upload.send });
    this.session = options.session;
    this.cache = options.cache;
    this.sleep = options.sleep ?? delay;
  }

  async request<T>(method: string, path: string, parse: Parse<T>, options: RequestOptions = {}): Promise<T> {
    if (hasDotSegment(path)) {
      // Every URL parser drops such a segment (written plainly or percent-encoded),
      // so the request would reach another resource: the id in it names none.
      throw new ApiFailure('notFound', defaultFailureMessage(404), UNREACHABLE_PATH);
    }
    const requiresAuth = options.requiresAuth ?? true;
    const headers: Record<string, string> = {};
    let sentToken: string | undefined;
    if (requiresAuth) {
      sentToken = await this.session.validToken();
      if (!sentToken) throw new ApiFailure('unauthorized', 'Please sign in again.', 'TOKEN_MISSING', 401);
      headers.token = sentToken;
    }
    const reply = await this.sendWithRetry(method, {
      method,
      path: path.startsWith('/') ? path.slice(1) : path,
      query: options.query === undefined ? undefined : sentQuery(options.query),
      headers,
      body: options.body,
    });

    if (reply.status >= 200 && reply.status <= 299) {
      try {
        return parse(reply.data);
      } catch (error) {
        logDebug(`ApiClient: the reply to ${method} ${path} could not be read (${typeName(error)})`);
        throw new ApiFailure(
          'server',
          DECODE_FAILED_MESSAGE,
          `DECODE_FAILED:${typeName(error)}`,
          reply.status,
        );
      }
    }
    const failure = ApiFailure.fromResponse(reply.status, reply.data);
    if (
      failure.kind === 'unauthorized' &&
      sentToken !== undefined &&
      options.keepSessionOnUnauthorized !== true &&
      (options.keepSessionOnCode === undefined || failure.code !== options.keepSessionOnCode)
    ) {
      try {
        // Only the session that sent the refused token ends; a newer one stays.
        await this.session.signOut(sentToken);
      } catch (error) {
        logDebug(`ApiClient: sign-out after an unauthorized reply failed (${typeName(error)})`);
      }
    }
    throw failure;
  }

  get<T>(path: string, parse: Parse<T>): Promise<T> {
    return this.request('GET', path, parse);
  }

  put<T>(path: string, parse: Parse<T>, body: unknown): Promise<T> {
    return this.request('PUT', path, parse, { body });
  }

  post<T>(
    path: string,
    parse: Parse<T>,
    options: { body?: unknown; requiresAuth?: boolean } = {},
  ): Promise<T> {
    return this.request('POST', path, parse, { body: options.body, requiresAuth: options.requiresAuth });
  }

  /** A signed-in DELETE with a JSON body. */
  delete<T>(
    path: string,
    body: unknown,
    parse: Parse<T>,
    options: Pick<RequestOptions, 'keepSessionOnUnauthorized' | 'keepSessionOnCode'> = {},
  ): Promise<T> {
    return this.request('DELETE', path, parse, {
      body,
      keepSessionOnUnauthorized: options.keepSessionOnUnauthorized,
      keepSessionOnCode: options.keepSessionOnCode,
    });
  }

  /**
   * A signed-in multipart POST: the text fields first, then the files, each
   * in map order. A file that cannot be read fails before anything is sent.
   */
  async postMultipart<T>(
    path: string,
    parse: Parse<T>,
    fields: Readonly<Record<string, string>>,
    files: Readonly<Record<string, FilePart>>,
  ): Promise<T> {
    const form = await this.upload.buildForm(fields, files);
    return this.request('POST', path, parse, { body: form });
  }

  /**
   * A signed-in GET whose answer is kept in the disk cache and given from it
   * when the network fails. An error of `parse` reaches the caller as it is.
   */
  async getCached<T>(
    path: string,
    parse: Parse<T>,
    options: { query?: Query } = {},
  ): Promise<FetchResult<T>> {
    // Taken before asking: an answer that arrives after a clear (a sign-out) is not stored.
    const generation = this.cache.generation?.();
    const key = await this.cacheKey(path, options.query);
    let raw: unknown;
    try {
      raw = await this.request('GET', path, identity, { query: options.query });
    } catch (error) {
      if (!(error instanceof ApiFailure) || error.kind !== 'offline') throw error;
      const entry = await this.cache.read(key);
      if (entry === undefined) throw error;
      return { data: parse(entry.body), fromCache: true, cachedAt: entry.savedAt };
    }
    const data = parse(raw);
    try {
      await this.cache.write(key, raw, generation);
    } catch (error) {
      logDebug(`ApiClient: an answer could not be cached (${typeName(error)})`);
    }
    return { data, fromCache: false };
  }

  /**
   * A signed-in PUT whose answer also replaces the stored answer of the
   * cached GET of `path` (no query), so the next offline read shows what was
   * saved. The cache is written only after `parse` has read the answer.
   */
  async putCached<T>(path: string, parse: Parse<T>, body: unknown): Promise<T> {
    const generation = this.cache.generation?.();
    let raw: unknown;
    // Read inside the request, so an answer the record cannot read fails as a decode failure.
    const data = await this.request(
      'PUT',
      path,
      (reply) => {
        raw = reply;
        return parse(reply);
      },
      { body },
    );
    try {
      await this.cache.write(await this.cacheKey(path), raw, generation);
    } catch (error) {
      logDebug(`ApiClient: an answer could not be cached (${typeName(error)})`);
    }
    return data;
  }

  /** Forgets the stored answer of the cached GET of `path` (no query): what it held is gone. */
  async forgetCached(path: string): Promise<void> {
    try {
      await this.cache.remove?.(await this.cacheKey(path));
    } catch (error) {
      logDebug(`ApiClient: a cached answer could not be removed (${typeName(error)})`);
    }
  }

  /**
   * The cache key of a cached GET: the user id (or "anon"), "|", the path as
   * passed, "?", and the query entries sorted by key, each key=value, joined
   * by "&"; an absent value is written "null".
   */
  async cacheKey(path: string, query?: Query): Promise<string> {
    const claims = await this.session.currentClaims();
    const owner = claims?.userId ?? 'anon';
    const entries = Object.keys(query ?? {})
      .sort()
      .map((key) => {
        const value = query?.[key];
        return `${key}=${value === null || value === undefined ? 'null' : String(value)}`;
      });
    return `${owner}|${path}?${entries.join('&')}`;
  }

  private async sendWithRetry(
    method: string,
    request: Parameters<ApiTransport['send']>[0],
  ): Promise<TransportReply> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.transport.send(request);
      } catch (error) {
        if (!(error instanceof ClientError)) throw error;
        if (error.cause instanceof RedirectRefusedError) {
          // The reply pointed elsewhere; it is the service's failure, and the request went no further.
          throw new ApiFailure(
            'server',
            defaultFailureMessage(500),
            'REDIRECT_REFUSED',
            error.cause.status || undefined,
          );
        }
        if (!isNetworkError(error)) throw new ApiFailure('unknown', GENERIC_FAILURE_MESSAGE, error.type);
        if (method !== 'GET' || attempt > 1) throw new ApiFailure('offline', OFFLINE_MESSAGE);
        logDebug(`ApiClient: GET ${request.path} met a network error (${error.type}); trying once more`);
        await this.sleep(GET_RETRY_DELAY_MS);
      }
    }
  }
}
