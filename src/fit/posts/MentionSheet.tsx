/*
 * Offers the featured handles in a draggable sheet and gives the caller a promise for the outcome.
 * The component only reports through its two callbacks; chooseMention ties both to the same close
 * function, with a value for a tap and without one for a drag down.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { Icon, showBottomSheet } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { DraggableSheet } from './DraggableSheet';
import { FEATURED_DESIGNERS } from './postChoices';
import { sheetStyles } from './postStyles';

/** "Featured Nigerian Designers": one row per featured handle; a tap picks it and closes the sheet. */
export function MentionSheet({
  onChoose,
  onClose,
}: {
  /**
   * Gets the list entry unchanged, including the first character that the avatar skips.
   */
  onChoose: (handle: string) => void;
  onClose: () => void;
}) {
  return (
    <DraggableSheet
      title="Featured Nigerian Designers"
      lead="👑 Tag these luxury designers to get featured:"
      onClose={onClose}
    >
      {FEATURED_DESIGNERS.map((handle) => (
        <Pressable
          key={handle}
          accessibilityRole="button"
          accessibilityLabel={handle}
          onPress={() => onChoose(handle)}
          style={sheetStyles.sheetRow}
        >
          <View style={styles.avatar}>
            <AppText style={styles.avatarText}>{handle.charAt(1).toUpperCase()}</AppText>
          </View>
          <View style={sheetStyles.flex}>
            <AppText style={sheetStyles.sheetRowText}>{handle}</AppText>
            <AppText style={styles.subtitle}>Nigerian Fashion Designer</AppText>
          </View>
          <Icon name="verified" size={20} color={palette.link} />
        </Pressable>
      ))}
    </DraggableSheet>
  );
}

/** Opens the mention sheet; the handle picked, or undefined when it was closed without one. */
export function chooseMention(): Promise<string | undefined> {
  return showBottomSheet<string>(
    (close) => <MentionSheet onChoose={(handle) => close(handle)} onClose={() => close()} />,
    { dragHandle: true, label: 'Featured Nigerian Designers' },
  ).result;
}

/**
 * The avatar's radius is half its 40-point side, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  subtitle: { fontSize: 12, color: palette.secondaryText },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.brandTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarText: { color: palette.brand, fontWeight: '700', fontSize: 16 },
});
