import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';

/** A list's row: a card with a one-line title, a line below it and a mark at the end; one tap opens it. */
export function ListRowCard({
  title,
  subtitle,
  trailing,
  onPress,
}: {
  title: string;
  subtitle: string;
  trailing: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </AppText>
      </View>
      {trailing}
    </Pressable>
  );
}

/** A label on the left and its value on the right, as the money cards show them. */
export function LabelValueRow({
  label,
  value,
  bold = false,
}: {
  label: string;
  value: string;
  bold?: boolean;
}) {
  return (
    <View style={styles.row}>
      <AppText style={styles.rowLabel}>{label}</AppText>
      <AppText style={[styles.rowValue, bold && styles.bold]}>{value}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    minHeight: 64,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: palette.cardBorder,
    backgroundColor: palette.white,
  },
  pressed: { backgroundColor: palette.fieldFill },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '600', color: palette.text },
  subtitle: { fontSize: 13, color: palette.secondaryText },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 14, color: palette.text, flexShrink: 1 },
  rowValue: { fontSize: 14, color: palette.text },
  bold: { fontWeight: '700' },
});
