/*
 * Checks how long an `AuthController` lives: made when a screen first asks, shared within one
 * scope, closed when the scope goes. The factory records each controller in `made`, and a small
 * component prints the index of the one it holds, so the text on screen links a page to its
 * controller. The first cases render the scope alone; the last runs the whole gate through a
 * sign-in and a sign-out.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { AuthController, type AuthOperations } from '@/accounts/auth';
import { AuthControllerScope, useAuthController } from '@/accounts/auth/AuthControllerScope';
import { AppText } from '@/core/ui/text';
import { FakePreferences, FakeSessionStore } from './testing/fakes';
import { renderAppNavigation } from './testing/renderNavigation';

/**
 * Present only because the constructor requires them.
 */
const unusedOperations: AuthOperations = {
  signIn: jest.fn(),
  signUp: jest.fn(),
  verifyEmail: jest.fn(),
  resendVerification: jest.fn(),
  forgotPassword: jest.fn(),
  resetPassword: jest.fn(),
};

/**
 * Emptied before each case, so the numbers start at 0 again. The factory reads the variable when
 * called and so fills the current array.
 */
let made: AuthController[];
const createAuthController = () => {
  const controller = new AuthController(unusedOperations);
  made.push(controller);
  return controller;
};

/** Shows which controller it holds, by its number in `made`. */
function MockControllerUser({ label }: { label: string }) {
  const controller = useAuthController();
  return <AppText accessibilityLabel={label}>{String(made.indexOf(controller))}</AppText>;
}

// The sign-in page of the account area asks for the controller, as the real one does.
jest.mock('./accountScreens', () => {
  // Jest moves this call above the imports and lets its factory use outside names only if they
  // begin with `mock`, in any case; hence the name `MockControllerUser`. The other pages stay
  // real.
  const actual = jest.requireActual<typeof import('./accountScreens')>('./accountScreens');
  return {
    accountScreens: {
      ...actual.accountScreens,
      SignInScreen: function SignInUser() {
        return <MockControllerUser label="sign-in page" />;
      },
    },
  };
});

beforeEach(() => {
  made = [];
});

describe('the account area controller scope', () => {
  it('makes no controller until a screen asks, then one that every screen shares', () => {
    const view = render(
      <AuthControllerScope create={createAuthController}>
        <AppText>nothing asks</AppText>
      </AuthControllerScope>,
    );
    expect(made).toHaveLength(0);

    // The scope keeps its place in the tree, so this is the same scope getting new children, not a
    // new one.
    view.rerender(
      <AuthControllerScope create={createAuthController}>
        <MockControllerUser label="first" />
        <MockControllerUser label="second" />
      </AuthControllerScope>,
    );
    expect(made).toHaveLength(1);
    expect(screen.getByLabelText('first')).toHaveTextContent('0');
    expect(screen.getByLabelText('second')).toHaveTextContent('0');

    view.unmount();
    expect(made[0].isClosed).toBe(true);
  });

  it('leaves the screens a live controller under StrictMode and closes every other one', () => {
    const view = render(
      <StrictMode>
        <AuthControllerScope create={createAuthController}>
          <MockControllerUser label="user" />
        </AuthControllerScope>
      </StrictMode>,
    );
    // StrictMode may call the factory more than once, so the index is read from the screen rather
    // than assumed to be 0.
    const held = made[Number(screen.getByLabelText('user').props.children)];
    expect(held.isClosed).toBe(false);
    expect(made.filter((controller) => !controller.isClosed)).toEqual([held]);
    view.unmount();
    expect(made.every((controller) => controller.isClosed)).toBe(true);
  });

  it('gives every new account area of the gate a new controller and closes the old one at sign-in', async () => {
    const session = new FakeSessionStore();
    session.answerSignedIn(false);
    const preferences = new FakePreferences();
    // With onboarding seen, the account area opens on sign-in, the page replaced above.
    preferences.values.set('onboarding_seen_v1', true);
    renderAppNavigation({ session, preferences, createAuthController });
    await act(async () => {
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    });
    expect(screen.getByLabelText('sign-in page')).toHaveTextContent('0');

    act(() => session.announce(true));
    // Signing in swaps the account area for the shell, which unmounts the scope and closes its
    // controller.
    expect(made[0].isClosed).toBe(true);

    act(() => session.announce(false));
    // Index 1 is the second controller made: the new area did not reuse the closed one.
    expect(screen.getByLabelText('sign-in page')).toHaveTextContent('1');
    expect(made[1].isClosed).toBe(false);
  });
});
