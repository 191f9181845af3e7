import type { FilePart } from './filePart';
import { FileReadError } from './fileReadError';

/**
 * A file part as the native FormData takes it. The URI, name and type are
 * what React Native's own networking streams from; Expo's fetch (the app's
 * fetch on Android) does not read URIs and takes the bytes instead.
 */
interface NativeFilePart {
  readonly uri: string;
  readonly name: string;
  readonly type: string;
  bytes(): Promise<Uint8Array>;
}

async function readBytes(file: FilePart): Promise<Uint8Array> {
  // Expo's fetch reads file:// URIs from the app's storage.
  const response = await fetch(file.uri);
  if (!response.ok) throw new FileReadError(file, response.status);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * A multipart/form-data body: the text fields first, then the files, each in
 * the order of its map. The files are read before anything is sent (but for
 * streamed ones), so a file that cannot be read fails here, not half-way
 * through an upload.
 */
export async function buildMultipartForm(
  fields: Readonly<Record<string, string>>,
  files: Readonly<Record<string, FilePart>>,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  for (const [name, file] of Object.entries(files)) {
    // A streamed part goes as its URI, which React Native's networking streams
    // from; its bytes are read only by a fetch that cannot take a URI.
    const bytes = file.streamed ? undefined : await readBytes(file);
    const part: NativeFilePart = {
      uri: file.uri,
      name: file.name,
      type: file.type,
      bytes: async () => bytes ?? readBytes(file),
    };
    // The native FormData takes file objects that the DOM typings do not know.
    form.append(name, part as unknown as Blob);
  }
  return form;
}
