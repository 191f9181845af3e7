import { useState, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import { AppTheme, palette } from '@/core/theme/appTheme';
import { AppText, AppTextInput } from '@/core/ui/text';
import type { TextInputHandle } from './authForm';

export interface AuthTextFieldProps extends Pick<
  TextInputProps,
  | 'placeholder'
  | 'keyboardType'
  | 'autoComplete'
  | 'textContentType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'secureTextEntry'
  | 'importantForAutofill'
> {
  /** Shown above the field and read out as its name; `accessibilityLabel` overrides the spoken name. */
  readonly label?: string;
  readonly accessibilityLabel?: string;
  readonly value: string;
  readonly onChangeText: (text: string) => void;
  /** What the field lets through as it is typed or pasted. */
  readonly filter?: (text: string) => string;
  readonly error?: string;
  /** A hint under the field, replaced by the error while there is one. */
  readonly helperText?: string;
  readonly inputRef?: RefObject<TextInputHandle | null>;
  /** A control at the end of the field (the password toggle). */
  readonly trailing?: ReactNode;
  readonly inputStyle?: StyleProp<TextStyle>;
}

const field = AppTheme.textField;

/** The account forms' text field: filled, rounded, outlined when focused or wrong. */
export function AuthTextField({
  label,
  accessibilityLabel,
  value,
  onChangeText,
  filter,
  error,
  helperText,
  inputRef,
  trailing,
  inputStyle,
  ...inputProps
}: AuthTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const border = error
    ? { width: focused ? field.focusedBorder.width : field.errorBorder.width, color: field.errorBorder.color }
    : focused
      ? field.focusedBorder
      : { width: 0, color: 'transparent' };
  // The padding gives back what the border takes, so the text does not move when it appears.
  const inset = field.focusedBorder.width - border.width;
  const name = accessibilityLabel ?? label;

  return (
    <View>
      {label ? (
        // The field itself carries the label as its name; aria-hidden (rather than
        // importantForAccessibility, which the browser build drops) keeps it from being read twice.
        <AppText style={styles.label} aria-hidden>
          {label}
        </AppText>
      ) : null}
      <View
        style={[
          styles.box,
          { borderWidth: border.width, borderColor: border.color, padding: inset },
          trailing ? styles.withTrailing : null,
        ]}
      >
        <AppTextInput
          ref={inputRef}
          value={value}
          onChangeText={(text) => onChangeText(filter ? filter(text) : text)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          accessibilityLabel={name}
          accessibilityHint={error}
          style={[styles.input, inputStyle]}
          {...inputProps}
        />
        {trailing}
      </View>
      {error ? (
        <AppText style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </AppText>
      ) : helperText ? (
        <AppText style={styles.helper} numberOfLines={2}>
          {helperText}
        </AppText>
      ) : null}
    </View>
  );
}

// The field draws its own focus outline; the browser's would sit inside it. The
// native style types do not list CSS's "none", which react-native-web passes on.
const webFocusReset = { outlineStyle: 'none' } as unknown as TextStyle;

const styles = StyleSheet.create({
  label: { fontSize: 13, fontWeight: '500', color: palette.text, marginBottom: 6, marginLeft: 2 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: field.fill,
    borderRadius: field.radius,
  },
  withTrailing: { paddingRight: 4 },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 15,
    paddingHorizontal: field.paddingHorizontal,
    paddingVertical: field.paddingVertical,
    color: palette.text,
    ...Platform.select({ web: webFocusReset, default: {} }),
  },
  error: { marginTop: field.gap, marginHorizontal: 12, fontSize: 12, color: palette.error },
  helper: { marginTop: field.gap, marginHorizontal: 12, fontSize: 12, color: palette.secondaryText },
});
