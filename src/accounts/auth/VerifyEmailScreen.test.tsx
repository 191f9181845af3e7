/*
 * Renders the verify-email page through the account-screens harness with a mocked repository and
 * drives it by typing into the code field and pressing its buttons. One group follows typed or
 * pasted text through filtering, validation and the automatic submit. The other runs on fake
 * timers, because the resend label shows seconds that the shared controller counts down. Most
 * tests open the page directly, which leaves the countdown at 0; a running one is reached through
 * an unverified sign-in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { AccountNotVerified } from './authRepository';
import { deferred } from '@/core/testing/deferred';
import { renderAccountScreens, signedInUser } from './testing/accountScreensHarness';

const codeField = () => screen.getByLabelText('Verification code');
/**
 * The pattern is anchored at the start only, so it finds the button both as "Resend code" and as
 * "Resend code in 60s".
 */
const resendButton = () => screen.getByRole('button', { name: /^Resend code/ });

function openVerify(message?: string) {
  return renderAccountScreens({
    initialRouteName: 'VerifyEmailScreen',
    initialParams: { email: 'ada@example.com', message },
  });
}

describe('the verify-email page', () => {
  it('submits as soon as the sixth digit is typed, and lets no seventh in', async () => {
    const { repository } = openVerify();
    fireEvent.changeText(codeField(), '12345');
    expect(repository.verifyEmail).not.toHaveBeenCalled();
    fireEvent.changeText(codeField(), '123456');
    expect(repository.verifyEmail).toHaveBeenCalledWith('ada@example.com', '123456');
    // Lets the pending verification settle inside act, so its state updates are applied before
    // more text is typed.
    await act(async () => undefined);

    fireEvent.changeText(codeField(), '1234567');
    expect(codeField().props.value).toBe('123456');
    expect(repository.verifyEmail).toHaveBeenCalledTimes(1);
  });

  it('keeps only the digits of pasted text', async () => {
    const { repository } = openVerify();
    fireEvent.changeText(codeField(), 'code: 12-34 5');
    expect(codeField().props.value).toBe('12345');
    // These 20 characters submit only because they are reduced to 654321 before the page compares
    // the length with six.
    fireEvent.changeText(codeField(), 'Your code is 654321.');
    expect(repository.verifyEmail).toHaveBeenCalledWith('ada@example.com', '654321');
    await act(async () => undefined);
  });

  it('asks for the whole code when "Confirm" is pressed too early', () => {
    const { repository } = openVerify();
    fireEvent.changeText(codeField(), '123');
    fireEvent.press(screen.getByLabelText('Confirm'));
    expect(screen.getByText('Enter the 6-digit code')).toBeTruthy();
    expect(repository.verifyEmail).not.toHaveBeenCalled();
  });

  it("shows the service's message for a wrong code and keeps the code", async () => {
    const { repository } = openVerify();
    // The rejection has to be queued before typing, since the sixth digit sends the request at
    // once.
    repository.verifyEmail.mockRejectedValueOnce(
      new ApiFailure('validation', 'That code has expired.', 'CODE_EXPIRED', 400),
    );
    fireEvent.changeText(codeField(), '111111');
    expect(await screen.findByText('That code has expired.')).toBeTruthy();
    expect(codeField().props.value).toBe('111111');
  });

  it('shows the sentence it was opened with while the shared state carries none', () => {
    // No action has run, so the state's message is undefined and the page falls back to the route
    // parameter.
    openVerify('Your email is not confirmed yet. We sent you a new code.');
    expect(screen.getByText('Your email is not confirmed yet. We sent you a new code.')).toBeTruthy();
  });
});

describe('the resend button', () => {
  beforeEach(() => {
    // The countdown's interval is faked and moves by hand, while the callbacks that asynchronous
    // work relies on stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('counts down after an unverified sign-in, then sends a new code and starts again', async () => {
    const { repository, controller } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    // This rejection makes the controller request a new code, start the 60-second countdown and
    // move on to the verify page.
    repository.signIn.mockRejectedValueOnce(new AccountNotVerified('ada@example.com'));
    fireEvent.changeText(screen.getByLabelText('Email or phone number'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'Secret#12');
    fireEvent.press(screen.getByLabelText('Sign in'));
    expect(await screen.findByText('Check your email')).toBeTruthy();

    expect(resendButton()).toHaveAccessibleName('Resend code in 60s');
    expect(resendButton()).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(resendButton()).toHaveAccessibleName('Resend code in 59s');
    // Together with the first second this makes 60 ticks, which brings the counter to 0 and
    // removes the suffix from the label.
    act(() => jest.advanceTimersByTime(59_000));
    expect(resendButton()).toHaveAccessibleName('Resend code');
    expect(resendButton()).toBeEnabled();
    // The page's own sentence shows while the shared state has none.
    expect(screen.getByText('Your email is not confirmed yet. We sent you a new code.')).toBeTruthy();

    fireEvent.press(resendButton());
    await act(async () => undefined);
    expect(repository.resendVerification).toHaveBeenLastCalledWith('ada@example.com');
    expect(screen.getByText('We sent a new code to ada@example.com.')).toBeTruthy();
    // The resend put a message into the shared state, and that takes precedence over the sentence
    // the page was opened with.
    expect(screen.queryByText('Your email is not confirmed yet. We sent you a new code.')).toBeNull();
    expect(resendButton()).toHaveAccessibleName('Resend code in 60s');
    // The countdown has just restarted, so closing the controller clears its interval before real
    // timers return.
    act(() => controller.close());
  });

  it('is disabled while any action runs, and stays usable after a failed resend', async () => {
    const { repository, controller } = openVerify();
    // An open reply holds the state at submitting long enough to see the button disabled.
    const reply = deferred<typeof signedInUser>();
    repository.verifyEmail.mockReturnValueOnce(reply.promise);
    fireEvent.changeText(codeField(), '123456');
    expect(resendButton()).toBeDisabled();
    await act(async () => reply.reject(new ApiFailure('validation', 'Wrong code.')));
    expect(resendButton()).toBeEnabled();

    repository.resendVerification.mockRejectedValueOnce(new ApiFailure('offline', 'You are offline.'));
    fireEvent.press(resendButton());
    expect(await screen.findByText('You are offline.')).toBeTruthy();
    // The cooldown starts after the repository call succeeds, so a failed resend leaves the
    // counter at 0 and can be repeated immediately.
    expect(resendButton()).toHaveAccessibleName('Resend code');
    expect(resendButton()).toBeEnabled();
    act(() => controller.close());
  });
});
