/**
 * The simple request module of the full-URL loaders. Each top-level call makes
 * one client from the installed factory (start-up installs ApiHttpClient),
 * sends one request, reads the whole reply as text and closes the client.
 * Without an installed factory a plain client is used.
 */
import type { FilePart } from './filePart';
import { FetchHttpClient, HttpTimeoutError, linkedController, raceTimeLimit } from './httpClient';
import type { HttpBody, HttpClient, HttpRequest } from './httpClient';
import { deviceMultipartUpload } from '@/core/platform';

export type Headers = Readonly<Record<string, string>>;

/** A reply of the simple request module: any status; the loaders judge it. */
export interface HttpReply {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Headers;
  /** The body as text (UTF-8). */
  readonly body: string;
}

export type HttpClientFactory = () => HttpClient;

let defaultFactory: HttpClientFactory | null = null;

/** Installs the factory of the client that every later top-level call uses; null goes back to the plain client. */
export function setDefaultHttpClientFactory(factory: HttpClientFactory | null): void {
  defaultFactory = factory;
}

function newClient(): HttpClient {
  return defaultFactory ? defaultFactory() : new FetchHttpClient();
}

/** One request, its reply read whole; `limitMs`, when given, covers the headers and the body together. */
async function send(request: HttpRequest, limitMs?: number): Promise<HttpReply> {
  const client = newClient();
  const exchange = async (signal: AbortSignal | undefined): Promise<HttpReply> => {
    const response = await client.send({ ...request, signal });
    const body = await response.text();
    return { status: response.status, headers: response.headers, body };
  };
  try {
    if (limitMs === undefined) return await exchange(request.signal);
    const { controller, release } = linkedController(request.signal);
    try {
      return await raceTimeLimit(
        exchange(controller.signal),
        limitMs,
        () => new HttpTimeoutError(limitMs),
        controller,
      );
    } finally {
      release();
    }
  } finally {
    client.close();
  }
}

/** Options of the plain calls; `timeoutMs` is the caller's own limit on the whole exchange, body included. */
export interface CallOptions {
  readonly headers?: Headers;
  readonly timeoutMs?: number;
}

export interface BodyCallOptions extends CallOptions {
  readonly body?: string;
}

function bodyRequest(method: string, url: string, options: BodyCallOptions): HttpRequest {
  const body: HttpBody | undefined = options.body;
  return { method, url, headers: options.headers ?? {}, body };
}

export function get(url: string, options: CallOptions = {}): Promise<HttpReply> {
  return send({ method: 'GET', url, headers: options.headers ?? {} }, options.timeoutMs);
}

export function post(url: string, options: BodyCallOptions = {}): Promise<HttpReply> {
  return send(bodyRequest('POST', url, options), options.timeoutMs);
}

export function patch(url: string, options: BodyCallOptions = {}): Promise<HttpReply> {
  return send(bodyRequest('PATCH', url, options), options.timeoutMs);
}

/** The body's own content type (multipart/form-data with its boundary) is set by the platform. */
function withoutContentType(headers: Headers): Headers {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
}

export interface MultipartOptions {
  readonly method?: string;
  readonly fields?: Readonly<Record<string, string>>;
  readonly files?: Readonly<Record<string, FilePart>>;
  readonly headers?: Headers;
  /** A caller's own limit on the whole exchange, in ms, instead of the client's. */
  readonly timeoutMs?: number;
}

/** A multipart request whose body is built (its files opened) but not yet sent. */
export interface PreparedMultipart {
  send(): Promise<HttpReply>;
}

/**
 * Builds a multipart/form-data request (POST unless told otherwise): the text
 * fields first, then the files, each in map order. A file that cannot be
 * opened fails here, before anything is sent; `send` then sends it once. A
 * Content-Type header of the caller is replaced by the multipart one with its
 * boundary. `timeoutMs` is the caller's own limit on the whole exchange, body
 * included; the client's limit still applies when it is the shorter one.
 */
export async function prepareMultipart(url: string, options: MultipartOptions): Promise<PreparedMultipart> {
  const form = await deviceMultipartUpload.buildForm(options.fields ?? {}, options.files ?? {});
  const request: HttpRequest = {
    method: options.method ?? 'POST',
    url,
    headers: withoutContentType(options.headers ?? {}),
    body: form,
  };
  return { send: () => send(request, options.timeoutMs) };
}

/** A multipart request, built and sent at once (see `prepareMultipart`). */
export async function multipart(url: string, options: MultipartOptions): Promise<HttpReply> {
  return (await prepareMultipart(url, options)).send();
}
