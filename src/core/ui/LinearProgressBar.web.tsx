import { Easing, StyleSheet, View } from 'react-native';
import { AppTheme } from '@/core/theme/appTheme';
import { PROGRESS_CYCLE_MS, PROGRESS_SEGMENT_FRACTION } from './progressBarTiming';

/** Steps the curve is sampled at; between them the segment runs linearly. */
const STEPS = 30;

/**
 * One cycle as keyframes: the segment runs from just left of the track (its
 * own width to the left) to just past its right end, along the in-out curve,
 * sampled in time. The offsets are shares of the segment's own width, so the
 * bar needs no measuring.
 */
export function progressKeyframes(): Record<string, { transform: string }> {
  const curve = Easing.inOut(Easing.quad);
  const travel = 1 / PROGRESS_SEGMENT_FRACTION + 1;
  const keyframes: Record<string, { transform: string }> = {};
  for (let step = 0; step <= STEPS; step += 1) {
    const t = step / STEPS;
    const share = -1 + travel * curve(t);
    keyframes[`${Math.round(t * 100_000) / 1000}%`] = {
      transform: `translateX(${Math.round(share * 100_000) / 1000}%)`,
    };
  }
  return keyframes;
}

/**
 * A thin bar across the width with a segment running through it, while
 * something loads. In the browser the page runs it as a CSS animation, so
 * React renders nothing while it loops.
 */
export function LinearProgressBar({ height = 2 }: { height?: number }) {
  return (
    <View
      style={[styles.track, { height }]}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <View style={[styles.segment, styles.running]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: AppTheme.colors.primaryContainer },
  segment: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: `${PROGRESS_SEGMENT_FRACTION * 100}%`,
    backgroundColor: AppTheme.colors.primary,
  },
  running: {
    // react-native-web's CSS animation properties, which React Native's types do not list.
    ...({
      animationKeyframes: progressKeyframes(),
      animationDuration: `${PROGRESS_CYCLE_MS}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    } as object),
  },
});
