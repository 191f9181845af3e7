import { createContext, useContext, type ReactNode } from 'react';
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

const SharedTextScale = createContext<number | null>(null);

/**
 * Hands its text the clamped text scale it already follows, so that many
 * texts (a long list's rows) share one watch on the window rather than each
 * keeping its own.
 */
export function TextScaleScope({ scale, children }: { scale: number; children: ReactNode }) {
  return <SharedTextScale.Provider value={scale}>{children}</SharedTextScale.Provider>;
}

/** The scale of the enclosing `TextScaleScope`; null outside one. */
export function useSharedTextScale(): number | null {
  return useContext(SharedTextScale);
}
