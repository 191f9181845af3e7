/** The least and the most the zoom viewer scales a picture. */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The picture's scale about its centre, then its shift in points. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const UNZOOMED: ZoomTransform = { scale: 1, x: 0, y: 0 };

/** A pinch's scale on top of the scale it started from, kept between the two limits. */
export function clampZoom(startScale: number, pinchScale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, startScale * pinchScale));
}

/**
 * Keeps the shift within what the zoom adds to the picture's box: a picture at
 * its own size or smaller stays centred, and a zoomed one can move until its
 * edge meets the edge of the box, never further.
 */
export function clampPan(transform: ZoomTransform, size: Size): ZoomTransform {
  const reachX = Math.max(0, ((transform.scale - 1) * size.width) / 2);
  const reachY = Math.max(0, ((transform.scale - 1) * size.height) / 2);
  return {
    scale: transform.scale,
    x: Math.min(reachX, Math.max(-reachX, transform.x)) || 0,
    y: Math.min(reachY, Math.max(-reachY, transform.y)) || 0,
  };
}

/** Where the fingers were when a gesture (or its current number of fingers) began. */
export interface GestureStart {
  readonly from: ZoomTransform;
  readonly fingers: number;
  readonly centre: Point;
  /** The fingers' mean distance from their centre; 0 for one finger. */
  readonly spread: number;
}

function centreOf(touches: readonly Point[]): Point {
  const x = touches.reduce((sum, touch) => sum + touch.x, 0) / touches.length;
  const y = touches.reduce((sum, touch) => sum + touch.y, 0) / touches.length;
  return { x, y };
}

function spreadOf(touches: readonly Point[], centre: Point): number {
  if (touches.length < 2) return 0;
  const total = touches.reduce((sum, touch) => sum + Math.hypot(touch.x - centre.x, touch.y - centre.y), 0);
  return total / touches.length;
}

export function startGesture(from: ZoomTransform, touches: readonly Point[]): GestureStart {
  const centre = centreOf(touches);
  return { from, fingers: touches.length, centre, spread: spreadOf(touches, centre) };
}

/**
 * The transform for the fingers now: the picture follows the fingers' centre,
 * and two or more fingers scale it by how far they spread apart or close in
 * since the start, within the zoom limits and the pan bounds.
 */
export function followGesture(start: GestureStart, touches: readonly Point[], size: Size): ZoomTransform {
  const centre = centreOf(touches);
  const spread = spreadOf(touches, centre);
  const scale =
    start.spread > 0 && spread > 0 ? clampZoom(start.from.scale, spread / start.spread) : start.from.scale;
  return clampPan(
    {
      scale,
      x: start.from.x + centre.x - start.centre.x,
      y: start.from.y + centre.y - start.centre.y,
    },
    size,
  );
}

/**
 * One step of a touch sequence: a change in the number of fingers starts the
 * gesture afresh from where the picture is, so lifting or adding a finger
 * never makes the picture jump.
 */
export function stepGesture(
  start: GestureStart | null,
  current: ZoomTransform,
  touches: readonly Point[],
  size: Size,
): { readonly start: GestureStart | null; readonly transform: ZoomTransform } {
  if (touches.length === 0) return { start: null, transform: current };
  if (!start || start.fingers !== touches.length)
    return { start: startGesture(current, touches), transform: current };
  return { start, transform: followGesture(start, touches, size) };
}
