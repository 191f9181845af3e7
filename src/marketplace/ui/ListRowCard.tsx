import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText, useTextScale } from '@/core/ui/text';

const PADDING = 14;
const BORDER = 1;
const TITLE_LINE = 23;
const SUBTITLE_LINE = 20;
const LINE_GAP = 2;

/**
 * The height of every `ListRowCard` at a text scale: its two lines of text
 * with the padding and border around them. A list of such rows can place any
 * row without measuring the ones above it.
 */
export function listRowCardHeight(textScale: number): number {
  return 2 * (PADDING + BORDER) + (TITLE_LINE + SUBTITLE_LINE) * textScale + LINE_GAP;
}

/**
 * A list's row: a card with a one-line title, a line below it and a mark at
 * the end, always `listRowCardHeight` tall; one tap opens it.
 */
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
  const height = listRowCardHeight(useTextScale());
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${subtitle}`}
      style={({ pressed }) => [styles.card, { height }, pressed && styles.pressed]}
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
    padding: PADDING,
    borderRadius: 12,
    borderWidth: BORDER,
    borderColor: palette.cardBorder,
    backgroundColor: palette.white,
  },
  pressed: { backgroundColor: palette.fieldFill },
  texts: { flex: 1, gap: LINE_GAP },
  title: { fontSize: 15, lineHeight: TITLE_LINE, fontWeight: '600', color: palette.text },
  subtitle: { fontSize: 13, lineHeight: SUBTITLE_LINE, color: palette.secondaryText },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 14, color: palette.text, flexShrink: 1 },
  rowValue: { fontSize: 14, color: palette.text },
  bold: { fontWeight: '700' },
});
