import { useState } from 'react';
import { StyleSheet, View, type TextInputProps, type TextStyle } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { AppText, AppTextInput } from '@/core/ui/text';

export interface OutlinedFieldProps extends Pick<
  TextInputProps,
  'secureTextEntry' | 'keyboardType' | 'autoComplete' | 'autoCapitalize' | 'textContentType' | 'multiline'
> {
  /** Shown above the field and read out as its name. */
  readonly label: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
}

/** A text field with an outlined, well-rounded border and its label above it. */
export function OutlinedField({ label, value, onChangeText, ...inputProps }: OutlinedFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <View style={styles.column}>
      {/* The field carries the label as its name; aria-hidden keeps it from being read twice. */}
      <AppText style={styles.label} aria-hidden>
        {label}
      </AppText>
      <AppTextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={label}
        autoCorrect={false}
        style={[styles.input, focused && styles.focused, inputProps.multiline && styles.multiline]}
        {...inputProps}
      />
    </View>
  );
}

// The field draws its own focus border; the browser's outline would sit inside it.
const webFocusReset = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  column: { flex: 1, minWidth: 0 },
  label: { fontSize: 13, fontWeight: '500', color: palette.text, marginBottom: 6, marginLeft: 4 },
  input: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: '#8A8A8A',
    borderRadius: 18,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 15,
    color: palette.text,
    backgroundColor: palette.white,
    ...webFocusReset,
  },
  focused: { borderColor: palette.brand, borderWidth: 2, paddingHorizontal: 15, paddingVertical: 11 },
  multiline: { minHeight: 80, textAlignVertical: 'top' },
});
