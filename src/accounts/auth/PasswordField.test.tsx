/*
 * Checks the password field by itself: the show and hide button, the messages of its check and the
 * hint with the rules. A small host component supplies the form field that a screen would
 * otherwise own.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useFormField } from './authForm';
import { PASSWORD_RULES_HINT, PasswordField, passwordFieldCheck } from './PasswordField';

/**
 * useFormField is a hook and needs a component to run in. One flag feeds both the check and the
 * field, as the two have to agree.
 */
function Form({ showRules }: { showRules: boolean }) {
  const field = useFormField('', passwordFieldCheck(showRules));
  return <PasswordField field={field} label="Password" showRules={showRules} />;
}

describe('the password field', () => {
  it('starts hidden and toggles only the visibility, keeping the text', () => {
    render(<Form showRules={false} />);
    // A function, so that each assertion reads the input as last rendered and not props from
    // before a press.
    const input = () => screen.getByLabelText('Password');
    fireEvent.changeText(input(), 'Secret#12');
    expect(input().props.secureTextEntry).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(input().props.value).toBe('Secret#12');

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(input().props.value).toBe('Secret#12');
  });

  // Without rules a single blank passes, since only the empty string is refused. With rules,
  // 'abcdefg1' has eight characters, a letter and a digit, but still lacks a sign.
  it.each([
    [false, '', 'Enter your password'],
    [false, ' ', undefined],
    [false, 'x', undefined],
    [true, '', 'Use 8 to 20 characters'],
    [true, 'abcdefg1', 'Add one of these: @ $ # ? & !'],
    [true, 'abcdefg1!', undefined],
  ])('with rules %s, %j is checked as %j', (showRules, text, message) => {
    expect(passwordFieldCheck(showRules)(text)).toBe(message);
  });

  it('shows the rules under the field only for a new password', () => {
    const { rerender } = render(<Form showRules />);
    expect(screen.getByText(PASSWORD_RULES_HINT)).toBeTruthy();
    // The same form is rendered again with the flag turned off, so the hint has to disappear from
    // a mounted field.
    rerender(<Form showRules={false} />);
    expect(screen.queryByText(PASSWORD_RULES_HINT)).toBeNull();
  });
});
