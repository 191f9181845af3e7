import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The message list of a chat. Every added message scrolls the list to its
 * end, so the newest one stands above the input bar rather than under it.
 */
export function ChatMessageList<Message>({
  messages,
  renderMessage,
  style,
  contentContainerStyle,
}: {
  messages: readonly Message[];
  renderMessage: (message: Message) => ReactElement;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}) {
  const list = useRef<FlatList<Message>>(null);
  const shownCount = useRef(messages.length);
  // The content grows once the new row is laid out: only then is its end known, and the
  // height handed in here is it (the list's own measures of its rows may lag behind).
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      if (messages.length === shownCount.current) return;
      shownCount.current = messages.length;
      list.current?.scrollToOffset({ offset: height, animated: true });
    },
    [messages.length],
  );
  return (
    <FlatList
      ref={list}
      // A scroll area a keyboard can reach, also when its rows hold no control.
      focusable
      style={style}
      contentContainerStyle={contentContainerStyle}
      data={messages}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => renderMessage(item)}
      onContentSizeChange={onContentSizeChange}
    />
  );
}
