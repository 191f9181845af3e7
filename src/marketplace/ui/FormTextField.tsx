/*
 * Wraps a text input in the shared filled frame, keeping only the focus itself; the text belongs
 * to the parent, which must store each change and pass it back as value.
 */
import { useState } from 'react';
import { StyleSheet, type KeyboardTypeOptions } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { FilledField, filledFieldInput } from '@/core/ui';
import { AppText, AppTextInput } from '@/core/ui/text';

/** A labelled filled text field with a hint, an optional prefix and the message of a failed check. */
export function FormTextField({
  label,
  hint,
  value,
  onChangeText,
  error,
  maxLength,
  lines = 1,
  prefix,
  keyboardType,
  sentences = false,
}: {
  label: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  error?: string;
  maxLength?: number;
  lines?: number;
  /**
   * Drawn beside the input and never part of value; an empty prefix draws nothing.
   */
  prefix?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Each sentence starts with a capital letter. */
  sentences?: boolean;
}) {
  // Mirrors the input's focus and blur events so that the surrounding frame can show them.
  const [focused, setFocused] = useState(false);
  // Above one line the input grows with the count: lines = 4 gives a minimum height of 4 * 22 + 24
  // = 112, with the text starting at the top.
  const multiline = lines > 1;
  return (
    <FilledField label={label} focused={focused} error={error}>
      {prefix ? <AppText style={styles.prefix}>{prefix}</AppText> : null}
      <AppTextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={hint}
        maxLength={maxLength}
        multiline={multiline}
        numberOfLines={multiline ? lines : undefined}
        keyboardType={keyboardType}
        autoCapitalize={sentences ? 'sentences' : 'none'}
        accessibilityLabel={label}
        accessibilityHint={error}
        style={[filledFieldInput, multiline && { minHeight: lines * 22 + 24, textAlignVertical: 'top' }]}
      />
    </FilledField>
  );
}

const styles = StyleSheet.create({
  prefix: { fontSize: 15, color: palette.text },
});
