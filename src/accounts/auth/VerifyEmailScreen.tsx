/*
 * Shows the code field with its confirm and resend buttons, and passes the user's input to the
 * shared auth controller. The e-mail comes from the route, while progress, countdown and messages
 * come from the controller's state. Typing the last digit, pressing the button and submitting from
 * the keyboard all end in the same submit function, which validates before it calls the
 * controller.
 */
import { StyleSheet, View } from 'react-native';
import type { AccountStackScreenProps } from '@/core/navigation';
// The scope's own module, not the navigation index: the navigation imports these screens.
import { useAuthController } from './AuthControllerScope';
import { useControllerState } from '@/core/state/hooks';
import { PrimaryButton, TextButton } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { AuthPageFrame } from './AuthPageFrame';
import { AuthTextField } from './AuthTextField';
import { authFailureBanner, useOwnActions } from './authFailureBanner';
import { CODE_LENGTH, codeInputProps, useFormField } from './authForm';
import { AuthValidators } from './authValidators';
import { authStyles } from './authStyles';

type Props = AccountStackScreenProps<'VerifyEmailScreen'>;

/**
 * Zero or less gives the plain label; 59 gives "Resend code in 59s".
 */
export function resendLabel(resendSeconds: number): string {
  return resendSeconds <= 0 ? 'Resend code' : `Resend code in ${resendSeconds}s`;
}

/**
 * Takes the code the service e-mailed. A successful verification starts the
 * session; the gate then replaces the account screens, so this page has no
 * step of its own to follow.
 */
export function VerifyEmailScreen({ route }: Props) {
  const { email, message: openedWith } = route.params;
  const controller = useAuthController();
  const state = useControllerState(controller);
  const own = useOwnActions(controller);
  const code = useFormField('', AuthValidators.code);
  const submitting = state.status === 'submitting';
  const message = state.message ?? openedWith;
  // Mirrors the guard in the controller's resendCode, so the button is not pressable when the call
  // would be ignored.
  const canResend = state.resendSeconds <= 0 && !submitting;
  const resend = () => own.run(() => controller.resendCode(email));

  const submit = () => {
    if (!code.validate()) return;
    // Reads current() because onCodeChange submits in the same event as setValue, before the page
    // has rendered with the new text.
    own.run(() => controller.verifyCode(email, code.current()));
  };

  const onCodeChange = (text: string) => {
    // Must be compared before setValue, which would make both sides equal. Going from 12345 to
    // 123456 submits; a repeated report of 123456 does not, so the same code is not sent twice.
    const changed = text !== code.current();
    code.setValue(text);
    if (changed && text.length === CODE_LENGTH) submit();
  };

  return (
    <AuthPageFrame
      title="Check your email"
      subtitle={`Enter the 6-digit code we sent to ${email}. It can take a minute; check spam too.`}
      showBack
    >
      {message ? <AppText style={authStyles.message}>{message}</AppText> : null}
      {authFailureBanner(state, own.ownsLatest)}
      <AuthTextField
        accessibilityLabel="Verification code"
        placeholder="••••••"
        value={code.value}
        onChangeText={onCodeChange}
        {...codeInputProps}
        inputRef={code.ref}
        error={code.error}
        returnKeyType="done"
        onSubmitEditing={submit}
        inputStyle={styles.code}
      />
      <View style={styles.confirm}>
        <PrimaryButton label="Confirm" onPressed={submit} busy={submitting} />
      </View>
      <View style={styles.resend}>
        <TextButton label={resendLabel(state.resendSeconds)} onPress={canResend ? resend : undefined} />
      </View>
    </AuthPageFrame>
  );
}

const styles = StyleSheet.create({
  code: { textAlign: 'center', fontSize: 28, fontWeight: '700', letterSpacing: 10 },
  confirm: { marginTop: 16 },
  resend: { alignSelf: 'center', marginTop: 8 },
});
