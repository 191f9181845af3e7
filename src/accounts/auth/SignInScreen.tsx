/*
 * Signs a user in with an e-mail address or phone number and a password, and links to password
 * recovery and account creation. Submit checks both fields and hands them to the shared
 * controller, whose state feeds the banner and the busy button. An account with an unconfirmed
 * e-mail is not treated as a failure: the controller publishes a verification step, and the
 * handler here opens that page.
 */
import { StyleSheet, View } from 'react-native';
import { useNavigationState } from '@react-navigation/native';
import type { AccountStackScreenProps } from '@/core/navigation';
// The scope's own module, not the navigation index: the navigation imports these screens.
import { useAuthController } from './AuthControllerScope';
import { useControllerState } from '@/core/state/hooks';
import { PrimaryButton, TextButton } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { AuthPageFrame } from './AuthPageFrame';
import { AuthStepListener } from './AuthStepListener';
import { AuthTextField } from './AuthTextField';
import { authFailureBanner, useOwnActions } from './authFailureBanner';
import { useFormField, validateAll } from './authForm';
import { AuthValidators } from './authValidators';
import { PasswordField, passwordFieldCheck } from './PasswordField';
import type { AuthState } from './authController';
import { authStyles } from './authStyles';

type Props = AccountStackScreenProps<'SignInScreen'>;

export function SignInScreen({ navigation, route }: Props) {
  const controller = useAuthController();
  const state = useControllerState(controller);
  const own = useOwnActions(controller);
  // Sign-in can be the first page of its stack, for example after a password reset, which rebuilds
  // the stack with index 0. There is nothing to go back to then, so the back button is hidden.
  const canGoBack = useNavigationState((navState) => navState.index > 0);
  const identifier = useFormField('', (text) => AuthValidators.required(text, 'email or phone number'));
  // Only an empty password is refused here. The rules for new passwords are left out, so an
  // existing password that does not meet them can still be sent.
  const password = useFormField('', passwordFieldCheck(false));

  const submit = () => {
    if (!validateAll([identifier, password])) return;
    own.run(() => controller.signIn(identifier.current(), password.current()));
  };

  const onStep = (step: AuthState) => {
    // A plain successful sign-in publishes "home", which is not handled here and gets false like
    // any other step.
    if (step.next !== 'verifyEmail') return false;
    // Pushing keeps this page underneath, so back returns to sign-in. The address comes from the
    // controller's step, not from the field, which may hold a phone number. The message tells the
    // user that a new code was sent.
    navigation.push('VerifyEmailScreen', { email: step.email ?? '', message: step.message });
    return true;
  };

  // Set when the reset flow opens this page with its confirmation. It is read from the route, not
  // the controller's state, where consuming a step clears the message.
  const message = route.params?.message;
  // The links navigate rather than push: a second quick tap finds the page already on top.

  return (
    <AuthStepListener onStep={onStep}>
      <AuthPageFrame
        title="Welcome back"
        subtitle="Sign in to find designers, track orders and pay safely."
        showBack={canGoBack}
      >
        {message ? <AppText style={authStyles.message}>{message}</AppText> : null}
        {authFailureBanner(state, own.ownsLatest)}
        <View style={authStyles.fields}>
          <AuthTextField
            label="Email or phone number"
            value={identifier.value}
            onChangeText={identifier.setValue}
            inputRef={identifier.ref}
            error={identifier.error}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="username"
            importantForAutofill="yes"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => password.ref.current?.focus()}
          />
          <PasswordField field={password} label="Password" showRules={false} onSubmitted={submit} />
        </View>
        <View style={styles.forgot}>
          <TextButton
            label="Forgot password?"
            onPress={() => navigation.navigate('ForgotPasswordScreen', { identifier: identifier.current() })}
          />
        </View>
        <View style={styles.submit}>
          <PrimaryButton label="Sign in" onPressed={submit} busy={state.status === 'submitting'} />
        </View>
        <View style={styles.create}>
          <TextButton
            label="New here? Create an account"
            onPress={() => navigation.navigate('CreateAccountScreen')}
          />
        </View>
      </AuthPageFrame>
    </AuthStepListener>
  );
}

/**
 * The recovery link sits at the right edge under the password field, and the account link is
 * centred below the button.
 */
const styles = StyleSheet.create({
  forgot: { alignSelf: 'flex-end', marginTop: 6 },
  submit: { marginTop: 12 },
  create: { alignSelf: 'center', marginTop: 12 },
});
