import type { FilePart } from './filePart';
import { FileReadError } from './fileReadError';

async function readBlob(file: FilePart): Promise<Blob> {
  // On the web a file's URI is a blob: or data: URL of the picked or captured file.
  const response = await fetch(file.uri);
  if (!response.ok) throw new FileReadError(file, response.status);
  const blob = await response.blob();
  return new Blob([blob], { type: file.type });
}

/**
 * A multipart/form-data body: the text fields first, then the files, each in
 * the order of its map. The files are read before anything is sent.
 */
export async function buildMultipartForm(
  fields: Readonly<Record<string, string>>,
  files: Readonly<Record<string, FilePart>>,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, file] of Object.entries(files)) {
    form.append(name, await readBlob(file), file.name);
  }
  return form;
}
