/*
 * Asks for an e-mail address and has the shared controller request a password reset code for it.
 * The field can start with what was typed on the sign-in page. On success the controller publishes
 * the reset step, and the handler here moves on to the page where the code and new password are
 * entered.
 */
import { StyleSheet, View } from 'react-native';
import type { AccountStackScreenProps } from '@/core/navigation';
// The scope's own module, not the navigation index: the navigation imports these screens.
import { useAuthController } from './AuthControllerScope';
import { useControllerState } from '@/core/state/hooks';
import { PrimaryButton } from '@/core/ui';
import { AuthPageFrame } from './AuthPageFrame';
import { AuthStepListener } from './AuthStepListener';
import { AuthTextField } from './AuthTextField';
import { authFailureBanner, useOwnActions } from './authFailureBanner';
import { emailInputProps, useFormField } from './authForm';
import { AuthValidators } from './authValidators';
import type { AuthState } from './authController';

type Props = AccountStackScreenProps<'ForgotPasswordScreen'>;

/** What the sign-in page hands over: an address is kept, a phone number is not. */
export function initialResetEmail(identifier: string | undefined): string {
  // A missing identifier and one without "@" both give an empty field: " a@b " becomes "a@b",
  // while "0803 123 4567" becomes "".
  return identifier?.includes('@') ? identifier.trim() : '';
}

export function ForgotPasswordScreen({ navigation, route }: Props) {
  const controller = useAuthController();
  const state = useControllerState(controller);
  const own = useOwnActions(controller);
  const email = useFormField(() => initialResetEmail(route.params?.identifier), AuthValidators.email);

  const submit = () => {
    // An address that fails its check stops here, so the controller starts no action and its state
    // does not change.
    if (!email.validate()) return;
    own.run(() => controller.requestPasswordReset(email.current()));
  };

  const onStep = (step: AuthState) => {
    // Steps other than the reset step are declined with false, which leaves this page where it is.
    if (step.next !== 'resetPassword') return false;
    // The reset page has no e-mail field, so the address must travel with the navigation. The
    // message goes along too, because consuming the step clears it from the controller's state;
    // the next page shows it as its subtitle.
    navigation.replace('ResetPasswordScreen', { email: step.email ?? '', message: step.message });
    return true;
  };

  return (
    <AuthStepListener onStep={onStep}>
      <AuthPageFrame title="Reset your password" subtitle="We'll email you a 6-digit code." showBack>
        {authFailureBanner(state, own.ownsLatest)}
        <AuthTextField
          label="Email"
          value={email.value}
          onChangeText={email.setValue}
          inputRef={email.ref}
          error={email.error}
          {...emailInputProps}
          returnKeyType="done"
          onSubmitEditing={submit}
        />
        <View style={styles.submit}>
          <PrimaryButton label="Send code" onPressed={submit} busy={state.status === 'submitting'} />
        </View>
      </AuthPageFrame>
    </AuthStepListener>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 20 },
});
