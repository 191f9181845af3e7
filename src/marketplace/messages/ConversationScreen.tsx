/*
 * Shows one placeholder conversation, chosen by the number in the route's params, and keeps its
 * messages in component state. The number goes through `conversationById`: without a match the
 * page ends in an empty state, otherwise the found row supplies the title and the avatar. The
 * messages flow from state through the list to one bubble each, and the input bar appends to the
 * same state. That state lasts only while the page is mounted, so a conversation opened again
 * starts from the placeholder messages.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootStackNavigation, RootStackScreenProps } from '@/core/navigation';
import { palette } from '@/core/theme/appTheme';
import { EmptyState } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { DecorativeImage, IconButton, TopBar } from '../fullUrlUi';
import { ChatInputBar } from './ChatInputBar';
import { ChatKeyboardFrame } from './ChatKeyboardFrame';
import { ChatMessageList } from './ChatMessageList';
import {
  CONVERSATION_TIME,
  conversationById,
  placeholderMessages,
  type TimedChatMessage,
} from './chatRecords';
import { MESSAGES_DARK } from './messagesTheme';

/** Blue of the shopper's bubbles, darkened from #2196F3 so that white text on it meets WCAG AA. */
export const MINE_BUBBLE = '#1976D2';
/**
 * Light enough for the black text these bubbles carry; the white text of the other colour would
 * not be readable on it.
 */
const OTHER_BUBBLE = '#BDBDBD';

/**
 * One placeholder conversation: four messages, and what the shopper sends
 * appended after them. Nothing is sent anywhere and no reply follows.
 */
export function ConversationScreen({ route }: Pick<RootStackScreenProps<'ConversationScreen'>, 'route'>) {
  const navigation = useNavigation<RootStackNavigation>();
  // An address can name any number; only the listed conversations exist.
  const conversation = conversationById(Number(route.params?.conversation));
  // The function itself is handed over, not its result, so React calls it for the first render
  // only. The messages do not depend on the conversation: all five open with the same four, and a
  // changed number on a mounted page would leave this list as it is.
  const [messages, setMessages] = useState<TimedChatMessage[]>(placeholderMessages);
  const back = (
    <IconButton icon="arrow-back" label="Back" color={palette.white} onPress={() => navigation.goBack()} />
  );

  // Missing params give Number(undefined), which is NaN and equals no id, so they end here just as
  // 99 does, while "3" becomes 3 and is found. The return stands below the hooks because React
  // needs the same hooks in the same order on every render.
  if (!conversation) {
    return (
      <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
        <TopBar title="Messages" color={palette.white} background={MESSAGES_DARK} leading={back} />
        <View style={styles.panel}>
          <EmptyState
            icon="chat-bubble-outline"
            title="Conversation not found"
            subtitle="It is not in your messages."
          />
        </View>
      </SafeAreaView>
    );
  }

  // From here on the conversation is known to exist. Sending uses the updater form of
  // `setMessages`, so two sends before the next render both land, in order. A sent message takes
  // the fixed display time rather than the clock's, like the four before it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TopBar
        title={conversation.name}
        color={palette.white}
        background={MESSAGES_DARK}
        leading={back}
        trailing={<IconButton icon="more-vert" label="More" color={palette.white} />}
      />
      <View style={styles.dateChip}>
        <AppText style={styles.dateText}>Today</AppText>
      </View>
      {/* The input bar stays above the keyboard on a phone. */}
      <ChatKeyboardFrame style={styles.panel}>
        <ChatMessageList
          messages={messages}
          contentContainerStyle={styles.list}
          renderMessage={(message) => <TimedBubble message={message} avatar={conversation.avatar} />}
        />
        <ChatInputBar
          hint="messages..."
          multiline
          buttonColor={MINE_BUBBLE}
          style={styles.inputBar}
          fieldStyle={styles.field}
          onSend={(text) =>
            setMessages((current) => [...current, { text, mine: true, time: CONVERSATION_TIME }])
          }
        />
      </ChatKeyboardFrame>
    </SafeAreaView>
  );
}

/**
 * Draws one message with its time below. The shopper's own go right, white on blue, without a
 * picture; the other side's go left, black on grey, under the small avatar. The avatar is passed
 * in because a message only knows whether it is `mine`.
 */
function TimedBubble({ message, avatar }: { message: TimedChatMessage; avatar: number }) {
  return (
    <View style={[styles.message, message.mine ? styles.right : styles.left]}>
      {message.mine ? null : <DecorativeImage source={avatar} style={styles.smallAvatar} />}
      <View style={[styles.bubble, { backgroundColor: message.mine ? MINE_BUBBLE : OTHER_BUBBLE }]}>
        <AppText style={{ color: message.mine ? palette.white : '#000000', fontSize: 14 }}>
          {message.text}
        </AppText>
      </View>
      <AppText style={styles.time}>{message.time}</AppText>
    </View>
  );
}

/**
 * `panel` serves both the chat and the not-found state: a white sheet whose rounded top corners
 * let the dark page show through. `maxHeight` on `field` keeps a long multiline draft from pushing
 * the messages out of view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: MESSAGES_DARK },
  dateChip: {
    alignSelf: 'center',
    backgroundColor: '#2B2B2B',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 4,
    marginVertical: 10,
  },
  dateText: { color: palette.white, fontSize: 12 },
  panel: { flex: 1, backgroundColor: palette.white, borderTopLeftRadius: 24, borderTopRightRadius: 24 },
  list: { padding: 16, gap: 12 },
  message: { maxWidth: '80%' },
  left: { alignSelf: 'flex-start', alignItems: 'flex-start' },
  right: { alignSelf: 'flex-end', alignItems: 'flex-end' },
  smallAvatar: { width: 24, height: 24, borderRadius: 12, marginBottom: 4 },
  bubble: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 10 },
  time: { fontSize: 10, color: palette.secondaryText, marginTop: 4 },
  inputBar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#DDDDDD' },
  field: {
    backgroundColor: '#F2F2F2',
    borderColor: '#BDBDBD',
    borderWidth: 1,
    borderRadius: 20,
    maxHeight: 120,
  },
});
