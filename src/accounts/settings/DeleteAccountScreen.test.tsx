/*
 * Mounts the delete-account page over a stub repository whose only method is a mock, then drives
 * it by its accessibility labels. Each case checks one gate between a press and a request: the
 * tick box, the empty-password check, the block on a second press, and what stays on the page
 * after a failure.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { setLogSink } from '@/core/logging/logger';
import { deferred } from '@/core/testing/deferred';
import type { AccountRepository } from './accountRepository';
import { renderAccountPages } from './testing/renderAccountPages';

/**
 * The cast lets a one-method object stand for the whole repository, so a case that made the page
 * call another method would fail at run time, not in the type check.
 */
function open(deleteAccount: jest.Mock) {
  renderAccountPages({
    first: 'DeleteAccountScreen',
    accountRepository: { deleteAccount } as unknown as AccountRepository,
  });
}

/**
 * Functions rather than stored elements, so each use looks the control up again and sees its props
 * after the latest render.
 */
const button = () => screen.getByLabelText('Delete my account');
const box = () => screen.getByLabelText("I understand this can't be undone");

beforeAll(() => setLogSink(null));

describe('the delete account page', () => {
  it('says what is deleted and what is kept', () => {
    open(jest.fn());
    expect(screen.getByText('This permanently deletes:')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "• Your profile, login and saved measurements\n• Photos you uploaded for measuring or inspiration\n• Your open style requests (designers are told they're withdrawn)",
      ),
    ).toBeOnTheScreen();
  });

  it('keeps the button disabled until the box is ticked, whatever the password, and again once unticked', async () => {
    const deleteAccount = jest.fn(async () => undefined);
    open(deleteAccount);
    // The password goes in first, which leaves the unticked box as the only reason for the button
    // to be disabled.
    fireEvent.changeText(screen.getByLabelText('Your password'), 'Drapiva#2025');
    expect(button()).toBeDisabled();
    await userEvent.press(box());
    expect(button()).toBeEnabled();
    await userEvent.press(box());
    expect(button()).toBeDisabled();
    await userEvent.press(button());
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it('an empty password is refused on the page and nothing is sent', async () => {
    const deleteAccount = jest.fn(async () => undefined);
    open(deleteAccount);
    await userEvent.press(box());
    // With the box ticked the button is live even with no password, so the refusal comes after the
    // press, as a message.
    await userEvent.press(button());
    expect(screen.getByText('Enter your password to confirm.')).toBeOnTheScreen();
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it('shows the spinner while it sends, sends spaces as typed, and ignores a second tap', async () => {
    // A promise the test settles itself keeps the request in flight while the spinner and the
    // second press are checked.
    const pending = deferred<undefined>();
    const deleteAccount = jest.fn(() => pending.promise);
    open(deleteAccount);
    await userEvent.press(box());
    fireEvent.changeText(screen.getByLabelText('Your password'), '   ');
    await userEvent.press(button());
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(button()).toBeDisabled();
    await userEvent.press(button());
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    // Three spaces arrive as three spaces: the password is not trimmed, and only a truly empty one
    // is refused.
    expect(deleteAccount).toHaveBeenCalledWith('   ');
    // Settling inside act lets the state change that follows finish before the case ends.
    await act(async () => pending.resolve(undefined));
  });

  it.each<[string, ApiFailure, string]>([
    [
      'a wrong password',
      new ApiFailure('unauthorized', 'Nope', 'INVALID_CREDENTIALS', 401),
      'That password is not correct.',
    ],
    [
      'being offline',
      new ApiFailure('offline', "You're offline or the network is slow. Check your data and try again."),
      "You're offline or the network is slow. Check your data and try again.",
    ],
  ])('after %s shows the message and keeps the password and the tick', async (_name, failure, message) => {
    open(jest.fn(() => Promise.reject(failure)));
    await userEvent.press(box());
    fireEvent.changeText(screen.getByLabelText('Your password'), 'typed');
    await userEvent.press(button());
    expect(await screen.findByText(message)).toBeOnTheScreen();
    // The banner is drawn without a retry action; pressing the delete button again is the way to
    // retry, so the typed password and the tick have to survive.
    expect(screen.queryByLabelText('Retry')).toBeNull();
    expect(screen.getByLabelText('Your password').props.value).toBe('typed');
    expect(button()).toBeEnabled();
  });
});
