/*
 * Shows one picture full size with pinch, pan and a close button, and keeps two kinds of state
 * apart. The gesture lives in refs and animated values: each touch event goes through stepGesture,
 * and the resulting transform is set on the view without a render. The loading state is React
 * state, fed by the picture's progress, load and error events, and picks between ring, spinner and
 * failure text. Closing is left to the caller through onClose.
 */
import type { ImageErrorEventData, ImageProgressEventData } from 'expo-image';
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Svg, Circle } from '@/core/paint/svg';
import { palette } from '@/core/theme/appTheme';
import { ExpoImage, Icon } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { stepGesture, UNZOOMED, type GestureStart, type Point, type Size } from './zoomGesture';

export interface ZoomViewerProps {
  readonly uri: string;
  readonly label: string;
  readonly onClose: () => void;
}

/**
 * A missing fraction while loading means that the total size is not known.
 */
type Loading =
  { readonly state: 'loading'; readonly fraction?: number } | { readonly state: 'loaded' | 'failed' };

/** On the phone the transform lives in the native view, so moving it needs no render. */
const NATIVE = { useNativeDriver: Platform.OS !== 'web' };

/** The browser leaves the fingers to the viewer: no page scroll or page zoom under them. */
// touch-action is a web-only style that React Native's style types do not name.
const HANDS_OFF = (Platform.OS === 'web' ? { touchAction: 'none' } : {}) as ViewStyle;

/**
 * Gives the fingers still down, in page coordinates, so all of them are measured in one frame.
 * After one of two lifts, one point is left.
 */
function touchesOf(event: GestureResponderEvent): Point[] {
  return event.nativeEvent.touches.map((touch) => ({ x: touch.pageX, y: touch.pageY }));
}

/**
 * Pinch and pan through the responder system: each touch event steps the
 * gesture and sets the animated values, which on the phone go straight to the
 * native view.
 */
function useZoomGesture() {
  // Created once and kept through renders. The starting 1, 0, 0 must agree with UNZOOMED, because
  // step sets the values only when the transform changes.
  const [values] = useState(() => ({
    scale: new Animated.Value(1, NATIVE),
    x: new Animated.Value(0, NATIVE),
    y: new Animated.Value(0, NATIVE),
  }));
  // The transform last set, as plain numbers for the next step to build on. A ref, so changing it
  // causes no render.
  const current = useRef(UNZOOMED);
  // What the running gesture is measured from; null between gestures.
  const start = useRef<GestureStart | null>(null);
  // Zero until onLayout has run; the pan limits depend on it.
  const size = useRef<Size>({ width: 0, height: 0 });

  const step = (event: GestureResponderEvent) => {
    const next = stepGesture(start.current, current.current, touchesOf(event), size.current);
    // Stored before the early return, since a finger that lands or lifts can change the baseline
    // while the picture stays put.
    start.current = next.start;
    if (next.transform === current.current) return;
    current.current = next.transform;
    values.scale.setValue(next.transform.scale);
    values.x.setValue(next.transform.x);
    values.y.setValue(next.transform.y);
  };
  // Drops the baseline but keeps the current transform, so the next gesture goes on from the zoom
  // this one left.
  const end = () => {
    start.current = null;
  };

  const responder = {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    // Refuses to hand the touch over when another view asks for it midway. A forced termination
    // can still come, and it ends the gesture like a release.
    onResponderTerminationRequest: () => false,
    onResponderGrant: step,
    onResponderStart: step,
    onResponderMove: step,
    onResponderEnd: step,
    onResponderRelease: end,
    onResponderTerminate: end,
    // In a box of 400 × 800, a picture at four times can shift by 600 and 1200 each way; a new
    // layout changes those limits from the next step on.
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      size.current = { width, height };
    },
  };
  // The shift stands before the scale so that it is not multiplied by it: a drag of 60 moves the
  // picture 60, not 240, at four times.
  const transform = {
    transform: [{ translateX: values.x }, { translateY: values.y }, { scale: values.scale }],
  };
  return { responder, transform };
}

/**
 * A picture over the whole screen, fitted whole, that pinches from half to
 * four times its size and pans while zoomed.
 */
export function ZoomViewer({ uri, label, onClose }: ZoomViewerProps) {
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState<Loading>({ state: 'loading' });
  const { responder, transform } = useZoomGesture();

  // 30 of 120 bytes gives 0.25. A total of zero gives undefined, which avoids a division by zero
  // and shows the spinner; the cap keeps the ring from passing full.
  const onProgress = ({ loaded, total }: ImageProgressEventData) =>
    setLoading({ state: 'loading', fraction: total > 0 ? Math.min(1, loaded / total) : undefined });
  const onError = (_: ImageErrorEventData) => setLoading({ state: 'failed' });

  // The overlays let touches through to the picture's box. The close button comes last, on top of
  // them and outside the responder box.
  return (
    <View style={styles.fill}>
      <View style={[styles.fill, HANDS_OFF]} {...responder}>
        <Animated.View style={[styles.fill, transform]} pointerEvents="none">
          {loading.state !== 'failed' ? (
            <ExpoImage
              source={{ uri }}
              contentFit="contain"
              style={styles.fill}
              accessibilityLabel={label}
              onProgress={onProgress}
              onLoad={() => setLoading({ state: 'loaded' })}
              onError={onError}
            />
          ) : null}
        </Animated.View>
      </View>
      {loading.state === 'loading' ? (
        <View style={styles.centre} pointerEvents="none">
          <LoadProgress fraction={loading.fraction} />
        </View>
      ) : null}
      {loading.state === 'failed' ? (
        <View style={styles.centre} pointerEvents="none">
          <AppText style={styles.failed}>Failed to load image</AppText>
        </View>
      ) : null}
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={8}
        style={[styles.close, { top: insets.top + 12 }]}
      >
        <Icon name="close" size={26} color={palette.white} />
      </Pressable>
    </View>
  );
}

const RING = 40;
const STROKE = 4;
/**
 * Half the stroke lies outside the radius: 18 + 2 reaches exactly the edge of the 40-wide drawing,
 * so nothing is cut off.
 */
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring filled to the loaded fraction, or a spinner while the size is unknown. */
function LoadProgress({ fraction }: { fraction?: number }) {
  // Compares with undefined because 0 is a real value: it draws an empty ring, not the spinner.
  if (fraction === undefined) return <ActivityIndicator color={palette.white} accessibilityLabel="Loading" />;
  // One dash as long as the circumference, about 113, is pushed back by the part not yet loaded:
  // at 0.25 the offset is about 85 and 28 remain visible. The turn by -90 starts the arc at the
  // top.
  return (
    <View accessibilityRole="progressbar" aria-valuenow={Math.round(fraction * 100)} aria-label="Loading">
      <Svg width={RING} height={RING}>
        <Circle cx={RING / 2} cy={RING / 2} r={RADIUS} stroke="#FFFFFF40" strokeWidth={STROKE} fill="none" />
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={RADIUS}
          stroke={palette.white}
          strokeWidth={STROKE}
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE} ${CIRCUMFERENCE}`}
          strokeDashoffset={CIRCUMFERENCE * (1 - fraction)}
          strokeLinecap="round"
          rotation={-90}
          origin={`${RING / 2}, ${RING / 2}`}
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { color: palette.white, fontSize: 15 },
  close: {
    position: 'absolute',
    right: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF26',
  },
});
