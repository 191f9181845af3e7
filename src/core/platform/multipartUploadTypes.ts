/** A file to upload: where it is on the device, and the name and content type it is sent with. */
export interface UploadFile {
  /** A local file URI (file:, content:) natively; a blob: or data: URL in the browser. */
  readonly uri: string;
  readonly name: string;
  readonly type: string;
}

/** A file to upload could not be opened or measured. */
export class FileReadError extends Error {
  constructor(file: UploadFile, status?: number) {
    super(`Could not read the file ${file.name}${status === undefined ? '' : ` (status ${status})`}`);
    this.name = 'FileReadError';
  }
}

/** The reply headers as a fetch reply gives them. */
export interface ReplyHeaders {
  get(name: string): string | null;
  forEach(callback: (value: string, name: string) => void): void;
}

/** What the HTTP layer reads of a reply: a fetch `Response` is one. */
export interface FetchReply {
  readonly status: number;
  /** "opaqueredirect" for a redirect the browser hides. */
  readonly type?: string;
  /** The address the reply came from, when the platform followed redirects on its own. */
  readonly url?: string;
  readonly headers: ReplyHeaders;
  text(): Promise<string>;
}

/** A `fetch`-shaped sender. */
export type FetchFunction = (url: string, init: RequestInit) => Promise<FetchReply>;

/**
 * Multipart uploads of files from the device. The form holds the text fields
 * first, then the files, each in map order. Building it opens every file (on
 * the phone it is found and measured, never read; in the browser it is taken
 * as a Blob), so a file that cannot be opened fails there, before anything is
 * sent. `send` takes such a form as the body; on the phone the platform's own
 * networking streams each file from its URI with its length.
 */
export interface MultipartUpload {
  buildForm(
    fields: Readonly<Record<string, string>>,
    files: Readonly<Record<string, UploadFile>>,
  ): Promise<FormData>;
  readonly send: FetchFunction;
}
