/*
 * Checks the web addressing in both directions, from a path to a navigation state and from a state
 * back to a path. The helpers call the functions of `linking` with its own config, so the param
 * filter and the swap to the sign-in page run together with the path tables. Params that no
 * address can bring are tested by printing a state built by hand. No navigator is mounted, so the
 * session plays no part: a path shows which route it names, not what the gate then lets the
 * shopper see.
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
    // A state read from a path may carry no `index`; its last route then counts as the focused
    // one. For `/search` the root routes are AppGate and SearchScreen, so `names` holds only
    // SearchScreen, and the gate below it appears only in `stack`.
    const route: (typeof level.routes)[number] = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    level = route.state as typeof state | undefined;
  }
  return { names, params: findFocusedRoute(state)?.params, stack: state.routes.map((r) => r.name) };
}

/**
 * Only for paths that parse to a state: the `!` does not check that at run time.
 */
const print = (path: string) => linking.getPathFromState!(parse(path)!, linking.config);

describe('the web addresses', () => {
  it.each([
    ['/account/onboarding', ['AppGate', 'OnboardingScreen'], undefined],
    ['/account/sign-in', ['AppGate', 'SignInScreen'], undefined],
    ['/account/forgot-password?identifier=bisi', ['AppGate', 'ForgotPasswordScreen'], { identifier: 'bisi' }],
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
    // `toMatchObject` compares arrays whole, so a missing or extra level in `names` fails.
    expect(opened(path)).toMatchObject({ names, params });
    // And the page's address is the one it was opened with.
    expect(print(path)).toBe(path);
  });

  // A path has to match to its end: `/orders` is a page, `/orders/42/extra` is not.
  it.each(['/nowhere', '/orders/42/extra', '/account/verify-email/bisi@example.com'])(
    '%s, which names no page, opens the not-found page above the gate',
    (path) => {
      expect(opened(path)).toMatchObject({ names: ['NotFoundScreen'], stack: ['AppGate', 'NotFoundScreen'] });
    },
  );

  it('takes no designer name from an address, and writes none into one', () => {
    expect(opened('/request-style/creator-0001?creatorName=Drapiva%20Support')).toMatchObject({
      names: ['RequestStyleScreen'],
      params: { creatorId: 'creator-0001' },
    });
    // Needs its own check, since `toMatchObject` above ignores extra properties.
    expect(opened('/request-style/creator-0001?creatorName=Drapiva%20Support')?.params).not.toHaveProperty(
      'creatorName',
    );
    const state = {
      routes: [{ name: 'RequestStyleScreen', params: { creatorId: 'creator-0001', creatorName: 'Ola' } }],
    };
    expect(linking.getPathFromState!(state, linking.config)).toBe('/request-style/creator-0001');
  });

  it('takes no store name from an address, and writes none into one', () => {
    expect(opened('/store-chat?storeName=Drapiva%20Support')).toMatchObject({ names: ['StoreChatScreen'] });
    // The filter turns params left empty into undefined, on which `toHaveProperty` would throw
    // even when negated; hence the `{}`.
    expect(opened('/store-chat?storeName=Drapiva%20Support')?.params ?? {}).not.toHaveProperty('storeName');
    const state = { routes: [{ name: 'StoreChatScreen', params: { storeName: 'Adunni Couture' } }] };
    expect(linking.getPathFromState!(state, linking.config)).toBe('/store-chat');
  });

  it('opens the app, not the not-found page, at its root', () => {
    // A root path that gives no state at all passes too, hence the fallback.
    expect(opened('/')?.names ?? ['AppGate']).toEqual(['AppGate']);
  });

  it('puts a page pushed on the root stack above the gate, so that leaving it shows the gate', () => {
    // The gate comes from `initialRouteName` in the linking config; without it the pushed page
    // would be the only route, with nothing to go back to.
    expect(opened('/search')?.stack).toEqual(['AppGate', 'SearchScreen']);
  });

  describe('the pages about a code sent to an e-mail address', () => {
    const codePages = [
      { name: 'VerifyEmailScreen', path: '/account/verify-email' },
      { name: 'ResetPasswordScreen', path: '/account/reset-password' },
    ];

    it.each(codePages)('keep the e-mail address out of the address of $name', ({ name, path }) => {
      const state = {
        routes: [{ name: 'AppGate', state: { routes: [{ name, params: { email: 'bisi@example.com' } }] } }],
      };
      // The param sits one level down, so this also proves that the filter follows nested states.
      expect(linking.getPathFromState!(state, linking.config)).toBe(path);
    });

    it.each(codePages)('open the sign-in page from $path, which brings no e-mail address', ({ path }) => {
      // The swap goes by route name alone, so an address that does bring an e-mail address ends at
      // sign-in as well.
      for (const opening of [path, `${path}?email=bisi%40example.com`]) {
        expect(opened(opening)).toMatchObject({ names: ['AppGate', 'SignInScreen'], params: undefined });
      }
    });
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
    // Here `summary` arrives as the string `{}`, a plain value, so only its listed name keeps it
    // out; the object above would be dropped for its type too.
    expect(opened('/designs/d-42?summary=%7B%7D')?.params).toEqual({ designId: 'd-42' });
  });

  it('takes no message from an address, and writes none into one', () => {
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
    // Params are dropped one by one: `message` goes while `identifier` beside it stays.
    expect(
      withoutUnaddressedParams({
        routes: [
          { name: 'ForgotPasswordScreen', params: { identifier: 'bisi', message: 'We sent a code.' } },
        ],
      }).routes[0].params,
    ).toEqual({ identifier: 'bisi' });
  });
});
