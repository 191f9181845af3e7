import { apiOriginOf } from '@/core/config/baseUrl';
import { buildConfig } from '@/core/config/buildConfig';
import { classifyFetchFailure } from './fetchFailure';
import {
  byteLength,
  delay,
  FetchHttpClient,
  HttpTimeoutError,
  isFormData,
  linkedController,
  raceTimeLimit,
  type HttpClient,
  type HttpRequest,
  type HttpResponse,
} from './httpClient';
import { setDefaultHttpClientFactory } from './request';

export const DEFAULT_TIMEOUT_MS = 25_000;
export const DEFAULT_UPLOAD_TIMEOUT_MS = 120_000;
/** Bodies above this many bytes get the upload time limit. */
export const LARGE_BODY_BYTES = 524_288;
export const READ_RETRY_DELAY_MS = 800;

let sharedInner: HttpClient | undefined;

/** The one plain client that every ApiHttpClient without its own inner client sends through. */
function sharedDefaultClient(): HttpClient {
  sharedInner ??= new FetchHttpClient();
  return sharedInner;
}

export interface ApiHttpClientOptions {
  /** The client that really sends; the shared plain client by default. */
  readonly inner?: HttpClient;
  /** Time limit for the whole exchange (headers and body) of ordinary requests. */
  readonly timeoutMs?: number;
  /** Time limit for multipart requests and bodies over 512 KiB. */
  readonly uploadTimeoutMs?: number;
  /** The service's API key; the build's by default. */
  readonly apiKey?: string;
  /** The service's base URL, whose origin gets the key; the build's by default. */
  readonly baseUrl?: string;
  /** The wait before the one retry of a read; tests pass their own. */
  readonly sleep?: (ms: number) => Promise<void>;
}

function hasHeader(headers: Readonly<Record<string, string>>, name: string): boolean {
  return Object.keys(headers).some((key) => key.toLowerCase() === name);
}

function isIdempotentRead(method: string): boolean {
  return method === 'GET' || method === 'HEAD';
}

/** A fresh request with the same method, URL and headers and no body. */
function retryCopy(request: HttpRequest): HttpRequest {
  return {
    method: request.method,
    url: request.url,
    headers: { ...request.headers },
    signal: request.signal,
  };
}

/**
 * The default client of the simple request module: adds the API key to
 * requests for the service's origin, gives each request a time limit fitted to
 * its size, and tries a GET or HEAD once more when its connection failed. A
 * reply of any status is returned as it is.
 */
export class ApiHttpClient implements HttpClient {
  readonly apiKey: string;
  readonly apiOrigin: string | undefined;
  readonly timeoutMs: number;
  readonly uploadTimeoutMs: number;
  private readonly inner: HttpClient;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(options: ApiHttpClientOptions = {}) {
    this.inner = options.inner ?? sharedDefaultClient();
    this.apiKey = options.apiKey ?? buildConfig().apiKey;
    this.apiOrigin = apiOriginOf(options.baseUrl ?? buildConfig().apiBaseUrl);
    this.timeoutMs = options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.uploadTimeoutMs = options.uploadTimeoutMs ?? DEFAULT_UPLOAD_TIMEOUT_MS;
    this.sleep = options.sleep ?? delay;
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    const keyed = this.withApiKey(request);
    const limitMs = this.timeLimitFor(keyed);
    try {
      return await this.attempt(keyed, limitMs);
    } catch (error) {
      if (!isIdempotentRead(keyed.method) || classifyFetchFailure(error) !== 'connection') throw error;
      await this.sleep(READ_RETRY_DELAY_MS);
      return this.attempt(retryCopy(keyed), limitMs);
    }
  }

  /** Closes the inner client unless it is the shared one, which keeps its connections for the next call. */
  close(): void {
    if (this.inner !== sharedInner) this.inner.close();
  }

  private withApiKey(request: HttpRequest): HttpRequest {
    if (this.apiKey === '' || this.apiOrigin === undefined) return request;
    if (apiOriginOf(request.url) !== this.apiOrigin || hasHeader(request.headers, 'x-api-key'))
      return request;
    return { ...request, headers: { ...request.headers, 'x-api-key': this.apiKey } };
  }

  private timeLimitFor(request: HttpRequest): number {
    if (isFormData(request.body)) return this.uploadTimeoutMs;
    const size = request.body === undefined ? (request.contentLength ?? 0) : byteLength(request.body);
    return size <= LARGE_BODY_BYTES ? this.timeoutMs : this.uploadTimeoutMs;
  }

  /**
   * One exchange within `limitMs`, counted from the start until the whole body
   * is read: a reply whose headers came in time but whose body never ends
   * fails as a timeout too, and its request is aborted.
   */
  private async attempt(request: HttpRequest, limitMs: number): Promise<HttpResponse> {
    const { controller, release } = linkedController(request.signal);
    const deadline = Date.now() + limitMs;
    const expired = () => new HttpTimeoutError(limitMs);
    let response: HttpResponse;
    try {
      response = await raceTimeLimit(
        this.inner.send({ ...request, signal: controller.signal }),
        limitMs,
        expired,
        controller,
      );
    } catch (error) {
      release();
      throw error;
    }
    return {
      status: response.status,
      headers: response.headers,
      text: async () => {
        try {
          return await raceTimeLimit(
            response.text(),
            Math.max(0, deadline - Date.now()),
            expired,
            controller,
          );
        } finally {
          release();
        }
      },
    };
  }
}

/** Start-up: every top-level call of the simple request module gets a new ApiHttpClient with the defaults. */
export function installDefaultHttpClient(): void {
  setDefaultHttpClientFactory(() => new ApiHttpClient());
}
