/**
 * A text as one URI path segment: everything but ASCII letters, digits and
 * - _ . ! ~ * ' ( ) is written as %XX of its UTF-8 bytes, so a slash,
 * question mark, hash, ampersand or blank cannot change the path. The ids "."
 * and ".." stay as they are, and no spelling of them survives a URL parser:
 * `ApiClient` refuses a path that holds one, as naming nothing it can reach.
 */
export function encodePathSegment(text: string): string {
  // encodeURIComponent keeps exactly that set; a lone surrogate makes it throw.
  return encodeURIComponent(text);
}
