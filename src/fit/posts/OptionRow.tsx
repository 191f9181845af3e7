/*
 * Draws one pressable row whose detail, badge and dot appear only when their props are truthy. The
 * row keeps no state and is a single button to a screen reader, so its spoken name is put together
 * from the label and the detail.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { Icon, type IconName } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { PostIcon } from '../capture/PostIcon';
import type { PostGlyphName } from '../capture/postGlyphs';
import { PINK } from './postStyles';

/** One of the editor's option rows: an icon, a label (a detail beneath it), a badge or a dot, and a chevron. */
export function OptionRow({
  icon,
  label,
  detail,
  badge,
  dot = false,
  onPress,
}: {
  icon: IconName | PostGlyphName;
  label: string;
  /**
   * An empty string counts as no detail: no second line, and no trailing comma in the spoken name.
   */
  detail?: string;
  badge?: string;
  dot?: boolean;
  onPress: () => void;
}) {
  // A label "Location" with the detail "Lekki" is read as "Location, Lekki". Badge and dot are
  // tested separately, so a row can show both.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={detail ? `${label}, ${detail}` : label}
      onPress={onPress}
      style={styles.option}
    >
      <PostIcon icon={icon} size={22} color={palette.text} />
      <View style={styles.flex}>
        <AppText style={styles.optionText}>{label}</AppText>
        {detail ? <AppText style={styles.optionDetail}>{detail}</AppText> : null}
      </View>
      {badge ? (
        <View style={styles.badge}>
          <AppText style={styles.badgeText}>{badge}</AppText>
        </View>
      ) : null}
      {dot ? <View style={styles.redDot} /> : null}
      <Icon name="chevron-right" size={22} color={palette.secondaryText} />
    </Pressable>
  );
}

/**
 * The zero minWidth lets the text column shrink, so long text wraps instead of pushing the chevron
 * out. The badge has a minimum width, not a fixed one: short text gives a circle, longer text a
 * pill.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    borderBottomWidth: 1,
    borderBottomColor: palette.cardBorder,
  },
  optionText: { fontSize: 15, color: palette.text },
  optionDetail: { fontSize: 13, color: palette.secondaryText },
  badge: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: PINK,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  badgeText: { color: palette.white, fontSize: 12, fontWeight: '700' },
  redDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.brand },
});
