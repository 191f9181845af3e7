import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** When a timeline starts after its view appears, how long it runs (ms), and its curve. */
export interface EntranceTimeline {
  readonly delay: number;
  readonly duration: number;
  readonly easing: (t: number) => number;
}

/** A property an entrance moves; `rotate` in degrees, the offsets in px unless a move says otherwise. */
export type EntranceProperty = 'opacity' | 'translateX' | 'translateY' | 'scale' | 'rotate';

/**
 * What an offset counts in: px, or `ownSize`, shares of the view's own size
 * along the offset (its height for `translateY`): 0.3 is 30 % of it.
 */
export type EntranceUnit = 'px' | 'ownSize';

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
  /** For `translateX` and `translateY`; px unless given. */
  readonly unit?: EntranceUnit;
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
  /**
   * Where the page plays the timeline itself: when it started (`performance.now()`),
   * so that a view built later joins it part-way through, or at its end.
   */
  readonly startedAt?: number;
}

/** Whether a move counts in shares of the view's own size. */
export function movesByOwnSize(move: EntranceMove): boolean {
  return move.unit === 'ownSize' && (move.property === 'translateX' || move.property === 'translateY');
}

/** The property's value at eased progress `v`. */
export function moveValueAt(move: EntranceMove, v: number): number {
  const start = move.start ?? 0;
  const end = move.end ?? 1;
  let t = (v - start) / (end - start);
  if (move.clamp ?? true) t = Math.min(1, Math.max(0, t));
  return move.from + (move.to - move.from) * t;
}
