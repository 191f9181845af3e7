import { File } from 'expo-file-system';
import {
  FileReadError,
  type FetchReply,
  type MultipartUpload,
  type ReplyHeaders,
  type UploadFile,
} from './multipartUploadTypes';

/** What the upload uses of React Native's XMLHttpRequest. */
export interface UploadXhr {
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  withCredentials: boolean;
  readonly status: number;
  readonly responseText: string;
  readonly responseURL: string;
  getAllResponseHeaders(): string | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  send(body: FormData): void;
  abort(): void;
}

/** The length of a file on the device, or undefined when it cannot be opened. */
export type FileSizeOf = (uri: string) => number | undefined;

/** Only files on the device are measured; the native networking decodes a data: URI itself. */
const MEASURED_SCHEMES = /^(file|content):/i;

function deviceFileSize(uri: string): number | undefined {
  try {
    const file = new File(uri);
    return file.exists ? file.size : undefined;
  } catch {
    return undefined;
  }
}

function replyHeaders(raw: string | null): ReplyHeaders {
  const headers = new Map<string, string>();
  for (const line of (raw ?? '').split(/\r?\n/)) {
    const colon = line.indexOf(':');
    if (colon <= 0) continue;
    const name = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    const earlier = headers.get(name);
    headers.set(name, earlier === undefined ? value : `${earlier}, ${value}`);
  }
  return {
    get: (name) => headers.get(name.toLowerCase()) ?? null,
    forEach: (callback) => headers.forEach((value, name) => callback(value, name)),
  };
}

function abortError(): Error {
  const error = new Error('The upload was aborted');
  error.name = 'AbortError';
  return error;
}

/**
 * Uploads through React Native's own networking. A file part goes into the
 * form as `{ uri, name, type }`, which the native side opens and streams into
 * the request with the file's length: the file's bytes never pass through
 * JavaScript. (The app's `fetch` on Android would copy the whole file into one
 * array first.)
 */
export function createXhrMultipartUpload(
  options: { newXhr?: () => UploadXhr; fileSizeOf?: FileSizeOf } = {},
): MultipartUpload {
  // The DOM typings give the event handlers an event argument that the upload does not use.
  const newXhr = options.newXhr ?? (() => new XMLHttpRequest() as unknown as UploadXhr);
  const fileSizeOf = options.fileSizeOf ?? deviceFileSize;
  return {
    async buildForm(fields, files) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      for (const [name, file] of Object.entries(files)) {
        if (MEASURED_SCHEMES.test(file.uri) && fileSizeOf(file.uri) === undefined) {
          throw new FileReadError(file);
        }
        const part: UploadFile = { uri: file.uri, name: file.name, type: file.type };
        // React Native's FormData takes a file as this object, which the DOM typings do not know.
        form.append(name, part as unknown as Blob);
      }
      return form;
    },
    send(url, init) {
      return new Promise<FetchReply>((resolve, reject) => {
        const signal = init.signal ?? undefined;
        if (signal?.aborted) {
          reject(abortError());
          return;
        }
        if (!(init.body instanceof FormData)) {
          reject(new TypeError('A multipart upload sends a form'));
          return;
        }
        const xhr = newXhr();
        const onAbort = () => xhr.abort();
        const settle = () => signal?.removeEventListener('abort', onAbort);
        xhr.onload = () => {
          settle();
          const text = xhr.responseText;
          resolve({
            status: xhr.status,
            url: xhr.responseURL || url,
            headers: replyHeaders(xhr.getAllResponseHeaders()),
            text: async () => text,
          });
        };
        xhr.onerror = () => {
          settle();
          // Worded like a failed fetch, so the failure is read as a connection that failed.
          reject(new TypeError('Network request failed', { cause: new Error(xhr.responseText) }));
        };
        xhr.onabort = () => {
          settle();
          reject(abortError());
        };
        xhr.open(init.method ?? 'POST', url);
        new Headers(init.headers).forEach((value, name) => xhr.setRequestHeader(name, value));
        // No cookie jar: the session travels in the token header only.
        xhr.withCredentials = false;
        signal?.addEventListener('abort', onAbort, { once: true });
        xhr.send(init.body);
      });
    },
  };
}

/** The phone's uploads. */
export const deviceMultipartUpload: MultipartUpload = createXhrMultipartUpload();
