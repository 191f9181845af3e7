import { StyleSheet, View } from 'react-native';
import {
  moveValueAt,
  type EntranceMove,
  type EntranceTimeline,
  type EntranceTrack,
  type EntranceViewProps,
} from './entranceTypes';

/**
 * In the browser an entrance is a CSS animation: the page draws every frame
 * itself and React renders nothing while it runs. The timeline starts when
 * the view is built, so there is nothing to start here.
 */
export function useEntranceTimelines<K extends string>(
  timelines: Readonly<Record<K, EntranceTimeline>>,
): Readonly<Record<K, EntranceTrack>> {
  const tracks = {} as Record<K, EntranceTrack>;
  for (const key of Object.keys(timelines) as K[]) tracks[key] = { timeline: timelines[key] };
  return tracks;
}

/** Steps the curve is sampled at; between them the animation runs linearly. */
const STEPS = 30;

const UNITS: Record<Exclude<EntranceMove['property'], 'opacity'>, string> = {
  translateX: 'px',
  translateY: 'px',
  scale: '',
  rotate: 'deg',
};

const round = (value: number) => Math.round(value * 1000) / 1000;

function frameAt(moves: readonly EntranceMove[], v: number): Record<string, string | number> {
  const frame: Record<string, string | number> = {};
  const transform: string[] = [];
  for (const move of moves) {
    const value = round(moveValueAt(move, v));
    if (move.property === 'opacity') frame.opacity = value;
    else transform.push(`${move.property}(${value}${UNITS[move.property]})`);
  }
  if (transform.length > 0) frame.transform = transform.join(' ');
  return frame;
}

/** The keyframes of moves along a curve: the curve sampled in time, so that the page follows it exactly enough. */
export function entranceKeyframes(
  easing: (t: number) => number,
  moves: readonly EntranceMove[],
): Record<string, Record<string, string | number>> {
  const keyframes: Record<string, Record<string, string | number>> = {};
  for (let step = 0; step <= STEPS; step += 1) {
    const t = step / STEPS;
    keyframes[`${round(t * 100)}%`] = frameAt(moves, easing(t));
  }
  return keyframes;
}

// One style per curve, timing and moves: the keyframes are written to the page once.
const compiled = new WeakMap<(t: number) => number, Map<string, object>>();

function animationStyle(timeline: EntranceTimeline, moves: readonly EntranceMove[]): object {
  let byTiming = compiled.get(timeline.easing);
  if (!byTiming) {
    byTiming = new Map();
    compiled.set(timeline.easing, byTiming);
  }
  const key = `${timeline.delay}/${timeline.duration}/${JSON.stringify(moves)}`;
  let style = byTiming.get(key);
  if (!style) {
    style = StyleSheet.create({
      entrance: {
        // react-native-web's CSS animation properties, which React Native's types do not list.
        ...({
          animationKeyframes: entranceKeyframes(timeline.easing, moves),
          animationDuration: `${timeline.duration}ms`,
          animationDelay: `${timeline.delay}ms`,
          animationTimingFunction: 'linear',
          animationFillMode: 'both',
        } as object),
      },
    }).entrance;
    byTiming.set(key, style);
  }
  return style;
}

/** A view whose opacity and transform follow its moves along a timeline. */
export function EntranceView({ timeline, moves, style, children }: EntranceViewProps) {
  return <View style={[style, animationStyle(timeline.timeline, moves)]}>{children}</View>;
}
