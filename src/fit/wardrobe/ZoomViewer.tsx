import type { ImageErrorEventData, ImageProgressEventData } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Svg, Circle } from '@/core/paint/svg';
import { palette } from '@/core/theme/appTheme';
import { ExpoImage, Icon } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { clampZoom } from './zoomScale';

export interface ZoomViewerProps {
  readonly uri: string;
  readonly label: string;
  readonly onClose: () => void;
}

type Loading =
  { readonly state: 'loading'; readonly fraction?: number } | { readonly state: 'loaded' | 'failed' };

/**
 * A picture over the whole screen, fitted whole, that pinches from half to
 * four times its size and pans while zoomed. The gestures and the transform
 * run on the UI thread.
 */
export function ZoomViewer({ uri, label, onClose }: ZoomViewerProps) {
  const insets = useSafeAreaInsets();
  const [loading, setLoading] = useState<Loading>({ state: 'loading' });
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clampZoom(startScale.value, event.scale);
    });
  const pan = Gesture.Pan()
    .averageTouches(true)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = startX.value + event.translationX;
      y.value = startY.value + event.translationY;
    });
  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onProgress = ({ loaded, total }: ImageProgressEventData) =>
    setLoading({ state: 'loading', fraction: total > 0 ? Math.min(1, loaded / total) : undefined });
  const onError = (_: ImageErrorEventData) => setLoading({ state: 'failed' });

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={Gesture.Simultaneous(pinch, pan)}>
        <Animated.View style={[styles.fill, transform]}>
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
      </GestureDetector>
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
    </GestureHandlerRootView>
  );
}

const RING = 40;
const STROKE = 4;
const RADIUS = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/** A ring filled to the loaded fraction, or a spinner while the size is unknown. */
function LoadProgress({ fraction }: { fraction?: number }) {
  if (fraction === undefined) return <ActivityIndicator color={palette.white} accessibilityLabel="Loading" />;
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
