import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** The browser has no native animation driver; react-native-web animates in JS there. */
export const nativeDriver = Platform.OS !== 'web';

/** A value that runs from 0 to 1 once, when the calling view appears. */
export function useEntranceProgress(durationMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs]);
  return progress;
}
