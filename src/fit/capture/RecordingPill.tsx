/*
 * Shows a red dot and a countdown in a dark pill. It keeps no time itself: the page passes in the
 * seconds left on each tick.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import { countdownText } from './captureRules';

/** The time left of a recording, as minutes and seconds. */
export function RecordingPill({ remaining }: { remaining: number }) {
  // Text and accessibility label use the same formatting, so what is read aloud matches what is
  // seen.
  return (
    <View style={styles.pill} role="timer" accessibilityLabel={`Recording, ${countdownText(remaining)} left`}>
      <View style={styles.redDot} />
      <AppText style={styles.pillText}>{countdownText(remaining)}</AppText>
    </View>
  );
}

/**
 * The dot's radius is half its 8-point side, which makes it a circle.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  redDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.brand },
  pillText: { color: palette.white, fontSize: 14, fontWeight: '600' },
});
