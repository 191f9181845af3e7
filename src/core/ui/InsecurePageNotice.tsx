import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from './text';
import { Icon } from './icons';
import { TextButton } from './TextButton';

export const INSECURE_PAGE_TITLE = 'This address cannot keep a session';
export const INSECURE_PAGE_TEXT =
  'Signing in needs a secure page. Open the app at its https:// address to sign in and stay signed in.';

/**
 * A strip at the top of the app, for a page that cannot keep a session (a
 * browser page on plain http away from this computer). It is said once: after
 * "OK" it stays away for as long as the page is open.
 */
export function InsecurePageNotice() {
  const [dismissed, setDismissed] = useState(false);
  if (dismissed) return null;
  return (
    <View style={styles.strip} accessibilityRole="alert">
      <Icon name="lock-open" size={20} color={palette.text} />
      <View style={styles.texts}>
        <AppText style={styles.title}>{INSECURE_PAGE_TITLE}</AppText>
        <AppText style={styles.text}>{INSECURE_PAGE_TEXT}</AppText>
      </View>
      <TextButton label="OK" onPress={() => setDismissed(true)} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: palette.offlineStrip,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, fontWeight: '600', color: palette.text },
  text: { fontSize: 13, lineHeight: 18, color: palette.text },
});
