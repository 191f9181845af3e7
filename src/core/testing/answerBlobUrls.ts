/**
 * jsdom has no fetch: this one answers every address with these bytes, as the
 * browser answers a picked file's blob URL.
 */
export function answerBlobUrls(bytes: Blob): void {
  globalThis.fetch = jest.fn(async () => ({
    ok: true,
    status: 200,
    blob: async () => bytes,
  })) as unknown as typeof fetch;
}
