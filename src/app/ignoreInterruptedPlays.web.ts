/**
 * The video library's browser player calls `HTMLMediaElement.play()` without
 * handling the promise it returns. A pause that comes before the play has
 * begun (a feed page passed by in a quick scroll) rejects that promise with an
 * `AbortError`, which the browser then reports as an unhandled error although
 * nothing went wrong: the video is simply paused, as asked. Only that
 * rejection is marked handled; every other one is reported as before.
 */
export function isInterruptedPlay(reason: unknown): boolean {
  // The browser's DOMException, read by its fields: a frame's realm has an Error class of its own.
  if (typeof reason !== 'object' || reason === null) return false;
  const { name, message } = reason as { name?: unknown; message?: unknown };
  return (
    name === 'AbortError' &&
    typeof message === 'string' &&
    /^The play\(\) request was interrupted\b/.test(message)
  );
}

export function ignoreInterruptedPlays(target: Pick<Window, 'addEventListener'> = window): void {
  target.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    if (isInterruptedPlay(event.reason)) event.preventDefault();
  });
}
