/*
 * Checks the button when it is tappable, busy, and without a handler, finding it by role and
 * accessible name as a screen reader would.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { PrimaryButton } from './PrimaryButton';

describe('PrimaryButton', () => {
  it('calls onPressed when tapped', async () => {
    const onPressed = jest.fn();
    render(<PrimaryButton label="Sign in" onPressed={onPressed} />);
    await userEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it('while busy shows a spinner instead of the label and ignores taps', async () => {
    const onPressed = jest.fn();
    render(<PrimaryButton label="Sign in" onPressed={onPressed} busy />);
    // The lookup by name still works although the label text is gone, because the button keeps its
    // accessibilityLabel while busy.
    const button = screen.getByRole('button', { name: 'Sign in' });
    expect(button).toBeDisabled();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByText('Sign in')).toBeNull();
    await userEvent.press(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('is disabled without onPressed', () => {
    // Unlike the busy case, a button that is merely disabled must go on showing its label.
    render(<PrimaryButton label="Send code" />);
    expect(screen.getByRole('button', { name: 'Send code' })).toBeDisabled();
    expect(screen.getByText('Send code')).toBeOnTheScreen();
  });
});
