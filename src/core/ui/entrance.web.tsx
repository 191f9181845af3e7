import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  movesByOwnSize,
  moveValueAt,
  type EntranceMove,
  type EntranceTimeline,
  type EntranceTrack,
  type EntranceViewProps,
} from './entranceTypes';

/**
 * In the browser an entrance is a CSS animation: the page draws every frame
 * itself and React renders nothing while it runs. The timelines start when
 * the calling view is built; nothing is left to start, only the moment to
 * note, for views built later.
 */
export function useEntranceTimelines<K extends string>(
  timelines: Readonly<Record<K, EntranceTimeline>>,
): Readonly<Record<K, EntranceTrack>> {
  const [startedAt] = useState(() => performance.now());
  const tracks = {} as Record<K, EntranceTrack>;
  for (const key of Object.keys(timelines) as K[]) tracks[key] = { timeline: timelines[key], startedAt };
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
    const value = moveValueAt(move, v);
    if (move.property === 'opacity') frame.opacity = round(value);
    // A percentage translate is a share of the view's own size: nothing to measure.
    else if (movesByOwnSize(move)) transform.push(`${move.property}(${round(value * 100)}%)`);
    else transform.push(`${move.property}(${round(value)}${UNITS[move.property]})`);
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

// One style per curve and key: the keyframes are written to the page once.
const compiled = new WeakMap<(t: number) => number, Map<string, object>>();

function compiledStyle(easing: (t: number) => number, key: string, make: () => object): object {
  let byKey = compiled.get(easing);
  if (!byKey) {
    byKey = new Map();
    compiled.set(easing, byKey);
  }
  let style = byKey.get(key);
  if (!style) {
    style = StyleSheet.create({ style: make() }).style;
    byKey.set(key, style);
  }
  return style;
}

function animationStyle(timeline: EntranceTimeline, moves: readonly EntranceMove[]): object {
  return compiledStyle(
    timeline.easing,
    `${timeline.delay}/${timeline.duration}/${JSON.stringify(moves)}`,
    () => ({
      // react-native-web's CSS animation properties, which React Native's types do not list.
      animationKeyframes: entranceKeyframes(timeline.easing, moves),
      animationDuration: `${timeline.duration}ms`,
      animationDelay: `${timeline.delay}ms`,
      animationTimingFunction: 'linear',
      animationFillMode: 'both',
    }),
  );
}

/** The view as its entrance leaves it, without the animation. */
function endStyle(timeline: EntranceTimeline, moves: readonly EntranceMove[]): object {
  return compiledStyle(timeline.easing, `end/${JSON.stringify(moves)}`, () =>
    frameAt(moves, timeline.easing(1)),
  );
}

/**
 * A view whose opacity and transform follow its moves along a timeline. A view
 * built after its timeline started joins it where it has got to (a negative
 * delay runs the animation from part-way through), or shows its end at once.
 *
 * A page hidden with `display: none` (a screen under another, a shell page
 * not shown) would play its CSS animations again when shown: once the
 * animation is over, the view renders once more with its end as a plain style.
 */
export function EntranceView({ timeline, moves, style, children }: EntranceViewProps) {
  const { delay, duration } = timeline.timeline;
  // Fixed when the view is built: a later render must not move the running animation.
  const [late] = useState(() =>
    timeline.startedAt === undefined ? 0 : Math.round(performance.now() - timeline.startedAt),
  );
  const [over, setOver] = useState(() => late >= delay + duration);
  const view = useRef<View>(null);

  useEffect(() => {
    // On the web a view's ref is its element.
    const element = view.current as unknown as HTMLElement | null;
    if (over || !element) return;
    // The end of an entrance of a view inside bubbles up here too.
    const ended = (event: Event) => {
      if (event.target === element) setOver(true);
    };
    element.addEventListener('animationend', ended);
    return () => element.removeEventListener('animationend', ended);
  }, [over]);

  const motion = over
    ? endStyle(timeline.timeline, moves)
    : [
        animationStyle(timeline.timeline, moves),
        late > 0 ? ({ animationDelay: `${delay - late}ms` } as object) : undefined,
      ];
  return (
    <View ref={view} style={[style, motion]}>
      {children}
    </View>
  );
}
