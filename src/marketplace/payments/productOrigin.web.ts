/**
 * In the browser the return page is served by the app's own origin: the
 * payment frame can read its address only when it is on the same origin.
 */
export function productWebOrigin(): string {
  return globalThis.location?.origin ?? '';
}
