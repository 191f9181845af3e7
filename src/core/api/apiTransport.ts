import type { FetchReply } from '@/core/platform';
import { classifyFetchFailure, errorName, isAbortError } from '@/core/http/fetchFailure';
import { raceTimeLimit, type FetchLike } from '@/core/http/httpClient';
import { fetchWithinOrigin, RedirectRefusedError } from '@/core/http/redirects';
import { ClientError, FormatException, SocketException, type ClientErrorType } from './clientError';

/**
 * The time limits of the API transport.
 *
 * `fetch` gives no sign of when the connection is open or the body is sent,
 * so the three limits are mapped onto the two moments it does show:
 * - until the reply headers arrive: connect + receive, plus send when the
 *   request has a body. A request is never cut short before the sum of the
 *   phases it may need. Expiry is reported as a send time-out for a request
 *   with a body and as a receive time-out for one without.
 * - from the headers to the end of the reply body: receive. Expiry is a
 *   receive time-out.
 */
export interface ApiTimeouts {
  readonly connectMs: number;
  readonly sendMs: number;
  readonly receiveMs: number;
}

export const DEFAULT_API_TIMEOUTS: ApiTimeouts = { connectMs: 15_000, sendMs: 60_000, receiveMs: 45_000 };

export type TransportQuery = Readonly<Record<string, string | number | boolean>>;

export interface TransportRequest {
  readonly method: string;
  /** Relative to the base URL, without a leading slash. */
  readonly path: string;
  readonly query?: TransportQuery;
  readonly headers: Readonly<Record<string, string>>;
  /** FormData is sent as multipart/form-data; any other value as JSON. */
  readonly body?: unknown;
}

export interface TransportReply {
  readonly status: number;
  /** A reply declared as JSON decoded (null when empty); any other reply as text. */
  readonly data: unknown;
}

function isFormDataBody(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function encodeQuery(query: TransportQuery): string {
  return Object.entries(query)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && typeof (error as Error).message === 'string') {
    return (error as Error).message;
  }
  return String(error);
}

/**
 * The configured HTTP client of `ApiClient`: base URL, the `x-api-key`
 * default header, JSON bodies, JSON reply decoding and the time limits. Every
 * status counts as a reply; only a request that got no usable reply fails,
 * with a `ClientError`. An exception while preparing the request (a body that
 * cannot be written as JSON) passes through unchanged.
 */
export class ApiTransport {
  private readonly baseUrl: string;
  private readonly apiKey: string;
  private readonly fetchImpl: FetchLike;
  private readonly uploadFetch: FetchLike;
  private readonly timeouts: ApiTimeouts;

  constructor(options: {
    baseUrl: string;
    apiKey: string;
    fetchImpl?: FetchLike;
    /** Sends the multipart bodies, whose files it streams from the device. */
    uploadFetch: FetchLike;
    timeouts?: Partial<ApiTimeouts>;
  }) {
    this.baseUrl = options.baseUrl.endsWith('/') ? options.baseUrl : `${options.baseUrl}/`;
    this.apiKey = options.apiKey;
    this.fetchImpl = options.fetchImpl ?? ((url, init) => fetch(url, init));
    this.uploadFetch = options.uploadFetch;
    this.timeouts = { ...DEFAULT_API_TIMEOUTS, ...options.timeouts };
  }

  /**
   * The address of a request. The path is appended to the base URL as text,
   * never resolved against it, so no path can lead to another host.
   */
  urlFor(path: string, query?: TransportQuery): string {
    const url = this.baseUrl + path;
    if (query === undefined || Object.keys(query).length === 0) return url;
    return `${url}${url.includes('?') ? '&' : '?'}${encodeQuery(query)}`;
  }

  async send(request: TransportRequest): Promise<TransportReply> {
    const headers: Record<string, string> = {};
    if (this.apiKey !== '') headers['x-api-key'] = this.apiKey;
    let body: BodyInit | undefined;
    let sender = this.fetchImpl;
    if (isFormDataBody(request.body)) {
      body = request.body;
      sender = this.uploadFetch;
    } else if (request.body !== undefined) {
      body = JSON.stringify(request.body);
      headers['content-type'] = 'application/json';
    }
    Object.assign(headers, request.headers);

    const url = this.urlFor(request.path, request.query);
    const { connectMs, sendMs, receiveMs } = this.timeouts;
    const controller = new AbortController();
    const headersType: ClientErrorType = body === undefined ? 'receiveTimeout' : 'sendTimeout';
    const headersLimit = connectMs + receiveMs + (body === undefined ? 0 : sendMs);

    let response: FetchReply;
    try {
      response = await raceTimeLimit(
        // No cookies: the session travels in the token header only. Expo's fetch on
        // Android would otherwise keep a cookie jar across sign-outs.
        fetchWithinOrigin(sender, url, {
          method: request.method,
          headers,
          body,
          credentials: 'omit',
          signal: controller.signal,
        }),
        headersLimit,
        () => new ClientError(headersType, `No reply headers within ${headersLimit} ms`),
        controller,
      );
    } catch (error) {
      throw error instanceof ClientError ? error : sendFailure(error);
    }

    let text: string;
    try {
      text = await raceTimeLimit(
        response.text(),
        receiveMs,
        () => new ClientError('receiveTimeout', `The reply body did not arrive within ${receiveMs} ms`),
        controller,
      );
    } catch (error) {
      if (error instanceof ClientError) throw error;
      if (isAbortError(error)) throw new ClientError('cancel', 'The request was cancelled', error);
      throw new ClientError('unknown', 'The connection broke off', new SocketException(messageOf(error)));
    }

    const status = response.status || 0;
    const contentType = response.headers.get('content-type') ?? '';
    if (!/json/i.test(contentType)) return { status, data: text };
    if (text.trim() === '') return { status, data: null };
    try {
      return { status, data: JSON.parse(text) as unknown };
    } catch (error) {
      throw new ClientError('unknown', 'The reply is not valid JSON', new FormatException(messageOf(error)));
    }
  }
}

/** The transport error for a rejected fetch. */
function sendFailure(error: unknown): ClientError {
  if (error instanceof RedirectRefusedError) {
    return new ClientError('badResponse', 'The reply was a redirect that was not followed', error);
  }
  if (isAbortError(error)) return new ClientError('cancel', 'The request was cancelled', error);
  switch (classifyFetchFailure(error)) {
    case 'connection':
      return new ClientError('connectionError', 'The connection could not be made', error);
    case 'certificate':
      return new ClientError('badCertificate', "The server's certificate was not accepted", error);
    default:
      return new ClientError('unknown', `The request failed: ${errorName(error) || 'error'}`, error);
  }
}
