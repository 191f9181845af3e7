/*
 * Wraps a scrolling child and follows one pointer from press to release. The press opens a gesture
 * in a ref, moves update its distance and shift the child through an Animated value, and the
 * shared end handler closes it, slides the child back and decides whether to refresh.
 */
import { useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View, type PointerEvent } from 'react-native';
import { AppTheme } from '@/core/theme/appTheme';
import { nativeDriver, PULL_DISTANCE } from '@/core/ui';

const MAX_PULL = 110;

/**
 * Pull-to-refresh for the browser, where the platform's refresh control does
 * nothing: a drag down (mouse, pen or finger) that starts while the list is
 * at its top refreshes it once pulled far enough. The spinner stays while the
 * refresh runs.
 */
export function FeedPullFrame({
  atTop,
  refreshing,
  onRefresh,
  children,
}: {
  readonly atTop: () => boolean;
  readonly refreshing: boolean;
  readonly onRefresh: () => void;
  readonly children: ReactNode;
}) {
  const [pull] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  // The open gesture, or null; kept in a ref so that moves do not each cause a render.
  const start = useRef<{ y: number; pointerId: number; distance: number } | null>(null);

  const end = (event: PointerEvent) => {
    const begun = start.current;
    // Events of a pointer other than the recorded one are ignored.
    if (begun === null || event.nativeEvent.pointerId !== begun.pointerId) return;
    start.current = null;
    setPulling(false);
    Animated.timing(pull, { toValue: 0, duration: 150, useNativeDriver: nativeDriver }).start();
    // A cancelled pointer never refreshes, however far it went.
    if (begun.distance >= PULL_DISTANCE && event.type !== 'pointercancel') onRefresh();
  };

  return (
    <View
      style={styles.fill}
      onPointerDown={(event) => {
        if (!atTop()) return;
        start.current = { y: event.nativeEvent.clientY, pointerId: event.nativeEvent.pointerId, distance: 0 };
      }}
      onPointerMove={(event) => {
        const begun = start.current;
        if (begun === null || event.nativeEvent.pointerId !== begun.pointerId) return;
        // The pull counts two thirds of the drag: 150 px down gives 100, and any upward drag gives
        // 0.
        begun.distance = Math.max(0, event.nativeEvent.clientY - begun.y) / 1.5;
        if (begun.distance > 4 && !pulling) setPulling(true);
        // Only the drawn shift is capped; distance keeps growing and is what the release compares.
        pull.setValue(Math.min(MAX_PULL, begun.distance));
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>{children}</Animated.View>
      {pulling || refreshing ? (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator color={AppTheme.colors.primary} accessibilityLabel="Refreshing" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 120, left: 0, right: 0, alignItems: 'center' },
});
