import type { FilePart } from './filePart';

/** A file to upload could not be read from its URI. */
export class FileReadError extends Error {
  constructor(file: FilePart, status?: number) {
    super(`Could not read the file ${file.name}${status === undefined ? '' : ` (status ${status})`}`);
    this.name = 'FileReadError';
  }
}
