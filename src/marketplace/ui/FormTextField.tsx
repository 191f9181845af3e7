import { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import { AppTheme, palette } from '@/core/theme/appTheme';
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
  prefix?: string;
  keyboardType?: KeyboardTypeOptions;
  /** Each sentence starts with a capital letter. */
  sentences?: boolean;
}) {
  const [focused, setFocused] = useState(false);
  const borderColor = error ? palette.error : focused ? palette.brand : 'transparent';
  const multiline = lines > 1;
  return (
    <View>
      <AppText style={styles.label} aria-hidden>
        {label}
      </AppText>
      <View style={[styles.box, { borderColor }]}>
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
          style={[
            styles.input,
            multiline && { minHeight: lines * 22 + 24, textAlignVertical: 'top' },
            webFocusReset,
          ]}
        />
      </View>
      {error ? (
        <AppText style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

// The box draws its own focus outline; the browser's would sit inside it.
const webFocusReset = { outlineStyle: 'none' } as unknown as TextStyle;

const field = AppTheme.textField;

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '500', color: palette.text, marginBottom: 6, marginLeft: 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: field.radius,
    borderWidth: 1.5,
    paddingHorizontal: field.paddingHorizontal,
    backgroundColor: palette.fieldFill,
  },
  prefix: { fontSize: 15, color: palette.text },
  input: { flex: 1, minWidth: 0, paddingVertical: 12, fontSize: 15, color: palette.text },
  error: { marginTop: 4, marginLeft: 2, fontSize: 12, color: palette.error },
});
