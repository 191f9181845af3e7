/**
 * Whether a file URI names a file this device's camera made: a blob: or data:
 * URL in the browser, a file: URI on the phone. An address on the network is
 * none of these, so a post never fetches and sends someone else's file.
 */
export function isCapturedSource(uri: string): boolean {
  return /^(blob|data|file):/i.test(uri);
}

/** Stops a post whose file is not a capture of this device, before anything is read or sent. */
export function checkCapturedSource(uri: string): void {
  if (!isCapturedSource(uri)) throw new Error('Only a photo or video taken here can be posted');
}
