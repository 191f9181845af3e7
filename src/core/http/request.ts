// CONTRACT STUB: signatures are fixed; bodies are being built.
import type { FilePart } from '@/core/api/apiClient';

export type Headers = Readonly<Record<string, string>>;

/** A reply of the simple request module: any status; the loaders judge it. */
export interface HttpReply {
  readonly status: number;
  readonly headers: Headers;
  /** The body as text (UTF-8). */
  readonly body: string;
}

export function get(_url: string, _options?: { headers?: Headers }): Promise<HttpReply> {
  throw new Error('not built');
}
export function post(_url: string, _options?: { headers?: Headers; body?: string }): Promise<HttpReply> {
  throw new Error('not built');
}
export function patch(_url: string, _options?: { headers?: Headers; body?: string }): Promise<HttpReply> {
  throw new Error('not built');
}
export function multipart(
  _url: string,
  _options: {
    method?: string;
    fields?: Readonly<Record<string, string>>;
    files?: Readonly<Record<string, FilePart>>;
    headers?: Headers;
    /** A caller's own limit on the answer, in ms, instead of the client's. */
    timeoutMs?: number;
  },
): Promise<HttpReply> {
  throw new Error('not built');
}
