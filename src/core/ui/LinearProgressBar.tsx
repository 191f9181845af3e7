/*
 * Measures its own track through onLayout, then loops one Animated value from 0 to 1 and maps it
 * to a sideways shift of the segment. A new width restarts the loop; unmounting stops it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { AppTheme } from '@/core/theme/appTheme';
import { nativeDriver } from './animation';
import {
  PROGRESS_CYCLE_MS as CYCLE_MS,
  PROGRESS_SEGMENT_FRACTION as SEGMENT_FRACTION,
} from './progressBarTiming';

/** A thin bar across the width with a segment running through it, while something loads. */
export function LinearProgressBar({ height = 2 }: { height?: number }) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Before the first layout the width is 0 and the segment has no size, so no loop is started.
    if (width === 0) return;
    const animation = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver: nativeDriver,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [progress, width]);
  const segment = width * SEGMENT_FRACTION;
  // The segment starts wholly left of the track and ends wholly past it, so the jump between
  // cycles is clipped from view: 300 wide with a 120 segment runs from -120 to 300.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-segment, width] });
  return (
    <View
      style={[styles.track, { height }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <Animated.View style={[styles.segment, { width: segment, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', overflow: 'hidden', backgroundColor: AppTheme.colors.primaryContainer },
  segment: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: AppTheme.colors.primary },
});
