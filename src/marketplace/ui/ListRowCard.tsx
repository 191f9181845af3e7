import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';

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
 * the end, `listRowCardHeight` tall (it fills the list's holder of that
 * height); one tap, or Enter or Space on it, opens it.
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
  const label = `${title}, ${subtitle}`;
  const content = (
    <>
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        <AppText style={styles.subtitle} numberOfLines={1}>
          {subtitle}
        </AppText>
      </View>
      {trailing}
    </>
  );
  return Platform.OS === 'web' ? (
    <WebRowButton label={label} onPress={onPress}>
      {content}
    </WebRowButton>
  ) : (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={pressableStyle}>
      {content}
    </Pressable>
  );
}

const pressableStyle = ({ pressed }: { pressed: boolean }) => [styles.card, pressed && styles.pressed];

/**
 * On the web a row is the browser's own button: it takes the focus and turns
 * Enter and Space into a click by itself. A fast scroll mounts dozens of rows
 * a second, and this spares each the pressable's responder and its press,
 * hover and focus state.
 */
function WebRowButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  // react-native-web hands a click handler on to the element; View's types leave it out.
  const click = { onClick: onPress } as ViewProps;
  return (
    <View role="button" aria-label={label} style={[styles.card, styles.webButton]} {...click}>
      {children}
    </View>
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
    flex: 1,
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
  webButton: { cursor: 'pointer' },
  texts: { flex: 1, gap: LINE_GAP },
  title: { fontSize: 15, lineHeight: TITLE_LINE, fontWeight: '600', color: palette.text },
  subtitle: { fontSize: 13, lineHeight: SUBTITLE_LINE, color: palette.secondaryText },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontSize: 14, color: palette.text, flexShrink: 1 },
  rowValue: { fontSize: 14, color: palette.text },
  bold: { fontWeight: '700' },
});
