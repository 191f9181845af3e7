/*
 * Draws the capture page's round button in three guises: start recording, take photo and stop
 * recording. It holds no state: the caller passes `recording`, `photoMode` and `progress`, and one
 * `onPress` serves all three, so the caller decides what a press means. `photoMode` changes just
 * the spoken label, and `recording` wins over it when both are true.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Circle, Svg } from '@/core/paint/svg';
import { palette } from '@/core/theme/appTheme';
import { PostIcon } from './PostIcon';

/**
 * Shared by the pressable and the progress ring, so the two stay the same size.
 */
const RING = 84;
const STROKE = 5;

/**
 * The shutter: a white ring around a white disc; while recording, a ring
 * holding the recording's progress around a red disc with a stop icon.
 */
export function ShutterButton({
  recording,
  photoMode,
  progress,
  onPress,
}: {
  recording: boolean;
  photoMode: boolean;
  /** The part of the recording's limit already recorded, 0 to 1. */
  progress: number;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={recording ? 'Stop recording' : photoMode ? 'Take photo' : 'Start recording'}
      style={styles.shutter}
    >
      {recording ? (
        <>
          <ProgressRing value={progress} />
          <View style={styles.recordDisc}>
            <PostIcon icon="stop" size={24} color={palette.white} />
          </View>
        </>
      ) : (
        <View style={styles.whiteDisc} />
      )}
    </Pressable>
  );
}

function ProgressRing({ value }: { value: number }) {
  // SVG centres a stroke on its path, so the radius gives up half the stroke: (84 - 5) / 2 = 39.5,
  // and the outer edge lands at 42, exactly the edge of the box.
  const radius = (RING - STROKE) / 2;
  const length = 2 * Math.PI * radius;
  // Values outside 0 to 1 are clamped, since they would give a negative or overlong dash. At 0.25
  // the dash is about 62 of the 248.2 circumference, and the quarter turn back makes it start at
  // the top.
  const shown = Math.min(1, Math.max(0, value));
  return (
    <Svg width={RING} height={RING} style={StyleSheet.absoluteFill} accessible={false}>
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke="rgba(255,255,255,0.4)"
        strokeWidth={STROKE}
        fill="none"
      />
      <Circle
        cx={RING / 2}
        cy={RING / 2}
        r={radius}
        stroke={palette.brand}
        strokeWidth={STROKE}
        fill="none"
        strokeDasharray={`${length * shown} ${length}`}
        strokeLinecap="round"
        transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  shutter: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 4,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteDisc: { width: 64, height: 64, borderRadius: 32, backgroundColor: palette.white },
  recordDisc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
