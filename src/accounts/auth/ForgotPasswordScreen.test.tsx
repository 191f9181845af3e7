/*
 * Runs the forgotten-password path through the real screens with a mocked repository, starting
 * either on the sign-in page or directly on the reset page. The checks cover what reaches the
 * repository, which pages are on the stack and what the fields hold afterwards. Page changes and
 * replies arrive later, so the tests await a text of the next page before going on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { renderAccountScreens, routeNames } from './testing/accountScreensHarness';

/**
 * Types on the sign-in page first, because the forgot link hands that text over. The press just
 * starts the navigation, so callers wait for "Reset your password" before touching the new page.
 */
function openForgotFromSignIn(identifier: string) {
  const rendered = renderAccountScreens({ initialRouteName: 'SignInScreen' });
  fireEvent.changeText(screen.getByLabelText('Email or phone number'), identifier);
  fireEvent.press(screen.getByLabelText('Forgot password?'));
  return rendered;
}

describe('a forgotten password', () => {
  it('asks for a valid address before sending anything', async () => {
    // A phone number is not carried over, so the email field starts empty and the first press
    // gives the message for a missing address.
    const { repository } = openForgotFromSignIn('0803 123 4567');
    await screen.findByText('Reset your password');
    fireEvent.press(screen.getByLabelText('Send code'));
    expect(screen.getByText('Enter your email')).toBeTruthy();
    // Not empty and with an @, but still refused, which brings up the other message.
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example');
    fireEvent.press(screen.getByLabelText('Send code'));
    expect(screen.getByText('Enter a valid email address')).toBeTruthy();
    expect(repository.forgotPassword).not.toHaveBeenCalled();
  });

  it('goes from sign-in through forgot and reset to one fresh sign-in page', async () => {
    const { repository, navigation } = openForgotFromSignIn('x');
    await screen.findByText('Reset your password');
    fireEvent.changeText(screen.getByLabelText('Email'), ' Ada@Example.com ');
    fireEvent.press(screen.getByLabelText('Send code'));
    // The blanks and capitals show that the forgot page passes the text on untouched.
    expect(repository.forgotPassword).toHaveBeenCalledWith(' Ada@Example.com ');

    // The reset page replaces the forgot page and repeats the address as typed.
    expect(await screen.findByText('Choose a new password')).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['SignInScreen', 'ResetPasswordScreen']);
    expect(
      screen.getByText('If an account uses  Ada@Example.com , a reset code is on its way.'),
    ).toBeTruthy();

    // Seven characters go in; the letter is filtered out and six digits remain.
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '12a3456');
    expect(screen.getByLabelText('6-digit code').props.value).toBe('123456');
    // The code field does not submit by itself.
    expect(repository.resetPassword).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('New password'), 'Newpass#1');
    fireEvent.press(screen.getByLabelText('Change password'));
    // Here the address is trimmed and in lower case, although the reset page passes its route
    // parameter on unchanged: the tidying happens outside the screens.
    expect(repository.resetPassword).toHaveBeenCalledWith('ada@example.com', '123456', 'Newpass#1');

    expect(await screen.findByText('Password changed. Sign in with your new password.')).toBeTruthy();
    await waitFor(() => expect(routeNames(navigation)).toEqual(['SignInScreen']));
    // The stack was reset to a single page, so there is nothing to go back to.
    expect(screen.queryByLabelText('Back')).toBeNull();
    // The 'x' typed at the start is gone, which shows that this is a new page and not the old one
    // uncovered.
    expect(screen.getByLabelText('Email or phone number').props.value).toBe('');
  });

  it('checks the reset form only on submit, shows a failure and keeps what was typed', async () => {
    const { repository } = renderAccountScreens({
      initialRouteName: 'ResetPasswordScreen',
      initialParams: { email: 'ada@example.com' },
    });
    // Five characters break the length rule, yet no error shows until the button is pressed.
    fireEvent.changeText(screen.getByLabelText('New password'), 'short');
    expect(screen.queryByText('Use 8 to 20 characters')).toBeNull();
    fireEvent.press(screen.getByLabelText('Change password'));
    expect(screen.getByText('Enter the 6-digit code')).toBeTruthy();
    expect(screen.getByText('Use 8 to 20 characters')).toBeTruthy();
    expect(repository.resetPassword).not.toHaveBeenCalled();

    // Queued before the press and used up by one call, so just this attempt fails.
    repository.resetPassword.mockRejectedValueOnce(new ApiFailure('validation', 'That code is not valid.'));
    fireEvent.changeText(screen.getByLabelText('6-digit code'), '654321');
    fireEvent.changeText(screen.getByLabelText('New password'), 'Newpass#1');
    fireEvent.press(screen.getByLabelText('Change password'));
    expect(await screen.findByText('That code is not valid.')).toBeTruthy();
    expect(screen.getByLabelText('6-digit code').props.value).toBe('654321');
    expect(screen.getByLabelText('New password').props.value).toBe('Newpass#1');
    // Lets remaining updates settle inside act before the test ends.
    await act(async () => undefined);
  });
});
