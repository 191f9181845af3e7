/*
 * Exercises the sign-in page inside the account navigation with a mocked repository. The tests
 * fill the fields, submit, and then look at the repository calls, the texts on screen and the
 * names of the pages on the stack. They also cover the ways off the page: verification for an
 * unconfirmed account, the forgot-password page and the create-account page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { palette } from '@/core/theme/appTheme';
import { contrastRatio, TEXT_CONTRAST } from '@/core/theme/contrast';
import { AccountNotVerified } from './authRepository';
import { deferred } from '@/core/testing/deferred';
import { renderAccountScreens, routeNames, signedInUser } from './testing/accountScreensHarness';

/**
 * Looked up anew at each use, so that assertions after a render see the current props.
 */
const identifierField = () => screen.getByLabelText('Email or phone number');
const passwordField = () => screen.getByLabelText('Password');

/**
 * Expects the sign-in page to be rendered already; it types both texts and does not submit.
 */
function fillSignIn(identifier: string, password: string) {
  fireEvent.changeText(identifierField(), identifier);
  fireEvent.changeText(passwordField(), password);
}

describe('the sign-in page', () => {
  // One press reports both fields, so validation does not stop at the first empty one.
  it('asks for both fields and sends nothing while either is empty', () => {
    const { repository } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    fireEvent.press(screen.getByLabelText('Sign in'));
    expect(screen.getByText('Enter your email or phone number')).toBeTruthy();
    expect(screen.getByText('Enter your password')).toBeTruthy();
    expect(repository.signIn).not.toHaveBeenCalled();
  });

  // Neither text is trimmed on the way to the repository. Three blanks count as a password,
  // because the check without rules refuses only the empty string.
  it('sends both texts as typed, a password of blanks included', async () => {
    const { repository } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    fillSignIn('  Ada@Example.com ', '   ');
    fireEvent.press(screen.getByLabelText('Sign in'));
    await waitFor(() => expect(repository.signIn).toHaveBeenCalledWith('  Ada@Example.com ', '   '));
    expect(screen.queryByText('Enter your password')).toBeNull();
  });

  it('submits from the keyboard done key of the password field as the button does', async () => {
    const { repository } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    fillSignIn('08031234567', 'secret#1');
    // Fires the event the keyboard's done key causes, which reaches submit through the field's
    // onSubmitted.
    fireEvent(passwordField(), 'submitEditing');
    await waitFor(() => expect(repository.signIn).toHaveBeenCalledWith('08031234567', 'secret#1'));
  });

  it('is busy only while the request runs, then shows the failure and keeps what was typed', async () => {
    // A reply the test settles by hand keeps the request open long enough to look at the busy
    // state.
    const reply = deferred<typeof signedInUser>();
    const { repository } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    repository.signIn.mockReturnValueOnce(reply.promise);
    fillSignIn('ada@example.com', 'wrong-pass1!');
    fireEvent.press(screen.getByLabelText('Sign in'));

    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The button can still be found by its label while busy, but this second press sends nothing:
    // the count stays at one.
    fireEvent.press(screen.getByLabelText('Sign in'));
    expect(repository.signIn).toHaveBeenCalledTimes(1);

    // Rejected inside act so that the failure is rendered before the plain getBy checks below,
    // which do not wait.
    await act(async () =>
      reply.reject(
        new ApiFailure(
          'validation',
          'That email/phone and password do not match.',
          'INVALID_CREDENTIALS',
          401,
        ),
      ),
    );
    expect(screen.getByText('That email/phone and password do not match.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(identifierField().props.value).toBe('ada@example.com');
    expect(passwordField().props.value).toBe('wrong-pass1!');
  });

  it('opens the verify page above itself for an unverified account, with the reason', async () => {
    const { repository, navigation, controller } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    // The repository rejects here too, but this kind of error leads to the verification page
    // instead of a failure on the form.
    repository.signIn.mockRejectedValueOnce(new AccountNotVerified('ada@example.com'));
    fillSignIn(' ada@example.com ', 'Secret#12');
    fireEvent.press(screen.getByLabelText('Sign in'));

    expect(await screen.findByText('Check your email')).toBeTruthy();
    expect(screen.getByText('Your email is not confirmed yet. We sent you a new code.')).toBeTruthy();
    // A new code has already been requested without a further tap, and for the address without the
    // blanks that were typed around it.
    expect(repository.resendVerification).toHaveBeenCalledWith('ada@example.com');
    expect(routeNames(navigation)).toEqual(['SignInScreen', 'VerifyEmailScreen']);
    // The step has been cleared after it was handled, so it is not left waiting to open the page
    // again when the user comes back.
    expect(controller.state.next).toBe('none');

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(routeNames(navigation)).toEqual(['SignInScreen']));
    // The sign-in page stayed mounted below the verification page, so its text is still there,
    // blanks included.
    expect(identifierField().props.value).toBe(' ada@example.com ');
    act(() => controller.close());
  });

  // The typed text and the expected prefill differ in both rows: an address loses its outer
  // blanks, a phone number is dropped.
  it.each([
    ['an address, without the blanks around it', '  ada@example.com ', 'ada@example.com'],
    ['nothing for a phone number', '0803 123 4567', ''],
  ])('hands the forgot-password page %s', async (_case, typed, expected) => {
    const { navigation } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    fireEvent.changeText(identifierField(), typed);
    fireEvent.press(screen.getByLabelText('Forgot password?'));
    expect(await screen.findByText('Reset your password')).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['SignInScreen', 'ForgotPasswordScreen']);
    expect(screen.getByLabelText('Email').props.value).toBe(expected);
  });

  // Opens the page with the parameter that the reset page passes after a changed password.
  it('shows the sentence it was opened with above the form', () => {
    renderAccountScreens({
      initialRouteName: 'SignInScreen',
      initialParams: { message: 'Password changed. Sign in with your new password.' },
    });
    const sentence = screen.getByText('Password changed. Sign in with your new password.');
    // Green, and dark enough to read on white (4.5:1).
    const color = String(StyleSheet.flatten(sentence.props.style).color);
    expect(contrastRatio(color, palette.white)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });

  // As the initial route the page has index 0 in the stack, which hides the arrow.
  it('has no back arrow as the first page of the account area', () => {
    renderAccountScreens({ initialRouteName: 'SignInScreen' });
    expect(screen.queryByLabelText('Back')).toBeNull();
  });

  it.each([
    ['New here? Create an account', 'CreateAccountScreen', 'Create your account'],
    ['Forgot password?', 'ForgotPasswordScreen', 'Reset your password'],
  ])('opens one page only when "%s" is tapped twice quickly', async (label, route, title) => {
    const { navigation } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    const link = screen.getByLabelText(label);
    fireEvent.press(link);
    // Presses the element found before the first tap, as a quick second tap would. A second copy
    // of the page would show up as a third name in the stack.
    fireEvent.press(link);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['SignInScreen', route]);
  });

  it('opens the create-account page', async () => {
    const { navigation } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    fireEvent.press(screen.getByLabelText('New here? Create an account'));
    expect(await screen.findByText('Create your account')).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['SignInScreen', 'CreateAccountScreen']);
  });
});
