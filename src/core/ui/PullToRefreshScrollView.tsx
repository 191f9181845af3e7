import { useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  type PointerEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { AppTheme } from '@/core/theme/appTheme';
import { nativeDriver } from './animation';

/** How far the list must be pulled down, in points, before letting go refreshes it. */
export const PULL_DISTANCE = 72;
const MAX_PULL = 110;

export interface PullToRefreshScrollViewProps {
  readonly onRefresh: () => void;
  /** A refresh is running: the phone's spinner stays while it is (the browser shows one only during the pull). */
  readonly refreshing: boolean;
  readonly children: ReactNode;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly onScrolledUnder?: (under: boolean) => void;
  /**
   * What assistive technology calls the scrolling area. With it the area
   * takes keyboard focus, so that a page whose content has no control of its
   * own can still be scrolled from the keyboard.
   */
  readonly label?: string;
}

/** The scroll area's focus and name, when it has a label. */
function scrollAreaProps(label: string | undefined) {
  return label === undefined ? {} : ({ focusable: true, role: 'group', accessibilityLabel: label } as const);
}

/**
 * A scrolling page that refreshes when pulled down from its top. Phones use
 * the platform's own refresh control; in the browser, where that control
 * does nothing, a drag down from the top with the mouse, a pen or a finger
 * (pointer events) does the same.
 */
export function PullToRefreshScrollView(props: PullToRefreshScrollViewProps) {
  return Platform.OS === 'web' ? <WebPullToRefresh {...props} /> : <NativePullToRefresh {...props} />;
}

function NativePullToRefresh({
  onRefresh,
  refreshing,
  children,
  contentContainerStyle,
  onScrolledUnder,
  label,
}: PullToRefreshScrollViewProps) {
  return (
    <ScrollView
      {...scrollAreaProps(label)}
      style={styles.fill}
      contentContainerStyle={contentContainerStyle}
      scrollEventThrottle={32}
      onScroll={(event) => onScrolledUnder?.(event.nativeEvent.contentOffset.y > 0)}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[AppTheme.colors.primary]} />
      }
    >
      {children}
    </ScrollView>
  );
}

function WebPullToRefresh({
  onRefresh,
  children,
  contentContainerStyle,
  onScrolledUnder,
  label,
}: PullToRefreshScrollViewProps) {
  const scrollTop = useRef(0);
  const [pull] = useState(() => new Animated.Value(0));
  const [pulling, setPulling] = useState(false);
  // Where the pointer went down while the list was at its top; null otherwise.
  const start = useRef<{ y: number; pointerId: number; distance: number } | null>(null);

  const settle = () => {
    start.current = null;
    setPulling(false);
    Animated.timing(pull, { toValue: 0, duration: 150, useNativeDriver: nativeDriver }).start();
  };

  const onPointerDown = (event: PointerEvent) => {
    if (scrollTop.current > 0) return;
    start.current = { y: event.nativeEvent.clientY, pointerId: event.nativeEvent.pointerId, distance: 0 };
  };
  const onPointerMove = (event: PointerEvent) => {
    const begun = start.current;
    if (begun === null || event.nativeEvent.pointerId !== begun.pointerId) return;
    const distance = Math.max(0, event.nativeEvent.clientY - begun.y) / 1.5;
    begun.distance = distance;
    if (distance > 4 && !pulling) setPulling(true);
    pull.setValue(Math.min(MAX_PULL, distance));
  };
  const onPointerEnd = (event: PointerEvent) => {
    const begun = start.current;
    if (begun === null || event.nativeEvent.pointerId !== begun.pointerId) return;
    const farEnough = begun.distance >= PULL_DISTANCE && event.type !== 'pointercancel';
    settle();
    if (farEnough) onRefresh();
  };

  return (
    <View
      style={styles.fill}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {pulling ? (
        <View style={styles.indicator} pointerEvents="none">
          <ActivityIndicator color={AppTheme.colors.primary} accessibilityLabel="Refreshing" />
        </View>
      ) : null}
      <Animated.View style={[styles.fill, { transform: [{ translateY: pull }] }]}>
        <ScrollView
          {...scrollAreaProps(label)}
          style={styles.fill}
          contentContainerStyle={contentContainerStyle}
          scrollEventThrottle={32}
          onScroll={(event) => {
            scrollTop.current = event.nativeEvent.contentOffset.y;
            onScrolledUnder?.(scrollTop.current > 0);
          }}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 12, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
});
