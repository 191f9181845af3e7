/*
 * Runs the account screens against a fake repository and checks which pages the answers open and
 * which page shows a failure. Most tests hold a reply in a deferred promise, move to another page
 * while the request is pending, then release the reply and compare the route names, bottom page
 * first. The last group rejects at once instead and looks for the banner text on each page in
 * turn. Since the repository is replaced as a whole, the error mapping inside `AuthRepository`
 * does not run here, so the tests build the final errors themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { deferred } from '@/core/testing/deferred';
import { AccountNotVerified } from './authRepository';
import { NOT_VERIFIED_MESSAGE } from './authController';
import { renderAccountScreens, routeNames, type FakeAuthRepository } from './testing/accountScreensHarness';
import type { NavigationContainerRef } from '@react-navigation/native';
import type { AccountStackParamList } from '@/core/navigation';

type Navigation = { current: NavigationContainerRef<AccountStackParamList> | null };

/**
 * Written out rather than imported, so a change to the wording in the repository does not reach
 * these tests by itself.
 */
const WRONG_PASSWORD = 'That email/phone and password do not match.';

/**
 * Returns as soon as the button is pressed, before any answer; a test that needs a held reply must
 * set it up before calling this.
 */
function signIn(identifier: string, password: string) {
  fireEvent.changeText(screen.getByLabelText('Email or phone number'), identifier);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByLabelText('Sign in'));
}

function goBack(navigation: Navigation) {
  // The pop runs inside `act`, so the page below is drawn before the next line reads the routes.
  // With a null ref nothing happens, and the route check that follows would show it.
  act(() => navigation.current?.goBack());
}

function openFromWelcome(label: 'Sign In' | 'Create an account') {
  fireEvent.press(screen.getByLabelText(label));
}

/** The next sign-in answers that the account is not verified, when the test says so. */
function holdUnverifiedSignIn(repository: FakeAuthRepository) {
  // Stays pending until the returned function is called. The mock covers one call only, so each
  // further sign-in needs its own hold.
  const reply = deferred<never>();
  repository.signIn.mockImplementationOnce(() => reply.promise);
  // The async `act` lets the rejection pass through the controller and the resulting navigation
  // settle, so the caller must await it before looking at the routes.
  return () => act(async () => reply.reject(new AccountNotVerified('tobi@example.com')));
}

describe('each step reaches one page, once', () => {
  it('an unverified sign-in left for the welcome page opens one verify page, and a new sign-in one more', async () => {
    const { repository, navigation } = renderAccountScreens({ initialRouteName: 'WelcomeScreen' });
    openFromWelcome('Sign In');
    const answer = holdUnverifiedSignIn(repository);
    signIn('tobi@example.com', 'Abcdef1!');
    goBack(navigation);
    expect(routeNames(navigation)).toEqual(['WelcomeScreen']);

    await answer();
    // The sign-in page is already gone, so the verify page lands directly on the welcome page: the
    // step does not depend on the page that started it.
    expect(routeNames(navigation)).toEqual(['WelcomeScreen', 'VerifyEmailScreen']);
    expect(navigation.current?.getCurrentRoute()?.params).toEqual({
      email: 'tobi@example.com',
      message: NOT_VERIFIED_MESSAGE,
    });

    // Leaves only the welcome page again. If the first step were still waiting to be handled, the
    // newly opened sign-in page would lead to a verify page before the second answer.
    goBack(navigation);
    openFromWelcome('Sign In');
    const second = holdUnverifiedSignIn(repository);
    signIn('tobi@example.com', 'Abcdef1!');
    // Nothing opens while the request runs…
    expect(routeNames(navigation)).toEqual(['WelcomeScreen', 'SignInScreen']);
    await second();
    // …and one verify page after its answer.
    expect(routeNames(navigation)).toEqual(['WelcomeScreen', 'SignInScreen', 'VerifyEmailScreen']);
  });

  it('a sign-up whose page was left while it was sent still leads to the verify page for its address', async () => {
    const { repository, navigation } = renderAccountScreens({ initialRouteName: 'WelcomeScreen' });
    openFromWelcome('Create an account');
    const created = deferred<undefined>();
    repository.signUp.mockImplementationOnce(() => created.promise);
    fireEvent.changeText(screen.getByLabelText('First name'), 'Tobi');
    fireEvent.changeText(screen.getByLabelText('Last name'), 'Bello');
    fireEvent.changeText(screen.getByLabelText('Email'), 'Tobi@Example.com');
    // Passes the phone check: without blanks it is 08035550199, whose leading 0 is replaced to
    // give +2348035550199.
    fireEvent.changeText(screen.getByLabelText('Phone number'), '0803 555 0199');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Abcdef1!');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByLabelText('Create account'));
    // The page may be left only once the request is out; going back earlier would test an unsent
    // form.
    await waitFor(() => expect(repository.signUp).toHaveBeenCalledTimes(1));
    goBack(navigation);

    await act(async () => created.resolve(undefined));
    expect(routeNames(navigation)).toEqual(['WelcomeScreen', 'VerifyEmailScreen']);
    expect(navigation.current?.getCurrentRoute()?.params).toMatchObject({ email: 'tobi@example.com' });
    expect(screen.getByText('Resend code in 60s')).toBeTruthy();
  });
});

describe('a step the page on top leaves alone still opens its page', () => {
  it('a forgot-password request left back to sign-in opens the reset page', async () => {
    const { repository, navigation } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    fireEvent.press(screen.getByLabelText('Forgot password?'));
    const sent = deferred<undefined>();
    repository.forgotPassword.mockImplementationOnce(() => sent.promise);
    fireEvent.changeText(await screen.findByLabelText('Email'), 'tobi@example.com');
    fireEvent.press(screen.getByLabelText('Send code'));
    await waitFor(() => expect(repository.forgotPassword).toHaveBeenCalledTimes(1));
    goBack(navigation);
    expect(routeNames(navigation)).toEqual(['SignInScreen']);

    await act(async () => sent.resolve(undefined));
    // The reset page opens on top of sign-in, and the forgot-password page that was left does not
    // come back.
    expect(routeNames(navigation)).toEqual(['SignInScreen', 'ResetPasswordScreen']);
    expect(navigation.current?.getCurrentRoute()?.params).toMatchObject({ email: 'tobi@example.com' });
  });

  it('an unverified sign-in followed by "Forgot password?" while it is sent opens the verify page', async () => {
    const { repository, navigation } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    const answer = holdUnverifiedSignIn(repository);
    signIn('tobi@example.com', 'Abcdef1!');
    fireEvent.press(screen.getByLabelText('Forgot password?'));
    expect(routeNames(navigation)).toEqual(['SignInScreen', 'ForgotPasswordScreen']);

    await answer();
    // The forgot-password page stays in the stack, because the verify page is added above it and
    // does not replace it.
    expect(routeNames(navigation)).toEqual(['SignInScreen', 'ForgotPasswordScreen', 'VerifyEmailScreen']);
  });

  it('a reset finished after its page was left shows the sign-in page with its message', async () => {
    const { repository, navigation } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    fireEvent.press(screen.getByLabelText('Forgot password?'));
    fireEvent.changeText(await screen.findByLabelText('Email'), 'tobi@example.com');
    fireEvent.press(screen.getByLabelText('Send code'));
    fireEvent.changeText(await screen.findByLabelText('6-digit code'), '123456');
    // Nine characters with a letter, a digit and "!", which meets the password rules, so the
    // submit reaches the repository.
    fireEvent.changeText(screen.getByLabelText('New password'), 'Abcdef1!x');
    const reset = deferred<undefined>();
    repository.resetPassword.mockImplementationOnce(() => reset.promise);
    fireEvent.press(screen.getByLabelText('Change password'));
    await waitFor(() => expect(repository.resetPassword).toHaveBeenCalledTimes(1));
    goBack(navigation);
    // A single step back reaches sign-in, which shows that the reset page took the place of the
    // forgot-password page.
    expect(routeNames(navigation)).toEqual(['SignInScreen']);

    await act(async () => reset.resolve(undefined));
    expect(await screen.findByText('Password changed. Sign in with your new password.')).toBeTruthy();
    // The message appears on the sign-in page already open; a second one must not be added.
    expect(routeNames(navigation)).toEqual(['SignInScreen']);
  });
});

describe('a page shows only the failures of its own actions', () => {
  it('a wrong password shows on the sign-in page only, not on the pages opened from it', async () => {
    const { repository, navigation } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    // Has the same shape as the failure `signInFailure` builds for wrong credentials: kind
    // "validation", with the service's code and status kept.
    repository.signIn.mockRejectedValueOnce(
      new ApiFailure('validation', WRONG_PASSWORD, 'INVALID_CREDENTIALS', 401),
    );
    signIn('ada@example.com', 'wrong-pass1!');
    expect(await screen.findByText(WRONG_PASSWORD)).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Forgot password?'));
    expect(routeNames(navigation)).toEqual(['SignInScreen', 'ForgotPasswordScreen']);
    expect(screen.queryByText(WRONG_PASSWORD)).toBeNull();
    // Its own empty submit fails on the field alone.
    fireEvent.changeText(screen.getByLabelText('Email'), '');
    // The empty address stops at the field check, so no action starts and the sign-in failure
    // remains the latest one.
    fireEvent.press(screen.getByLabelText('Send code'));
    expect(repository.forgotPassword).not.toHaveBeenCalled();
    expect(screen.queryByText(WRONG_PASSWORD)).toBeNull();
    goBack(navigation);

    fireEvent.press(screen.getByLabelText('New here? Create an account'));
    expect(routeNames(navigation)).toEqual(['SignInScreen', 'CreateAccountScreen']);
    expect(screen.queryByText(WRONG_PASSWORD)).toBeNull();
    fireEvent.press(screen.getByLabelText('Create account'));
    expect(screen.queryByText(WRONG_PASSWORD)).toBeNull();

    goBack(navigation);
    // The banner returns without a new sign-in: neither empty submit started an action, so the
    // number the sign-in page recorded still equals the controller's count.
    expect(screen.getByText(WRONG_PASSWORD)).toBeTruthy();
  });

  it('the failure of a page above is not shown on the sign-in page once it is back on top', async () => {
    const { repository, navigation } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    const down = 'The service is busy. Try again soon.';
    repository.forgotPassword.mockRejectedValueOnce(new ApiFailure('unavailable', down, undefined, 503));
    // This address carries over to the forgot-password page, which is why "Send code" works below
    // without typing one.
    fireEvent.changeText(screen.getByLabelText('Email or phone number'), 'ada@example.com');
    fireEvent.press(screen.getByLabelText('Forgot password?'));
    fireEvent.press(screen.getByLabelText('Send code'));
    expect(await screen.findByText(down)).toBeTruthy();
    goBack(navigation);
    expect(routeNames(navigation)).toEqual(['SignInScreen']);
    // The sign-in page started nothing here, so it has no recorded action and cannot own the
    // failure.
    expect(screen.queryByText(down)).toBeNull();
  });
});
