import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** When a timeline starts after its view appears, how long it runs (ms), and its curve. */
export interface EntranceTimeline {
  readonly delay: number;
  readonly duration: number;
  readonly easing: (t: number) => number;
}

/** A property an entrance moves; `rotate` in degrees, the offsets in px. */
export type EntranceProperty = 'opacity' | 'translateX' | 'translateY' | 'scale' | 'rotate';

/**
 * One property over a part of its timeline's eased progress: `from` at
 * `start`, `to` at `end` (0 and 1 unless given), held outside that part with
 * `clamp` (the default), or carried on past it (an overshooting curve then
 * overshoots the property too).
 */
export interface EntranceMove {
  readonly property: EntranceProperty;
  readonly from: number;
  readonly to: number;
  readonly start?: number;
  readonly end?: number;
  readonly clamp?: boolean;
}

export interface EntranceViewProps {
  /** A timeline from `useEntranceTimelines`; views given the same one move together. */
  readonly timeline: EntranceTrack;
  readonly moves: readonly EntranceMove[];
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

/** A running timeline, as the platform drives it. */
export interface EntranceTrack {
  readonly timeline: EntranceTimeline;
  /** The native driver's value, where there is one. */
  readonly value?: unknown;
}

/** The property's value at eased progress `v`. */
export function moveValueAt(move: EntranceMove, v: number): number {
  const start = move.start ?? 0;
  const end = move.end ?? 1;
  let t = (v - start) / (end - start);
  if (move.clamp ?? true) t = Math.min(1, Math.max(0, t));
  return move.from + (move.to - move.from) * t;
}
