import { forwardRef, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { AppText, AppTextInput, type AppTextInputRef } from '@/core/ui/text';
import { numberCharacters } from '../measurementForm';

export interface NumberFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  suffix?: string;
  helperText?: string;
  error?: string;
  fill?: string;
}

/** A filled text field for a positive decimal number: only digits and "." get in. */
export const NumberField = forwardRef<AppTextInputRef, NumberFieldProps>(function NumberField(
  { label, value, onChangeText, suffix, helperText, error, fill = palette.fieldFill },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const borderColor = error ? palette.error : focused ? palette.brand : 'transparent';
  return (
    <View>
      <AppText style={styles.label} aria-hidden>
        {label}
      </AppText>
      <View style={[styles.box, { backgroundColor: fill, borderColor }]}>
        <AppTextInput
          ref={ref}
          value={value}
          onChangeText={(text) => onChangeText(numberCharacters(text))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="decimal-pad"
          inputMode="decimal"
          accessibilityLabel={label}
          accessibilityHint={error}
          style={[styles.input, webFocusReset]}
        />
        {suffix ? <AppText style={styles.suffix}>{suffix}</AppText> : null}
      </View>
      {error ? (
        <AppText style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      ) : helperText ? (
        <AppText style={styles.helper}>{helperText}</AppText>
      ) : null}
    </View>
  );
});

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
  },
  input: { flex: 1, paddingVertical: 12, fontSize: 15, color: palette.text },
  suffix: { marginLeft: 8, fontSize: 14, color: palette.secondaryText },
  error: { marginTop: 4, marginLeft: 2, fontSize: 12, color: palette.error },
  helper: { marginTop: 4, marginLeft: 2, fontSize: 12, color: palette.secondaryText },
});
