import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Icon } from '@/core/ui';
import { palette } from '@/core/theme/appTheme';
import { AuthTextField } from './AuthTextField';
import type { FormCheck, FormField } from './authForm';
import { AuthValidators } from './authValidators';

export const PASSWORD_RULES_HINT = '8–20 characters with a letter, a number and one of @ $ # ? & !';

/**
 * The check a password field takes part in: the full rules for a new password,
 * otherwise only that something was typed (a blank is something; the service
 * decides about it).
 */
export function passwordFieldCheck(showRules: boolean): FormCheck {
  if (showRules) return (text) => AuthValidators.password(text);
  return (text) => (text === '' ? 'Enter your password' : undefined);
}

export interface PasswordFieldProps {
  /** The text being edited, owned by the screen; build it with `passwordFieldCheck(showRules)`. */
  readonly field: FormField;
  readonly label: string;
  readonly showRules: boolean;
  /** When given, the keyboard's action key is "done" and runs it. */
  readonly onSubmitted?: () => void;
  /** Without `onSubmitted`, the action key moves on: this focuses whatever comes next. */
  readonly onNext?: () => void;
}

/** A password input with a show / hide button. Each new screen starts with the text hidden. */
export function PasswordField({ field, label, showRules, onSubmitted, onNext }: PasswordFieldProps) {
  const [hidden, setHidden] = useState(true);
  return (
    <AuthTextField
      label={label}
      value={field.value}
      onChangeText={field.setValue}
      inputRef={field.ref}
      error={field.error}
      helperText={showRules ? PASSWORD_RULES_HINT : undefined}
      secureTextEntry={hidden}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={showRules ? 'new-password' : 'current-password'}
      textContentType={showRules ? 'newPassword' : 'password'}
      importantForAutofill="yes"
      returnKeyType={onSubmitted ? 'done' : 'next'}
      submitBehavior="blurAndSubmit"
      onSubmitEditing={onSubmitted ?? onNext}
      trailing={
        <Pressable
          onPress={() => setHidden((value) => !value)}
          accessibilityRole="button"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          hitSlop={6}
          style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
        >
          <Icon name={hidden ? 'visibility' : 'visibility-off'} size={22} color={palette.secondaryText} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  toggle: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 22 },
  pressed: { opacity: 0.6 },
});
