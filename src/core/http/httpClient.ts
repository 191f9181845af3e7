/**
 * The small HTTP client interface of the full-URL road, and the plain client
 * over the platform's `fetch` that really sends.
 */
import { deviceMultipartUpload, type FetchReply } from '@/core/platform';
import { fetchWithinOrigin, type FetchLike } from './redirects';

export type { FetchLike };

/** A body the client sends as it is; FormData is sent as multipart/form-data with its boundary. */
export type HttpBody = string | Uint8Array | FormData;

export interface HttpRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
  /** The declared size of a body whose bytes the client cannot count; used only when `body` is absent. */
  readonly contentLength?: number;
  /** Aborts the request; the client rejects with the platform's AbortError. */
  readonly signal?: AbortSignal;
}

/** A reply whose headers have arrived; the body is read on demand. */
export interface HttpResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  text(): Promise<string>;
}

export interface HttpClient {
  /** Sends the request and resolves once the reply headers are in, whatever the status. */
  send(request: HttpRequest): Promise<HttpResponse>;
  /** Releases the client; a closed client sends nothing more. */
  close(): void;
}

/** No reply headers within the time limit. */
export class HttpTimeoutError extends Error {
  constructor(readonly limitMs: number) {
    super(`No answer from the server within ${formatSeconds(limitMs)} seconds`);
    this.name = 'TimeoutException';
  }
}

/** A request handed to a client that was already closed. */
export class HttpClientClosedError extends Error {
  constructor(url: string) {
    super(`HTTP request failed. Client is already closed: ${url}`);
    this.name = 'ClientException';
  }
}

function formatSeconds(ms: number): string {
  const seconds = ms / 1000;
  return Number.isInteger(seconds) ? String(seconds) : seconds.toFixed(1);
}

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Settles like `work`, unless `limitMs` passes first: then it rejects with
 * `onExpiry()` and aborts `controller`, so that the request behind `work`
 * stops too, even when the code behind it ignores the signal.
 */
export function raceTimeLimit<T>(
  work: Promise<T>,
  limitMs: number,
  onExpiry: () => Error,
  controller?: AbortController,
): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(onExpiry());
      controller?.abort();
    }, limitMs);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

/** An AbortController that also aborts when `outer` does; `release` drops that link. */
export function linkedController(outer: AbortSignal | undefined): {
  controller: AbortController;
  release: () => void;
} {
  const controller = new AbortController();
  if (outer === undefined) return { controller, release: () => undefined };
  const forward = () => controller.abort();
  if (outer.aborted) controller.abort();
  else outer.addEventListener('abort', forward, { once: true });
  return { controller, release: () => outer.removeEventListener('abort', forward) };
}

/** The number of bytes of a body: a text counts in UTF-8. */
export function byteLength(body: string | Uint8Array): number {
  if (typeof body !== 'string') return body.byteLength;
  let bytes = 0;
  for (let i = 0; i < body.length; i++) {
    const unit = body.charCodeAt(i);
    if (unit < 0x80) bytes += 1;
    else if (unit < 0x800) bytes += 2;
    else if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < body.length) {
      const next = body.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        i++;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

export function isFormData(body: HttpBody | undefined): body is FormData {
  return body !== undefined && typeof body !== 'string' && !ArrayBuffer.isView(body);
}

export function headersOf(response: FetchReply): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

const platformFetch: FetchLike = (url, init) => fetch(url, init);

/**
 * The plain client: one `fetch` per request, no limits of its own, nothing
 * added to the request. A multipart body goes through the platform's upload,
 * which streams its files from the device. Redirects are followed only within the request's
 * origin; any other rejects with a `RedirectRefusedError` (see redirects.ts). The platform pools the connections behind `fetch`;
 * its connect and idle timeouts are the platform's own, which `fetch` does
 * not expose, so the time limits that matter are set by the callers.
 */
export class FetchHttpClient implements HttpClient {
  private closed = false;

  constructor(
    private readonly fetchImpl: FetchLike = platformFetch,
    private readonly uploadFetch: FetchLike = deviceMultipartUpload.send,
  ) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    if (this.closed) throw new HttpClientClosedError(request.url);
    const sender = isFormData(request.body) ? this.uploadFetch : this.fetchImpl;
    const response = await fetchWithinOrigin(sender, request.url, {
      method: request.method,
      headers: { ...request.headers },
      // A Uint8Array is a valid body on every platform; the DOM typings only want ArrayBuffer-backed views.
      body: request.body as BodyInit | undefined,
      // No cookies: Expo's fetch on Android would otherwise keep and send a cookie jar.
      credentials: 'omit',
      signal: request.signal,
    });
    return { status: response.status, headers: headersOf(response), text: () => response.text() };
  }

  close(): void {
    this.closed = true;
  }
}
