import { useCallback, useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';
import { nativeDriver } from './animation';
import {
  movesByOwnSize,
  type EntranceMove,
  type EntranceTimeline,
  type EntranceTrack,
  type EntranceViewProps,
} from './entranceTypes';

/**
 * Starts each timeline `delay` ms after the calling view is built, on the
 * native driver; a timeline whose start falls after the view has gone is
 * never started.
 */
export function useEntranceTimelines<K extends string>(
  timelines: Readonly<Record<K, EntranceTimeline>>,
): Readonly<Record<K, EntranceTrack>> {
  const [current] = useState(() => {
    const made = {} as Record<K, EntranceTrack>;
    for (const key of Object.keys(timelines) as K[]) {
      made[key] = { timeline: timelines[key], value: new Animated.Value(0) };
    }
    return made;
  });

  useEffect(() => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    const running: Animated.CompositeAnimation[] = [];
    for (const key of Object.keys(current) as K[]) {
      const { timeline, value } = current[key];
      timers.push(
        setTimeout(() => {
          const animation = Animated.timing(value as Animated.Value, {
            toValue: 1,
            duration: timeline.duration,
            easing: timeline.easing,
            useNativeDriver: nativeDriver,
          });
          running.push(animation);
          animation.start();
        }, timeline.delay),
      );
    }
    return () => {
      timers.forEach(clearTimeout);
      running.forEach((animation) => animation.stop());
    };
  }, [current]);

  return current;
}

interface Size {
  readonly width: number;
  readonly height: number;
}

function interpolated(value: Animated.Value, move: EntranceMove, size: Size) {
  const degrees = move.property === 'rotate';
  const scale = movesByOwnSize(move) ? (move.property === 'translateX' ? size.width : size.height) : 1;
  return value.interpolate({
    inputRange: [move.start ?? 0, move.end ?? 1],
    outputRange: degrees ? [`${move.from}deg`, `${move.to}deg`] : [move.from * scale, move.to * scale],
    extrapolate: (move.clamp ?? true) ? 'clamp' : 'extend',
  });
}

/**
 * A view whose opacity and transform follow its moves along a timeline. The
 * native driver takes offsets in points only, so a view with moves in shares
 * of its own size measures itself (until then those offsets are 0).
 */
export function EntranceView({ timeline, moves, style, children }: EntranceViewProps) {
  const value = timeline.value as Animated.Value;
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const measure = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  const animated: Record<string, unknown> = {};
  const transform: Record<string, unknown>[] = [];
  for (const move of moves) {
    if (move.property === 'opacity') animated.opacity = interpolated(value, move, size);
    else transform.push({ [move.property]: interpolated(value, move, size) });
  }
  if (transform.length > 0) animated.transform = transform;
  return (
    <Animated.View style={[style, animated]} onLayout={moves.some(movesByOwnSize) ? measure : undefined}>
      {children}
    </Animated.View>
  );
}
