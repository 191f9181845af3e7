import { FileReadError, type MultipartUpload, type UploadFile } from './multipartUploadTypes';

async function readBlob(file: UploadFile): Promise<Blob> {
  // On the web a file's URI is a blob: or data: URL of the picked or captured file.
  const response = await fetch(file.uri);
  if (!response.ok) throw new FileReadError(file, response.status);
  const blob = await response.blob();
  return new Blob([blob], { type: file.type });
}

/** The browser's uploads: each file goes into the form as its Blob, sent by `fetch`. */
export const deviceMultipartUpload: MultipartUpload = {
  async buildForm(fields, files) {
    const form = new FormData();
    for (const [name, value] of Object.entries(fields)) form.append(name, value);
    for (const [name, file] of Object.entries(files)) {
      form.append(name, await readBlob(file), file.name);
    }
    return form;
  },
  send: (url, init) => fetch(url, init),
};
