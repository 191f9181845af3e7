/*
 * Drives the create-account page through the rendered account navigator, as a shopper would: fill
 * fields by label, tick the consent, submit, then look at the request body, the messages and the
 * stack of routes. The harness supplies the mocked repository, the navigation and the shared
 * controller, so the tests cover the form together with the step listeners that open the verify
 * page. Most tests begin on the welcome page, which leaves a known route below the form.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { deferred } from '@/core/testing/deferred';
import { CONSENT_REQUIRED_MESSAGE, CONSENT_SENTENCE } from './CreateAccountScreen';
import { renderAccountScreens, routeNames } from './testing/accountScreensHarness';

const valid = {
  'First name': 'Ada',
  'Last name': 'Obi',
  Email: ' Ada@Example.com ',
  'Phone number': '0803 123 4567',
  Password: 'Secret#123',
};

/**
 * Touches just the labels it is given; other fields keep their current text.
 */
function fill(values: Partial<Record<keyof typeof valid, string>>) {
  for (const [label, text] of Object.entries(values))
    fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * A press toggles the box, so a second call unticks it.
 */
const tick = () => fireEvent.press(screen.getByRole('checkbox', { name: CONSENT_SENTENCE }));
const submit = () => fireEvent.press(screen.getByLabelText('Create account'));

/**
 * The welcome page's button is "Create an account" and the form's is "Create account". String
 * labels are matched in full, so the two queries do not hit each other's button.
 */
function openCreateAccount() {
  const rendered = renderAccountScreens({ initialRouteName: 'WelcomeScreen' });
  fireEvent.press(screen.getByLabelText('Create an account'));
  return rendered;
}

describe('the create-account page', () => {
  // One submit must report all the problems together, not stop at the first wrong field.
  it('shows every field message and the consent line when nothing is filled in', () => {
    const { repository } = openCreateAccount();
    submit();
    for (const message of [
      'Enter your first name',
      'Enter your last name',
      'Enter your email',
      'Enter a valid Nigerian phone number',
      'Use 8 to 20 characters',
      CONSENT_REQUIRED_MESSAGE,
    ]) {
      expect(screen.getByText(message)).toBeTruthy();
    }
    expect(repository.signUp).not.toHaveBeenCalled();
  });

  it('sends nothing while the consent is not ticked, and shows only the consent line', () => {
    const { repository } = openCreateAccount();
    fill(valid);
    submit();
    expect(screen.getByText(CONSENT_REQUIRED_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Enter your first name')).toBeNull();
    expect(repository.signUp).not.toHaveBeenCalled();
  });

  // The first tick sets the consent and clears the line, the second takes the consent away again.
  // The line may return only with the next submit, as the last step shows.
  it('drops the consent line when ticked, and does not bring it back on untick before the next submit', () => {
    openCreateAccount();
    submit();
    tick();
    expect(screen.queryByText(CONSENT_REQUIRED_MESSAGE)).toBeNull();
    tick();
    expect(screen.queryByText(CONSENT_REQUIRED_MESSAGE)).toBeNull();
    submit();
    expect(screen.getByText(CONSENT_REQUIRED_MESSAGE)).toBeTruthy();
  });

  // The letters, the hyphen and both brackets go, while the plus sign and the blank stay: `+234
  // 80a3-(12)b` becomes `+234 80312`. The whole text arrives in one change, as with a paste.
  it('lets only digits, "+" and blanks into the phone number', () => {
    openCreateAccount();
    fill({ 'Phone number': '+234 80a3-(12)b' });
    expect(screen.getByLabelText('Phone number').props.value).toBe('+234 80312');
  });

  it('sends the normalised number and no gender when none was chosen, then replaces itself by the verify page', async () => {
    const { repository, navigation } = openCreateAccount();
    fill(valid);
    tick();
    submit();
    await waitFor(() => expect(repository.signUp).toHaveBeenCalledTimes(1));
    const body = repository.signUp.mock.calls[0][0].toJson();
    // The comparison covers the whole body, so an unexpected field with a value fails it too. The
    // password is repeated as its confirmation and the state is `Lagos` although the test touched
    // neither. `toEqual` treats a key holding undefined as absent, which is also how JSON sends
    // it.
    expect(body).toEqual({
      first_name: 'Ada',
      last_name: 'Obi',
      email: 'ada@example.com',
      mobile: '+2348031234567',
      password: 'Secret#123',
      confirm_password: 'Secret#123',
      state: 'Lagos',
    });

    expect(await screen.findByText('Check your email')).toBeTruthy();
    // The form must be gone from the stack, not just covered; otherwise Back would lead to a form
    // for an account that exists already.
    expect(routeNames(navigation)).toEqual(['WelcomeScreen', 'VerifyEmailScreen']);
    expect(screen.getByText(/Enter the 6-digit code we sent to ada@example.com\./)).toBeTruthy();
    // A sign-up's verify page has no sentence until a resend.
    expect(screen.queryByText(/We sent/)).toBeNull();

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(routeNames(navigation)).toEqual(['WelcomeScreen']));
  });

  // The choices are in the tree only while the dropdown is open, so the field is pressed before
  // the choice. The label "Women's styles" is sent as `female`.
  it('sends the chosen gender', async () => {
    const { repository } = openCreateAccount();
    fill(valid);
    fireEvent.press(screen.getByLabelText('I mostly shop for (optional)'));
    fireEvent.press(screen.getByLabelText("Women's styles"));
    tick();
    submit();
    await waitFor(() => expect(repository.signUp).toHaveBeenCalledTimes(1));
    expect(repository.signUp.mock.calls[0][0].toJson().gender).toBe('female');
  });

  // The sign-in page stays mounted under the form and listens to the same controller. If both
  // pages acted on the step, the stack would hold two verify pages.
  it('opens only one verify page when the sign-in page lies below it', async () => {
    const { repository, navigation, controller } = renderAccountScreens({ initialRouteName: 'SignInScreen' });
    fireEvent.press(screen.getByLabelText('New here? Create an account'));
    fill(valid);
    tick();
    submit();
    await waitFor(() => expect(repository.signUp).toHaveBeenCalled());
    await waitFor(() => expect(routeNames(navigation)).toEqual(['SignInScreen', 'VerifyEmailScreen']));
    expect(controller.state.next).toBe('none');
    act(() => controller.close());
  });

  it('still opens the verify page when the privacy notice was opened while the sign-up ran', async () => {
    const { repository, navigation, controller } = openCreateAccount();
    // Holds the sign-up open until the notice is on top, so the step arrives while the form is
    // covered.
    const answer = deferred<void>();
    repository.signUp.mockImplementationOnce(() => answer.promise);
    fill(valid);
    tick();
    submit();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Notice' }));
    await waitFor(() => expect(routeNames(navigation).at(-1)).toBe('PrivacyNoticeScreen'));
    await act(async () => answer.resolve());
    await waitFor(() => expect(routeNames(navigation)).toContain('VerifyEmailScreen'));
    // `toContain` would also accept two verify pages; counting them rules out a second one.
    expect(routeNames(navigation).filter((name) => name === 'VerifyEmailScreen')).toHaveLength(1);
    expect(controller.state.next).toBe('none');
    act(() => controller.close());
  });

  // Compares with the raw text in `valid`, blanks and capitals included, so tidying the values for
  // the request must not write back into the fields. The rejection applies to one call only.
  it('keeps what was typed after a failure and shows it above the form', async () => {
    const { repository } = openCreateAccount();
    repository.signUp.mockRejectedValueOnce(new ApiFailure('conflict', 'That email is already registered.'));
    fill(valid);
    tick();
    submit();
    expect(await screen.findByText('That email is already registered.')).toBeTruthy();
    for (const [label, text] of Object.entries(valid)) {
      expect(screen.getByLabelText(label).props.value).toBe(text);
    }
    expect(screen.getByRole('checkbox', { name: CONSENT_SENTENCE }).props.accessibilityState.checked).toBe(
      true,
    );
  });

  it('opens the privacy notice from the consent sentence', async () => {
    const { navigation } = openCreateAccount();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Notice' }));
    await waitFor(() => expect(routeNames(navigation).at(-1)).toBe('PrivacyNoticeScreen'));
  });

  it('opens the privacy notice once for a quick double tap on the link', async () => {
    const { navigation } = openCreateAccount();
    const link = screen.getByRole('link', { name: 'Privacy Notice' });
    fireEvent.press(link);
    fireEvent.press(link);
    await waitFor(() => expect(routeNames(navigation).at(-1)).toBe('PrivacyNoticeScreen'));
    // Checking only the last route would pass with two notices stacked, so the whole list is
    // compared.
    expect(routeNames(navigation)).toEqual(['WelcomeScreen', 'CreateAccountScreen', 'PrivacyNoticeScreen']);
  });
});
