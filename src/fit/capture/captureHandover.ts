import { createHandover } from '@/core/navigation';
import type { CapturedFile } from '@/core/platform/cameraTypes';

/**
 * The capture page hands its capture to the post editor in memory only: the
 * editor's params carry an id, and the editor takes the capture once, for its
 * own route. An editor reached by its web address finds none and gives way to
 * the capture page, so an address can never name the file a post sends.
 */
export interface HandedCapture {
  readonly file: CapturedFile;
  readonly isVideo: boolean;
}

// Only the newest capture handed over can be taken: the capture page shows one at a time.
const captures = createHandover<HandedCapture>({ newestOnly: true });

/** Hands a capture over for the editor about to open; the id goes in the editor's params. */
export function handOverCapture(capture: HandedCapture): string {
  return captures.give({ file: capture.file, isVideo: capture.isVideo });
}

/**
 * The capture handed over with this id, taken by the route with this key;
 * undefined when there is none in this visit, it was withdrawn, or another
 * route took it.
 */
export function takeHandedCapture(id: unknown, routeKey: string): HandedCapture | undefined {
  return captures.take(id, routeKey);
}

/** The capture page lets go of this file: no editor opened later may take it. */
export function withdrawCapture(file: CapturedFile): void {
  captures.withdraw((capture) => capture.file === file);
}
