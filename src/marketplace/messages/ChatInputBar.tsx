/*
 * Holds the draft text and the focus flag of one message field and hands finished messages to its
 * parent through `onSend`. The draft lives only here, so the parent never sees unfinished text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppTextInput } from '@/core/ui/text';
import { Icon } from '@/core/ui';

/**
 * A message field with its round send button. `onSend` gets the trimmed
 * text; a text of blanks sends nothing and stays in the field. After a send
 * the field is emptied.
 */
export function ChatInputBar({
  hint,
  onSend,
  multiline = false,
  buttonColor,
  style,
  fieldStyle,
  focusedFieldStyle,
}: {
  hint: string;
  onSend: (text: string) => void;
  /**
   * When set, the return key adds a new line and only the button sends. Otherwise the return key
   * sends too.
   */
  multiline?: boolean;
  buttonColor: string;
  style?: StyleProp<ViewStyle>;
  fieldStyle?: StyleProp<TextStyle>;
  /**
   * Applied last and only while the field has focus, so it overrides `fieldStyle`.
   */
  focusedFieldStyle?: StyleProp<TextStyle>;
}) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Shared by the button and the return key of a single-line field, so both follow the same rules.
  // "  hi  " is sent as "hi".
  const send = () => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    onSend(trimmed);
    // Clearing comes after `onSend`, so if that call throws, the draft is still in the field.
    setText('');
  };
  return (
    <View style={[styles.bar, style]}>
      <AppTextInput
        value={text}
        onChangeText={setText}
        placeholder={hint}
        placeholderTextColor={palette.secondaryText}
        accessibilityLabel={hint}
        multiline={multiline}
        numberOfLines={multiline ? undefined : 1}
        returnKeyType={multiline ? 'default' : 'send'}
        submitBehavior={multiline ? 'newline' : 'submit'}
        onSubmitEditing={multiline ? undefined : send}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, fieldStyle, focused && focusedFieldStyle]}
      />
      <Pressable
        onPress={send}
        accessibilityRole="button"
        accessibilityLabel="Send"
        style={({ pressed }) => [styles.send, { backgroundColor: buttonColor }, pressed && styles.pressed]}
      >
        <Icon name="send" size={20} color={palette.white} />
      </Pressable>
    </View>
  );
}

/**
 * The bar aligns its children to the bottom, which keeps the button beside the last line as a
 * multiline field grows. A radius of 22 on a 44 square makes the button round.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  field: { flex: 1, fontSize: 14, color: palette.text, paddingHorizontal: 16, paddingVertical: 10 },
  send: {
    width: 44,
    height: 44,
    borderRadius: 22,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
});
