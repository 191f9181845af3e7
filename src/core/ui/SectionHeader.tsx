/*
 * Draws a title as a full-width row with the header role, padded more above (20) than below (8) so
 * that it sits closer to the content it introduces.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from './text';

/** A bold title over a section of a page. */
export function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.row}>
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    paddingLeft: 16,
    paddingTop: 20,
    paddingRight: 16,
    paddingBottom: 8,
  },
  title: { flex: 1, fontSize: 16, fontWeight: '700' },
});
