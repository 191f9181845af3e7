// CONTRACT STUB: signatures are fixed; bodies are being built.
import type { FetchResult } from '@/core/state/fetchResult';

export type Parse<T> = (body: unknown) => T;
export type QueryValue = string | number | boolean | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;

/** A file part of a multipart body. */
export interface FilePart {
  /** A local file URI (native) or a blob URL / data URL (web). */
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

export interface RequestOptions {
  readonly body?: unknown;
  readonly query?: Query;
  readonly requiresAuth?: boolean;
}

export class ApiClient {
  request<T>(_method: string, _path: string, _parse: Parse<T>, _options?: RequestOptions): Promise<T> {
    throw new Error('not built');
  }
  get<T>(_path: string, _parse: Parse<T>): Promise<T> {
    throw new Error('not built');
  }
  put<T>(_path: string, _parse: Parse<T>, _body: unknown): Promise<T> {
    throw new Error('not built');
  }
  post<T>(
    _path: string,
    _parse: Parse<T>,
    _options?: { body?: unknown; requiresAuth?: boolean },
  ): Promise<T> {
    throw new Error('not built');
  }
  postMultipart<T>(
    _path: string,
    _parse: Parse<T>,
    _fields: Readonly<Record<string, string>>,
    _files: Readonly<Record<string, FilePart>>,
  ): Promise<T> {
    throw new Error('not built');
  }
  getCached<T>(_path: string, _parse: Parse<T>, _options?: { query?: Query }): Promise<FetchResult<T>> {
    throw new Error('not built');
  }
  cacheKey(_path: string, _query?: Query): Promise<string> {
    throw new Error('not built');
  }
}
