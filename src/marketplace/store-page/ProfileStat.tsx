/*
 * Draws one figure of a profile, such as a follower count, centred above its caption.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';

/** A count over its label. */
export function ProfileStat({ count, label }: { count: string; label: string }) {
  // `accessible` joins both texts into one element, so a screen reader announces "12 Followers" in
  // a single step.
  return (
    <View style={styles.column} accessible accessibilityLabel={`${count} ${label}`}>
      <AppText style={styles.count}>{count}</AppText>
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 4, minWidth: 72 },
  count: { fontSize: 16, fontWeight: '700', color: palette.text },
  label: { fontSize: 12, color: palette.secondaryText },
});
