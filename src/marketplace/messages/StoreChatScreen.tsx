/*
 * Runs a chat held entirely in component state, with a timer standing in for the store's answer.
 * Sending appends the shopper's message at once and starts a timer that appends the fixed reply.
 * Pending timers are kept in a ref, so that closing the page can cancel them before they touch its
 * state.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RootStackNavigation, RootStackScreenProps } from '@/core/navigation';
import { palette } from '@/core/theme/appTheme';
import { IconButton, TopBar } from '../fullUrlUi';
import { ChatInputBar } from './ChatInputBar';
import { ChatKeyboardFrame } from './ChatKeyboardFrame';
import { ChatMessageList } from './ChatMessageList';
import { STORE_CHAT_REPLY, STORE_CHAT_REPLY_DELAY_MS, type ChatMessage } from './chatRecords';
import { MessageBubble } from './MessageBubble';

/**
 * A chat with a store that lives on this phone only: it starts empty, and
 * each message the shopper sends gets the one fixed reply a second later,
 * unless the screen was closed by then.
 */
export function StoreChatScreen({ route }: Pick<RootStackScreenProps<'StoreChatScreen'>, 'route'>) {
  const navigation = useNavigation<RootStackNavigation>();
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  // One entry for each reply still due. A ref, because adding or removing a timer changes nothing
  // on screen and should not cause a render.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  // With no dependencies, the cleanup runs only when the page goes away. The Set is filled and
  // emptied but never replaced, so the reference taken at mount also sees timers added later.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Each call starts its own timer, so two quick messages get two replies, each 1000 ms after its
  // own message.
  const send = (text: string) => {
    setMessages((current) => [...current, { text, mine: true }]);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      // The updater form matters here: a list captured at sending time would be a second old, and
      // writing it back would drop messages added since.
      setMessages((current) => [...current, { text: STORE_CHAT_REPLY, mine: false }]);
    }, STORE_CHAT_REPLY_DELAY_MS);
    timers.current.add(timer);
  };

  // The title falls back to "Store" when the page is opened without params.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <TopBar
        title={route.params?.storeName ?? 'Store'}
        leading={<IconButton icon="arrow-back" label="Back" onPress={() => navigation.goBack()} />}
      />
      {/* The input bar stays above the keyboard on a phone. */}
      <ChatKeyboardFrame style={styles.list}>
        <ChatMessageList
          style={styles.list}
          contentContainerStyle={styles.listContent}
          messages={messages}
          renderMessage={(message) => <MessageBubble message={message} />}
        />
        <ChatInputBar
          hint="Type a message..."
          buttonColor={palette.brand}
          style={styles.inputBar}
          fieldStyle={styles.field}
          focusedFieldStyle={styles.focusedField}
          onSend={send}
        />
      </ChatKeyboardFrame>
    </SafeAreaView>
  );
}

/**
 * `list` is used on both the frame and the message list: each has to fill its parent for the input
 * bar to sit at the bottom, even while the chat is empty.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  list: { flex: 1 },
  listContent: { padding: 16, gap: 10 },
  inputBar: { borderTopWidth: 1, borderTopColor: '#E0E0E0' },
  field: { borderRadius: 24, borderWidth: 1, borderColor: '#D0D0D0' },
  focusedField: { borderColor: palette.brand },
});
