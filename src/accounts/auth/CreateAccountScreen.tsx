/*
 * Collects the details of a new account and passes them to the shared account controller as one
 * sign-up request. Each text field holds its own text, check and error. Submit runs the checks
 * together with the consent test, and no action starts until both pass. The outcome does not come
 * back to submit: the controller publishes a next step, and the step handler turns the e-mail
 * verification step into navigation. The controller's state also drives the failure banner and the
 * busy button.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Icon } from '@/core/ui';
import type { AccountStackScreenProps } from '@/core/navigation';
// The scope's own module, not the navigation index: the navigation imports these screens.
import { useAuthController } from './AuthControllerScope';
import { useControllerState } from '@/core/state/hooks';
import { palette } from '@/core/theme/appTheme';
import { PrimaryButton } from '@/core/ui';
import { AppText } from '@/core/ui/text';
import { AuthPageFrame } from './AuthPageFrame';
import { AuthStepListener } from './AuthStepListener';
import { AuthTextField } from './AuthTextField';
import { ChoiceDropdown, type Choice } from './ChoiceDropdown';
import { authFailureBanner, useOwnActions } from './authFailureBanner';
import { emailInputProps, inputFilters, useFormField, validateAll } from './authForm';
import { SignUpRequest, type SignUpGender } from './authRepository';
import { AuthValidators, normaliseNigerianPhone } from './authValidators';
import type { AuthState } from './authController';
import { PasswordField, passwordFieldCheck } from './PasswordField';
import { authStyles } from './authStyles';

type Props = AccountStackScreenProps<'CreateAccountScreen'>;

/**
 * The first entry's value is undefined, which is also the initial gender, so the dropdown's ===
 * search finds it and shows "Prefer not to say" before anything is picked. The dropdown uses the
 * labels as React keys, so they must stay distinct.
 */
const GENDER_CHOICES: readonly Choice<SignUpGender | undefined>[] = [
  { label: 'Prefer not to say', value: undefined },
  { label: "Women's styles", value: 'female' },
  { label: "Men's styles", value: 'male' },
];

/**
 * The spoken name of the checkbox. The visible sentence is put together from separate pieces in
 * the markup, because part of it is a link, so a change of wording has to be made in both places.
 */
export const CONSENT_SENTENCE = 'I have read the Privacy Notice and agree to the Terms of Use.';
export const CONSENT_REQUIRED_MESSAGE = 'You need to accept this to create an account';

export function CreateAccountScreen({ navigation }: Props) {
  const controller = useAuthController();
  const state = useControllerState(controller);
  // The controller is shared by the account screens, so its state can hold a failure that another
  // page's action caused. The ownership flag kept here goes to the banner along with the state, to
  // tell this page's failures from those.
  const own = useOwnActions(controller);
  const firstName = useFormField('', (text) => AuthValidators.required(text, 'first name'));
  const lastName = useFormField('', (text) => AuthValidators.required(text, 'last name'));
  const email = useFormField('', AuthValidators.email);
  const phone = useFormField('', AuthValidators.phone);
  // The true here belongs with showRules on the password field below: one applies the full rules,
  // the other displays them and asks autofill for a new password. Change them together.
  const password = useFormField('', passwordFieldCheck(true));
  // Undefined is a proper answer here, not a missing one: the field is optional, takes no part in
  // validation and goes into the request as it is.
  const [gender, setGender] = useState<SignUpGender | undefined>(undefined);
  const [accepted, setAccepted] = useState(false);
  const [showConsentError, setShowConsentError] = useState(false);

  const submit = () => {
    // The field checks run before the consent test and their result is kept, not returned on at
    // once, so one press can show field errors and the consent error together.
    const valid = validateAll([firstName, lastName, email, phone, password]);
    // Set on each submit in both directions: an unticked box shows the error, a ticked one removes
    // it.
    setShowConsentError(!accepted);
    if (!valid || !accepted) return;
    const mobile = normaliseNigerianPhone(phone.current());
    // The request takes the normalised number, not the typed text. A text that gives no number
    // ends the submit here, before an action is started.
    if (mobile === undefined) return;
    const request = new SignUpRequest({
      firstName: firstName.current(),
      lastName: lastName.current(),
      email: email.current(),
      mobile,
      password: password.current(),
      gender,
    });
    // The controller ignores a call made while another action is submitting, so a second quick
    // press sends no second request.
    own.run(() => controller.signUp(request));
  };

  // Takes only the step that a successful sign-up produces and returns true for it; any other step
  // is answered with false and causes no navigation here.
  const onStep = (step: AuthState) => {
    if (step.next !== 'verifyEmail') return false;
    // Replacing takes the filled form out of the stack, so going back from the verification page
    // does not return to it. The address is the controller's trimmed, lower-case copy: " Me@Site "
    // typed here arrives as "me@site".
    navigation.replace('VerifyEmailScreen', { email: step.email ?? '' });
    return true;
  };

  // Shared by the box and the sentence. Ticking removes the error at once, while unticking does
  // not bring it back: after submit, tick, untick, the error stays hidden until the next submit.
  const toggleConsent = () => {
    const next = !accepted;
    setAccepted(next);
    if (next) setShowConsentError(false);
  };

  // The keyboard's action key leads from first name through last name, e-mail and phone to the
  // password. The "submit" behaviour keeps a field from blurring by itself, so the keyboard stays
  // up while focus moves. The password field gets no submit handler, so the form is sent by the
  // button alone.
  return (
    <AuthStepListener onStep={onStep}>
      <AuthPageFrame
        title="Create your account"
        subtitle="Find Lagos designers, request a style and pay safely."
        showBack
      >
        {authFailureBanner(state, own.ownsLatest)}
        <View style={authStyles.fields}>
          <View style={styles.nameRow}>
            <View style={styles.nameField}>
              <AuthTextField
                label="First name"
                value={firstName.value}
                onChangeText={firstName.setValue}
                inputRef={firstName.ref}
                error={firstName.error}
                autoCapitalize="words"
                autoComplete="given-name"
                textContentType="givenName"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => lastName.ref.current?.focus()}
              />
            </View>
            <View style={styles.nameField}>
              <AuthTextField
                label="Last name"
                value={lastName.value}
                onChangeText={lastName.setValue}
                inputRef={lastName.ref}
                error={lastName.error}
                autoCapitalize="words"
                autoComplete="family-name"
                textContentType="familyName"
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => email.ref.current?.focus()}
              />
            </View>
          </View>
          <AuthTextField
            label="Email"
            value={email.value}
            onChangeText={email.setValue}
            inputRef={email.ref}
            error={email.error}
            {...emailInputProps}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phone.ref.current?.focus()}
          />
          <AuthTextField
            label="Phone number"
            placeholder="0803 123 4567"
            value={phone.value}
            onChangeText={phone.setValue}
            filter={inputFilters.phone}
            inputRef={phone.ref}
            error={phone.error}
            keyboardType="phone-pad"
            autoComplete="tel"
            textContentType="telephoneNumber"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => password.ref.current?.focus()}
          />
          <PasswordField field={password} label="Password" showRules />
          <ChoiceDropdown
            label="I mostly shop for (optional)"
            choices={GENDER_CHOICES}
            value={gender}
            onChange={setGender}
          />
        </View>
        <View style={styles.consent}>
          <Pressable
            testID="accept-policy"
            onPress={toggleConsent}
            accessibilityRole="checkbox"
            accessibilityLabel={CONSENT_SENTENCE}
            aria-checked={accepted}
            style={styles.tick}
          >
            <Icon
              name={accepted ? 'check-box' : 'check-box-outline-blank'}
              size={24}
              color={accepted ? palette.brand : palette.secondaryText}
            />
          </Pressable>
          {/* The sentence ticks the box too; the box stays the one control. */}
          <Pressable style={styles.consentText} onPress={toggleConsent} accessible={false} focusable={false}>
            <AppText style={styles.sentence}>
              I have read the{' '}
              <AppText
                style={styles.link}
                accessibilityRole="link"
                accessibilityLabel="Privacy Notice"
                // navigate rather than push: a second quick tap opens no second notice.
                onPress={(event?: GestureResponderEvent) => {
                  // The link opens the notice and leaves the tick as it is.
                  event?.stopPropagation();
                  navigation.navigate('PrivacyNoticeScreen');
                }}
              >
                Privacy Notice
              </AppText>{' '}
              and agree to the Terms of Use.
            </AppText>
            {showConsentError ? (
              <AppText style={styles.consentError}>{CONSENT_REQUIRED_MESSAGE}</AppText>
            ) : null}
          </Pressable>
        </View>
        <PrimaryButton label="Create account" onPressed={submit} busy={state.status === 'submitting'} />
      </AuthPageFrame>
    </AuthStepListener>
  );
}

/**
 * The tick's numbers depend on each other: 24 plus 10 padding on both sides gives the 44 touch
 * area. The left margin of -10 cancels the left padding, so the icon lines up with the fields, and
 * the right padding remains as the gap before the sentence. At the top, -9 plus 10 leaves the icon
 * 1 px below the row's edge.
 */
const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', gap: 12 },
  nameField: { flex: 1 },
  consent: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 18, marginBottom: 20 },
  // The 24 px box in a 44 × 44 touch area that takes no room of its own.
  tick: { padding: 10, marginLeft: -10, marginRight: 0, marginTop: -9, marginBottom: -10 },
  consentText: { flex: 1 },
  sentence: { fontSize: 14, lineHeight: 22 },
  link: { color: palette.brand, textDecorationLine: 'underline', fontWeight: '600' },
  consentError: { marginTop: 4, fontSize: 12, color: palette.error },
});
