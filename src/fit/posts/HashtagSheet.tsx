import { Pressable, StyleSheet, View } from 'react-native';
import { showBottomSheet } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { DraggableSheet } from './DraggableSheet';
import { TRENDING_HASHTAGS } from './postChoices';
import { LIGHT_PINK, PINK, sheetStyles } from './postStyles';

/** "Trending Fashion Hashtags": the trending hashtags as pink chips; a tap picks one and closes the sheet. */
export function HashtagSheet({
  onChoose,
  onClose,
}: {
  onChoose: (tag: string) => void;
  onClose: () => void;
}) {
  return (
    <DraggableSheet
      title="Trending Fashion Hashtags"
      lead="✨ Boost your reach with these trending hashtags:"
      onClose={onClose}
    >
      <View style={sheetStyles.chipWrap}>
        {TRENDING_HASHTAGS.map((tag) => (
          <Pressable
            key={tag}
            accessibilityRole="button"
            accessibilityLabel={tag}
            onPress={() => onChoose(tag)}
            style={styles.pinkChip}
          >
            <AppText style={styles.pinkChipText}>{tag}</AppText>
          </Pressable>
        ))}
      </View>
    </DraggableSheet>
  );
}

/** Opens the hashtag sheet; the hashtag picked, or undefined when it was closed without one. */
export function chooseHashtag(): Promise<string | undefined> {
  return showBottomSheet<string>(
    (close) => <HashtagSheet onChoose={(tag) => close(tag)} onClose={() => close()} />,
    { dragHandle: true, label: 'Trending Fashion Hashtags' },
  ).result;
}

const styles = StyleSheet.create({
  pinkChip: {
    backgroundColor: LIGHT_PINK,
    borderRadius: 18,
    paddingHorizontal: 14,
    minHeight: 36,
    justifyContent: 'center',
  },
  pinkChipText: { color: PINK, fontSize: 14, fontWeight: '600' },
});
