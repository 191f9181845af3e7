/*
 * Turns the presence of a photo into a tile's text, icon and border colour; the caller keeps the
 * photo and decides what a tap starts.
 */
import { Pressable, StyleSheet } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import { Icon } from '@/core/ui';

/** A slot for one photo: says whether it is taken (the photo itself is not shown); a tap takes it (again). */
export function PhotoSlotTile({
  label,
  photo,
  onPress,
}: {
  label: string;
  /**
   * Only compared with undefined, never loaded; an empty string would therefore count as a taken
   * photo.
   */
  photo?: string;
  onPress: () => void;
}) {
  const taken = photo !== undefined;
  // Serves as both the visible text and the spoken label. For the label "Front" it reads "Front
  // photo" at first and "Front ✓ (tap to retake)" afterwards.
  const text = taken ? `${label} ✓ (tap to retake)` : `${label} photo`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => [styles.tile, taken && styles.taken, pressed && styles.pressed]}
    >
      <Icon
        name={taken ? 'check-circle' : 'add-a-photo'}
        size={32}
        color={taken ? palette.brand : palette.secondaryText}
      />
      <AppText style={styles.text}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 3 / 4,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: palette.secondaryText,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 8,
  },
  taken: { borderColor: palette.brand },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.04)' },
  text: { fontSize: 13, fontWeight: '500', color: palette.text, textAlign: 'center' },
});
