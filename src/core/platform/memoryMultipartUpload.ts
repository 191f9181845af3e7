import {
  FileReadError,
  type FetchFunction,
  type MultipartUpload,
  type UploadFile,
} from './multipartUploadTypes';

/** The bytes of a data: URI; undefined for anything else. */
function dataUriBytes(uri: string): Uint8Array<ArrayBuffer> | undefined {
  const match = /^data:([^,]*),(.*)$/s.exec(uri);
  if (match === null) return undefined;
  if (!match[1].endsWith(';base64')) return new TextEncoder().encode(decodeURIComponent(match[2]));
  return Uint8Array.from(atob(match[2]), (char) => char.charCodeAt(0));
}

/**
 * Uploads for tests: the device's files are a map from URI to bytes (a data:
 * URI holds its own), each file
 * goes into the form as a Blob (so a test can read what was sent), and the
 * form is sent by the given fetch (the test process's own by default).
 */
export class MemoryMultipartUpload implements MultipartUpload {
  readonly files = new Map<string, Uint8Array<ArrayBuffer>>();
  readonly send: FetchFunction;

  constructor(send: FetchFunction = (url, init) => fetch(url, init)) {
    this.send = send;
  }

  async buildForm(
    fields: Readonly<Record<string, string>>,
    files: Readonly<Record<string, UploadFile>>,
  ): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const [name, file] of Object.entries(files)) {
      const bytes = this.files.get(file.uri) ?? dataUriBytes(file.uri);
      if (bytes === undefined) throw new FileReadError(file);
      form.append(name, new Blob([bytes], { type: file.type }), file.name);
    }
    return form;
  }
}
