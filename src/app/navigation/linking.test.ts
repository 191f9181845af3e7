/*
 * Checks the web addresses both ways: a path is parsed into a navigation state, and a state is
 * printed back as a path. Both go through the functions in `linking`, with its config passed by
 * hand, so the param filter is tested together with the path tables. `opened` reduces a parsed
 * state to route names, focused params and root stack for the tests to compare.
 */
import { findFocusedRoute } from '@react-navigation/native';
import { linking, withoutUnaddressedParams } from './linking';

const parse = (path: string) => linking.getStateFromPath!(path, linking.config);

/** The page a path opens: its route names from the root down, and the focused page's params. */
function opened(path: string) {
  const state = parse(path);
  if (!state) return undefined;
  const names: string[] = [];
  let level: typeof state | undefined = state;
  while (level) {
    // A state made from a path may carry no `index`; its last route is then the focused one. For
    // `/search` the routes are AppGate and SearchScreen, so the walk takes SearchScreen.
    const route: (typeof level.routes)[number] = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state as typeof state | undefined;
  }
  return { names, params: findFocusedRoute(state)?.params, stack: state.routes.map((r) => r.name) };
}

const print = (path: string) => linking.getPathFromState!(parse(path)!, linking.config);

describe('the web addresses', () => {
  // Pages inside the gate list two route names, pushed pages only their own.
  it.each([
    ['/account/onboarding', ['AppGate', 'OnboardingScreen'], undefined],
    ['/account/sign-in', ['AppGate', 'SignInScreen'], undefined],
    [
      '/account/verify-email/bisi@example.com',
      ['AppGate', 'VerifyEmailScreen'],
      { email: 'bisi@example.com' },
    ],
    ['/account/forgot-password?identifier=bisi', ['AppGate', 'ForgotPasswordScreen'], { identifier: 'bisi' }],
    ['/account/reset-password/a@b.ng', ['AppGate', 'ResetPasswordScreen'], { email: 'a@b.ng' }],
    ['/account/privacy-notice', ['AppGate', 'PrivacyNoticeScreen'], undefined],
    ['/home', ['AppGate', 'home'], undefined],
    ['/notifications', ['AppGate', 'notifications'], undefined],
    ['/inbox', ['AppGate', 'messages'], undefined],
    ['/design-check-in', ['AppGate', 'designCheckIn'], undefined],
    ['/profile', ['AppGate', 'profile'], undefined],
    ['/search', ['SearchScreen'], undefined],
    ['/designers/ada.designs', ['StorefrontScreen'], { handle: 'ada.designs' }],
    ['/designs/d-42', ['DesignDetailScreen'], { designId: 'd-42' }],
    ['/discover', ['DiscoverScreen'], undefined],
    ['/privacy-notice', ['PrivacyNoticeScreen'], undefined],
    ['/settings/privacy', ['PrivacySettingsScreen'], undefined],
    ['/settings/delete-account', ['DeleteAccountScreen'], undefined],
    ['/orders', ['OrdersScreen'], undefined],
  ])('%s opens %j', (path, names, params) => {
    expect(opened(path)).toMatchObject({ names, params });
    // And the page's address is the one it was opened with.
    expect(print(path)).toBe(path);
  });

  it('puts a page pushed on the root stack above the gate, so that leaving it shows the gate', () => {
    // `initialRouteName` in the config puts AppGate beneath; without it the stack would hold
    // SearchScreen alone, with nothing to go back to.
    expect(opened('/search')?.stack).toEqual(['AppGate', 'SearchScreen']);
  });

  it('opens no page that lacks a param it cannot do without', () => {
    // Both paths declare `:email`, so an address without that segment does not match them. If
    // nothing matches there is no state, hence the empty list.
    for (const path of ['/account/verify-email', '/account/reset-password']) {
      const names = opened(path)?.names ?? [];
      expect(names).not.toContain('VerifyEmailScreen');
      expect(names).not.toContain('ResetPasswordScreen');
    }
  });

  it('leaves the seed a card hands over out of the address, and takes none from one', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'AppGate' },
        {
          name: 'DesignDetailScreen',
          params: { designId: 'd-42', summary: { id: 'd-42', title: 'Agbada' } },
        },
      ],
    };
    expect(linking.getPathFromState!(state, linking.config)).toBe('/designs/d-42');
    // The query value decodes to the string `{}`, which is a plain value, so only the listed name
    // `summary` keeps it out.
    expect(opened('/designs/d-42?summary=%7B%7D')?.params).toEqual({ designId: 'd-42' });
  });

  it('takes no message from an address, and writes none into one', () => {
    // `message` is the only param here, and a route left with none gets `undefined`, not an empty
    // object.
    expect(opened('/account/sign-in?message=Your%20account%20is%20locked')?.params).toBeUndefined();
    const state = {
      routes: [
        {
          name: 'AppGate',
          state: { routes: [{ name: 'SignInScreen', params: { message: 'Password changed.' } }] },
        },
      ],
    };
    expect(linking.getPathFromState!(state, linking.config)).toBe('/account/sign-in');
    expect(
      withoutUnaddressedParams({
        routes: [{ name: 'VerifyEmailScreen', params: { email: 'a@b.ng', message: 'We sent a new code.' } }],
      }).routes[0].params,
    ).toEqual({ email: 'a@b.ng' });
  });
});
