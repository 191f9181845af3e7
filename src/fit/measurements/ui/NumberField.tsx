/*
 * Draws a controlled text field that keeps no text of its own: each edit passes through
 * numberCharacters before onChangeText hands it to the parent, whose value comes back as the shown
 * text. The decimal keyboard is only a suggestion, so pasted text or a hardware keyboard relies on
 * that filter. Focus is the one piece of local state, passed to the surrounding frame.
 */
import { forwardRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import { FilledField, filledFieldInput } from '@/core/ui';
import { AppText, AppTextInput, type AppTextInputRef } from '@/core/ui/text';
import { numberCharacters } from '../measurementForm';

export interface NumberFieldProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  suffix?: string;
  helperText?: string;
  /**
   * Goes to the frame and also becomes the input's accessibility hint, so a screen reader can
   * announce it.
   */
  error?: string;
  fill?: string;
}

/** A filled text field for a positive decimal number: only digits and "." get in. */
export const NumberField = forwardRef<AppTextInputRef, NumberFieldProps>(function NumberField(
  { label, value, onChangeText, suffix, helperText, error, fill },
  ref,
) {
  const [focused, setFocused] = useState(false);
  return (
    <FilledField label={label} focused={focused} error={error} helperText={helperText} fill={fill}>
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
        style={filledFieldInput}
      />
      {suffix ? <AppText style={styles.suffix}>{suffix}</AppText> : null}
    </FilledField>
  );
});

const styles = StyleSheet.create({
  suffix: { marginLeft: 8, fontSize: 14, color: palette.secondaryText },
});
