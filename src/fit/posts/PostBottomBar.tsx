/*
 * Draws the editor's two closing actions side by side and leaves all state to the caller. The
 * posting flag alone decides whether the second button can be pressed and what it shows.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { Icon } from '@/core/ui';
import { AppText } from '@/core/ui/text';

/** The editor's bottom bar: "Delete" on a third of it, "Post" (a spinner while posting) on the rest. */
export function PostBottomBar({
  posting,
  onDelete,
  onPost,
}: {
  /**
   * Owned by the caller, which must set it back to false after a failed post, or the button stays
   * disabled.
   */
  posting: boolean;
  /**
   * Can still be called while posting is true, so the caller must cope with a delete during an
   * upload.
   */
  onDelete: () => void;
  onPost: () => void;
}) {
  // The disabled prop is what stops a second press; the accessibility and aria props only announce
  // it. The fixed label keeps the button's name when the spinner replaces its text.
  return (
    <View style={styles.bottomBar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete"
        onPress={onDelete}
        style={[styles.bottomButton, styles.deleteButton]}
      >
        <Icon name="delete-forever" size={20} color={palette.text} />
        <AppText style={styles.deleteText}>Delete</AppText>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Post"
        accessibilityState={{ disabled: posting, busy: posting }}
        aria-disabled={posting}
        aria-busy={posting}
        disabled={posting}
        onPress={onPost}
        style={[styles.bottomButton, styles.postButton]}
      >
        {posting ? (
          <ActivityIndicator color={palette.white} size="small" accessibilityLabel="Posting" />
        ) : (
          <>
            <Icon name="auto-awesome" size={20} color={palette.white} />
            <AppText style={styles.postText}>Post</AppText>
          </>
        )}
      </Pressable>
    </View>
  );
}

/**
 * Flex 1 and 2 divide what padding and gap leave: in a bar 360 wide, 360 - 32 - 12 = 316, so about
 * 105 and 211.
 */
const styles = StyleSheet.create({
  bottomBar: {
    flexDirection: 'row',
    gap: 12,
    padding: 16,
    borderTopWidth: 1,
    borderTopColor: palette.cardBorder,
  },
  bottomButton: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  deleteButton: { flex: 1, backgroundColor: '#F1F1F3' },
  deleteText: { color: palette.text, fontSize: 15, fontWeight: '600' },
  postButton: { flex: 2, backgroundColor: palette.brand },
  postText: { color: palette.white, fontSize: 15, fontWeight: '700' },
});
