/*
 * Checks the two ways out of the welcome screen inside the real account navigator, by the text
 * that appears and by the names on the route stack.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderAccountScreens, routeNames } from '@/accounts/auth/testing/accountScreensHarness';

describe('the welcome screen', () => {
  // Each row holds the button, the route it opens and a text found on that page.
  it.each([
    ['Create an account', 'CreateAccountScreen', 'Create your account'],
    ['Sign In', 'SignInScreen', 'Welcome back'],
  ])('"%s" opens %s above it, and back returns to it', async (button, route, title) => {
    const { navigation } = renderAccountScreens({ initialRouteName: 'WelcomeScreen' });
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['WelcomeScreen', route]);

    fireEvent.press(screen.getByLabelText('Back'));
    // Going back may take effect after the press returns, so the stack is polled.
    await waitFor(() => expect(routeNames(navigation)).toEqual(['WelcomeScreen']));
  });

  it.each([
    ['Create an account', 'CreateAccountScreen', 'Create your account'],
    ['Sign In', 'SignInScreen', 'Welcome back'],
  ])('opens one page only when "%s" is tapped twice quickly', async (button, route, title) => {
    const { navigation } = renderAccountScreens({ initialRouteName: 'WelcomeScreen' });
    const target = screen.getByRole('button', { name: button });
    fireEvent.press(target);
    // Pressed again with nothing awaited in between, on the element found before the first press;
    // a second entry of the route would show up in the stack below.
    fireEvent.press(target);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(routeNames(navigation)).toEqual(['WelcomeScreen', route]);
  });

  it('opens the sign-in page without a sentence above the form', async () => {
    const { navigation } = renderAccountScreens({ initialRouteName: 'WelcomeScreen' });
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    await screen.findByText('Welcome back');
    const signIn = navigation.current?.getCurrentRoute();
    // Sign-in is opened with an empty parameter object, so nothing is handed over for display.
    expect(signIn?.params).toEqual({});
  });
});
