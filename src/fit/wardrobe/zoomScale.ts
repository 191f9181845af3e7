/** The least and the most the zoom viewer scales a picture. */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;

/** A pinch's scale on top of the scale it started from, kept between the two limits. */
export function clampZoom(startScale: number, pinchScale: number): number {
  'worklet';
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, startScale * pinchScale));
}
