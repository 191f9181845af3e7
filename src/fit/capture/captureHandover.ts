import type { CapturedFile } from '@/core/platform/cameraTypes';

/**
 * The capture page hands its capture to the post editor in memory only: the
 * editor's params carry an id, and the editor takes the capture once, for its
 * own route. An editor reached by its web address (a reload, the browser's
 * history, a link) finds none and gives way to the capture page, so an
 * address can never name the file a post sends.
 */
export interface HandedCapture {
  readonly file: CapturedFile;
  readonly isVideo: boolean;
}

interface Handover extends HandedCapture {
  readonly id: string;
  /** The route that took it; another route (a new visit of the same address) finds none. */
  takenBy?: string;
}

// Only the newest capture handed over can be taken: the capture page shows one at a time.
let current: Handover | undefined;
let issued = 0;

/** Hands a capture over for the editor about to open; the id goes in the editor's params. */
export function handOverCapture(capture: HandedCapture): string {
  issued += 1;
  const id = `${issued}-${Math.random().toString(36).slice(2, 10)}`;
  current = { ...capture, id };
  return id;
}

/**
 * The capture handed over with this id, taken by the route with this key;
 * undefined when there is none in this visit, it was withdrawn, or another
 * route took it.
 */
export function takeHandedCapture(id: unknown, routeKey: string): HandedCapture | undefined {
  if (typeof id !== 'string' || current === undefined || current.id !== id) return undefined;
  if (current.takenBy !== undefined && current.takenBy !== routeKey) return undefined;
  current.takenBy = routeKey;
  return { file: current.file, isVideo: current.isVideo };
}

/** The capture page lets go of this file: no editor opened later may take it. */
export function withdrawCapture(file: CapturedFile): void {
  if (current?.file === file) current = undefined;
}
