/*
 * Draws a single store chat message as a row of avatar and bubble, with `message.mine` choosing
 * the side, the letter and the colours.
 */
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText } from '@/core/ui/text';
import type { ChatMessage } from './chatRecords';

/**
 * The store's two light colours carry dark text, while the shopper's avatar and bubble carry
 * white.
 */
const STORE_AVATAR = '#F5D9A0';
const SHOPPER_AVATAR = '#2161CF';
const STORE_BUBBLE = '#FEF6E6';

/** One message of the store chat, the store's on the left with "S", the shopper's on the right with "U". */
export function MessageBubble({ message }: { message: ChatMessage }) {
  const mine = message.mine;
  // Built once and placed before or after the bubble below, so the avatar is on the outer edge for
  // both sides.
  const avatar = (
    <View style={[styles.avatar, { backgroundColor: mine ? SHOPPER_AVATAR : STORE_AVATAR }]}>
      <AppText style={[styles.initial, { color: mine ? palette.white : palette.text }]}>
        {mine ? 'U' : 'S'}
      </AppText>
    </View>
  );
  return (
    <View style={[styles.row, mine ? styles.right : styles.left]}>
      {mine ? null : avatar}
      <View style={[styles.bubble, { backgroundColor: mine ? palette.brand : STORE_BUBBLE }]}>
        <AppText style={[styles.text, { color: mine ? palette.white : palette.text }]}>
          {message.text}
        </AppText>
      </View>
      {mine ? avatar : null}
    </View>
  );
}

/**
 * `flexShrink` lets a long text wrap inside the row. Without it the bubble could push the 32-wide
 * avatar past the edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
  avatar: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 14, fontWeight: '700' },
  bubble: { flexShrink: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10 },
  text: { fontSize: 14 },
});
