/*
 * Lays the tool buttons over the camera page in an absolutely placed column. Retake is passed
 * straight through to the page, and the recording flag only decides whether a dot is drawn on the
 * microphone button.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { RoundButton } from './RoundButton';

/** The column of tools at the right: retake, and speed, filter and microphone, which do nothing yet. */
export function CaptureRail({ recording, onRetake }: { recording: boolean; onRetake: () => void }) {
  // The microphone button has its own wrapping View so that the dot's offsets count from that
  // button and not from the whole column.
  return (
    <View style={styles.tools}>
      <RoundButton icon="refresh" label="Retake" onPress={onRetake} />
      <RoundButton icon="speed" label="Speed" onPress={() => undefined} />
      <RoundButton icon="filter" label="Filter" onPress={() => undefined} />
      <View>
        <RoundButton icon="mic" label="Microphone" onPress={() => undefined} />
        {recording ? <View style={styles.micDot} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tools: { position: 'absolute', right: 16, top: 96, gap: 14 },
  micDot: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: palette.brand,
  },
});
