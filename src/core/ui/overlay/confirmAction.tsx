import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '../text';
import { TextButton } from '../TextButton';
import type { CloseOverlay } from './overlayStore';
import { showDialog } from './overlays';

/** The question of `confirmAction`: the title, the message, "Not now" and a filled "Yes". */
export function buildConfirmDialog(title: string, message: string, close: CloseOverlay<boolean>): ReactNode {
  return (
    <View style={styles.dialog}>
      <AppText style={styles.title} accessibilityRole="header">
        {title}
      </AppText>
      <AppText style={styles.message}>{message}</AppText>
      <View style={styles.actions}>
        <TextButton label="Not now" color={palette.text} onPress={() => close(false)} />
        <Pressable
          onPress={() => close(true)}
          accessibilityRole="button"
          accessibilityLabel="Yes"
          style={({ pressed }) => [styles.yes, pressed && styles.pressed]}
        >
          <AppText style={styles.yesLabel}>Yes</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Asks the shopper to confirm an action: true only for "Yes"; "Not now", a
 * tap outside or the back action give false. A page that is no longer shown
 * asks nothing and gets false.
 */
export async function confirmAction(
  page: { isShown(): boolean },
  title: string,
  message: string,
): Promise<boolean> {
  if (!page.isShown()) return false;
  const answer = await showDialog<boolean>((close) => buildConfirmDialog(title, message, close), {
    label: title,
  }).result;
  return answer === true && page.isShown();
}

const styles = StyleSheet.create({
  dialog: { padding: 24, gap: 12 },
  title: { fontSize: 18, fontWeight: '700', color: palette.text },
  message: { fontSize: 14, lineHeight: 20, color: palette.text },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 8 },
  yes: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 20,
    borderRadius: 22,
    backgroundColor: palette.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  yesLabel: { color: palette.white, fontSize: 15, fontWeight: '600' },
});
