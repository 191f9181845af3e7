/*
 * Completes a password reset: it takes the e-mailed code and a new password and sends both with
 * the address received from the previous page. The controller answers success with the sign-in
 * step, which the handler turns into a fresh sign-in page carrying the confirmation message. A
 * failure leaves the user here with the banner.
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
import { codeInputProps, useFormField, validateAll } from './authForm';
import { AuthValidators } from './authValidators';
import type { AuthState } from './authController';
import { PasswordField, passwordFieldCheck } from './PasswordField';

type Props = AccountStackScreenProps<'ResetPasswordScreen'>;

export function ResetPasswordScreen({ navigation, route }: Props) {
  // Both values come from the page that requested the code. The address is not shown for editing,
  // so a different one means starting the request again.
  const { email, message } = route.params;
  const controller = useAuthController();
  const state = useControllerState(controller);
  const own = useOwnActions(controller);
  const code = useFormField('', AuthValidators.code);
  // The full rules apply because this is a new password; the showRules flag on the field below has
  // to agree with it.
  const password = useFormField('', passwordFieldCheck(true));

  const submit = () => {
    // Both fields are checked in one call, and the reset is sent only when the code and the
    // password pass.
    if (!validateAll([code, password])) return;
    own.run(() => controller.resetPassword(email, code.current(), password.current()));
  };

  const onStep = (step: AuthState) => {
    // A successful reset does not sign the user in; the controller's next step is "signIn", and it
    // is the only one handled here.
    if (step.next !== 'signIn') return false;
    // A fresh sign-in page with nothing below it: back does not lead into the reset flow again.
    navigation.reset({ index: 0, routes: [{ name: 'SignInScreen', params: { message: step.message } }] });
    return true;
  };

  // The code field's action key moves focus to the password without closing the keyboard. The
  // password field has no submit handler, so the button is what sends the form.
  return (
    <AuthStepListener onStep={onStep}>
      <AuthPageFrame title="Choose a new password" subtitle={message} showBack>
        {authFailureBanner(state, own.ownsLatest)}
        <AuthTextField
          label="6-digit code"
          value={code.value}
          onChangeText={code.setValue}
          {...codeInputProps}
          inputRef={code.ref}
          error={code.error}
          returnKeyType="next"
          submitBehavior="submit"
          onSubmitEditing={() => password.ref.current?.focus()}
        />
        <View style={styles.password}>
          <PasswordField field={password} label="New password" showRules />
        </View>
        <View style={styles.submit}>
          <PrimaryButton label="Change password" onPressed={submit} busy={state.status === 'submitting'} />
        </View>
      </AuthPageFrame>
    </AuthStepListener>
  );
}

const styles = StyleSheet.create({
  password: { marginTop: 14 },
  submit: { marginTop: 20 },
});
