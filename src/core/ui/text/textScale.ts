import { useWindowDimensions } from 'react-native';

export const MIN_TEXT_SCALE = 1.0;
export const MAX_TEXT_SCALE = 1.3;

/** The device's text scale clamped so text never shrinks and grows at most 30 %. */
export function clampTextScale(deviceScale: number): number {
  if (!Number.isFinite(deviceScale)) return MIN_TEXT_SCALE;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, deviceScale));
}

/** The clamped text scale, for text and for layout that sizes itself by text (tile heights). */
export function useTextScale(): number {
  return clampTextScale(useWindowDimensions().fontScale);
}
