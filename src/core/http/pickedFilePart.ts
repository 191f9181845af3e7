import type { FilePart } from '@/core/api/apiClient';

/** Content types by lower-case file-name extension, for the pictures and videos the app uploads. */
const CONTENT_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

/**
 * Where a picked or captured file may come from: the app's own files and the
 * system's content provider natively (file:, content:), the picked file's
 * object URL or inline bytes in the browser (blob:, data:). Anything else,
 * a network address above all, is not a local file and is never uploaded.
 */
const LOCAL_SCHEMES = ['file:', 'content:', 'blob:', 'data:'] as const;

/** The content type that follows from a file name; application/octet-stream when unknown. */
export function contentTypeForFileName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase();
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

/** A picked URI that is not a local file. */
export class NotALocalFileError extends Error {
  constructor(uri: string) {
    super(`Not a local file: ${uri.slice(0, 40)}`);
    this.name = 'NotALocalFileError';
  }
}

/**
 * The multipart file part of a picked or captured file: its URI as the picker
 * or camera gave it (a file URI natively, a blob: or data: URI on the web),
 * sent under `fileName`, with the content type that follows from that name.
 * On the phone the platform's networking streams the file from that URI; in
 * the browser the upload reads it as a Blob.
 */
export function pickedFilePart(uri: string, fileName: string): FilePart {
  const scheme = /^[a-z][a-z0-9+.-]*:/i.exec(uri)?.[0].toLowerCase();
  if (scheme === undefined || !(LOCAL_SCHEMES as readonly string[]).includes(scheme)) {
    throw new NotALocalFileError(uri);
  }
  return { uri, name: fileName, type: contentTypeForFileName(fileName) };
}
