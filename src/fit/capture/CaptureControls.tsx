/*
 * Draws the capture page's bottom panel purely from its props. The parent owns the mode, the
 * picked duration and the recording state, and each press only calls back to it, so a chip looks
 * picked once the parent passes the new value down. The chips for the durations and for "PHOTO"
 * act as one radio group, although they come from two separate props.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { Icon } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { DURATION_LABELS } from './captureRules';
import { RoundButton } from './RoundButton';
import { ShutterButton } from './ShutterButton';

/**
 * The panel at the bottom: the duration chips and "PHOTO", the shutter between
 * the gallery and the effects badge, and "SAVE DRAFT" and "CREATE CONTENT".
 */
export function CaptureControls({
  photoMode,
  duration,
  recording,
  progress,
  onPickDuration,
  onPickPhoto,
  onShutter,
  onCreateContent,
}: {
  /**
   * Takes precedence over duration: while it is true, "PHOTO" is the picked chip and no duration
   * is.
   */
  photoMode: boolean;
  /**
   * Compared with the entries of DURATION_LABELS by exact text; a value that is not among them
   * leaves every duration chip unpicked.
   */
  duration: string;
  /**
   * Locks all the chips, so neither the mode nor the length can be changed from here during a
   * recording. The shutter keeps its press handler, and is told of the recording so that it can
   * show it.
   */
  recording: boolean;
  /**
   * Handed to the shutter button as it is, with no clamping or scaling here.
   */
  progress: number;
  onPickDuration: (label: string) => void;
  onPickPhoto: () => void;
  onShutter: () => void;
  onCreateContent: () => void;
}) {
  return (
    <View style={styles.panel}>
      <View style={styles.chips}>
        {DURATION_LABELS.map((label) => {
          // The duration may keep its value in photo mode, so the text match alone is not enough:
          // with photoMode true and a matching label this is still false, and two chips never look
          // picked at once.
          const picked = !photoMode && duration === label;
          // The checked and disabled states are given twice, as accessibilityState for the phone's
          // screen readers and as aria attributes for the browser. Both must be kept in step.
          return (
            <Pressable
              key={label}
              onPress={() => onPickDuration(label)}
              disabled={recording}
              accessibilityRole="radio"
              accessibilityLabel={label}
              accessibilityState={{ checked: picked, disabled: recording }}
              aria-checked={picked}
              aria-disabled={recording}
              style={styles.chip}
            >
              <AppText style={[styles.chipText, picked && styles.chipPicked]}>{label}</AppText>
            </Pressable>
          );
        })}
        <Pressable
          onPress={onPickPhoto}
          disabled={recording}
          accessibilityRole="radio"
          accessibilityLabel="PHOTO"
          accessibilityState={{ checked: photoMode, disabled: recording }}
          aria-checked={photoMode}
          aria-disabled={recording}
          style={[styles.photoChip, photoMode && styles.photoChipPicked]}
        >
          <AppText style={[styles.photoText, photoMode && styles.photoTextPicked]}>PHOTO</AppText>
        </Pressable>
      </View>

      <View style={styles.shutterRow}>
        <RoundButton icon="photo-library" label="Gallery" onPress={() => undefined} />
        <ShutterButton recording={recording} photoMode={photoMode} progress={progress} onPress={onShutter} />
        <View style={styles.effects} role="img" accessibilityLabel="Effects">
          <Icon name="auto-awesome" size={22} color={palette.white} />
        </View>
      </View>

      <View style={styles.actions}>
        <Pressable onPress={onCreateContent} accessibilityRole="button" style={styles.action}>
          <AppText style={styles.draft}>SAVE DRAFT</AppText>
        </Pressable>
        <Pressable onPress={onCreateContent} accessibilityRole="button" style={styles.action}>
          <AppText style={styles.create}>CREATE CONTENT</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The picked styles hold only what differs and come second in their arrays, so they override the
 * base style: the photo chip turns from a white outline with white text to a white fill with black
 * text. The effects badge is a circle because its radius of 22 is half its side.
 */
const styles = StyleSheet.create({
  panel: { paddingBottom: 16, paddingTop: 24, backgroundColor: 'rgba(0, 0, 0, 0.55)', gap: 16 },
  chips: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', gap: 12 },
  chip: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  chipText: { color: '#E0E0E0', fontSize: 14 },
  chipPicked: { color: '#FF8A80', fontWeight: '700' },
  photoChip: {
    minHeight: 36,
    paddingHorizontal: 14,
    borderRadius: 18,
    borderWidth: 1.5,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photoChipPicked: { backgroundColor: palette.white },
  photoText: { color: palette.white, fontSize: 13, fontWeight: '600' },
  photoTextPicked: { color: '#000000' },
  shutterRow: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  effects: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'space-around' },
  action: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: 12 },
  draft: { color: '#BDBDBD', fontSize: 14, fontWeight: '600' },
  create: { color: palette.white, fontSize: 14, fontWeight: '700' },
});
