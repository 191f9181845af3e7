import { reopensClosedAccountPages } from './closedHistory';

/** A root state whose gate holds these pages ("Name:key", or "Name" for a page without a key). */
function gateWith(...pages: string[]) {
  return {
    routes: [
      {
        name: 'AppGate',
        key: 'gate',
        state: {
          routes: pages.map((page) => {
            const [name, key] = page.split(':');
            return key === undefined ? { name } : { name, key };
          }),
        },
      },
    ],
  };
}

describe('the resets that the browser asks for', () => {
  it.each([
    [
      'reopens the pages before a password change',
      true,
      gateWith('SignInScreen:fresh'),
      gateWith('WelcomeScreen:w', 'SignInScreen:old'),
    ],
    [
      'reopens the reset page after a password change',
      true,
      gateWith('SignInScreen:fresh'),
      gateWith('WelcomeScreen:w', 'SignInScreen:old', 'ResetPasswordScreen:r'),
    ],
    [
      'goes forward again from a lone page to the page above it',
      false,
      gateWith('WelcomeScreen:w'),
      gateWith('WelcomeScreen:w', 'CreateAccountScreen:c'),
    ],
    [
      'moves between pages of one stack',
      false,
      gateWith('WelcomeScreen:w', 'SignInScreen:s'),
      gateWith('WelcomeScreen:w'),
    ],
    // From an address (after a reload) nothing carries keys: the page opens afresh.
    [
      'opens an address kept from before a reload',
      false,
      gateWith('SignInScreen:fresh'),
      gateWith('WelcomeScreen'),
    ],
    // Into the shell's history: the account area opens on its first page, nothing is shown that is closed.
    [
      'goes back into the shell after a sign-out',
      false,
      gateWith('SignInScreen:fresh'),
      gateWith('home:h', 'notifications:n'),
    ],
  ] as const)('a reset that %s: refused %p', (_name, refused, current, next) => {
    expect(reopensClosedAccountPages(current, next)).toBe(refused);
  });
});
