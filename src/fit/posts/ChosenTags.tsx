/*
 * Renders a short summary of a tag list owned by the caller, cutting it to three chips and
 * counting the rest.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import { LIGHT_PINK, PINK } from './postStyles';

/** The first three chosen fashion tags as small chips, then "+n more" for the others; nothing for none. */
export function ChosenTags({ tags }: { tags: readonly string[] }) {
  if (tags.length === 0) return null;
  // Each tag serves as its own React key, so the list must not hold duplicates. With four tags the
  // chips show the first three and the text reads "+1 more"; with exactly three there is no text.
  return (
    <View style={styles.chosenTags}>
      {tags.slice(0, 3).map((tag) => (
        <View key={tag} style={styles.smallChip}>
          <AppText style={styles.smallChipText}>{tag}</AppText>
        </View>
      ))}
      {tags.length > 3 ? <AppText style={styles.more}>{`+${tags.length - 3} more`}</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  chosenTags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, alignItems: 'center' },
  smallChip: { backgroundColor: LIGHT_PINK, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  smallChipText: { color: PINK, fontSize: 12 },
  more: { fontStyle: 'italic', color: palette.secondaryText, fontSize: 12 },
});
