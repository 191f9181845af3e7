import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { nativeDriver } from './animation';
import type { EntranceMove, EntranceTimeline, EntranceTrack, EntranceViewProps } from './entranceTypes';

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

function interpolated(value: Animated.Value, move: EntranceMove) {
  const degrees = move.property === 'rotate';
  return value.interpolate({
    inputRange: [move.start ?? 0, move.end ?? 1],
    outputRange: degrees ? [`${move.from}deg`, `${move.to}deg`] : [move.from, move.to],
    extrapolate: (move.clamp ?? true) ? 'clamp' : 'extend',
  });
}

/** A view whose opacity and transform follow its moves along a timeline. */
export function EntranceView({ timeline, moves, style, children }: EntranceViewProps) {
  const value = timeline.value as Animated.Value;
  const animated: Record<string, unknown> = {};
  const transform: Record<string, unknown>[] = [];
  for (const move of moves) {
    if (move.property === 'opacity') animated.opacity = interpolated(value, move);
    else transform.push({ [move.property]: interpolated(value, move) });
  }
  if (transform.length > 0) animated.transform = transform;
  return <Animated.View style={[style, animated]}>{children}</Animated.View>;
}
