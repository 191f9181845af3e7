import type { ApiClient, FilePart } from '@/core/api/apiClient';
import { pickedFilePart } from '@/core/http/pickedFilePart';
import { asJsonMap } from '@/core/json/jsonHelpers';
import { Design } from '../discover/design';

/** The file name the inspiration photo is sent under. */
export const INSPIRATION_FILE_NAME = 'inspiration.jpg';

/** Neither a photo nor words to search with. */
export class EmptyInspirationError extends Error {
  constructor() {
    super('Send a photo, a description, or both');
    this.name = 'ArgumentError';
  }
}

/** The designs of a match answer, in the order received; `items` that is not a list fails the read. */
export function readInspirationItems(body: unknown): Design[] {
  const items = asJsonMap(body).items;
  if (items === undefined || items === null) return [];
  if (!Array.isArray(items)) throw new TypeError('items is not a list');
  return items.map((item) => Design.fromJson(asJsonMap(item)));
}

/**
 * Designs like a photo, a description or both: POST discover/inspiration as
 * multipart, `text` when the trimmed words are not empty, the photo as the
 * file part `image` named inspiration.jpg.
 */
export function matchInspiration(
  api: ApiClient,
  photoUri: string | undefined,
  text: string,
): Promise<Design[]> {
  const words = text.trim();
  if (photoUri === undefined && words === '') return Promise.reject(new EmptyInspirationError());
  const fields: Record<string, string> = words === '' ? {} : { text: words };
  // pickedFilePart throws for a URI that is not a local file: before anything is sent.
  try {
    const files: Record<string, FilePart> =
      photoUri === undefined ? {} : { image: pickedFilePart(photoUri, INSPIRATION_FILE_NAME) };
    return api.postMultipart('discover/inspiration', readInspirationItems, fields, files);
  } catch (error) {
    return Promise.reject(error);
  }
}
