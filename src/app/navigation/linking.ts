import {
  getPathFromState,
  getStateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PathConfig,
  type PartialState,
} from '@react-navigation/native';
import { accountScreenPaths } from './accountScreenPaths';
import { pushedRoutes, rootScreens, type PushedRoute } from './rootScreens';
import type { RootStackParamList } from '@/core/navigation';
import { shellPagePaths } from './shellPages';

/*
 * Registering a page with its address:
 * - a page pushed on the root stack: its route name and params in
 *   `RootStackParamList` (src/core/navigation/routes.ts), then one entry in
 *   `rootScreens` with its component and `path` ("orders", "orders/:orderId");
 *   the root stack and the addresses are both made from that entry;
 * - an account page: its route in `AccountStackParamList`, its screen in
 *   `accountScreens` and `AccountArea`, its address in `accountScreenPaths`;
 * - a shell slot's page: its component in `shellPages`; its address is in
 *   `shellPagePaths`.
 * Each table is typed by its route list, so a route without an address does
 * not compile. A param a page cannot do without goes into the path; others
 * travel in the query; a rich seed that a reload cannot bring back stays
 * optional. Pages pushed on the root stack show only to a signed-in shopper.
 */

/**
 * Params that never go into an address nor come from one:
 * - the shopper's e-mail address, which the code pages are about: an address
 *   stands in the browser's history and is handed around, and an e-mail
 *   address in it is personal data shown to whoever looks;
 * - the sentences a page hands to the next ("Password changed. …"): an
 *   address is outside input, and a link must not make the app say what it
 *   likes in its own voice;
 * - the names a page shows for an id (the designer a request goes to, the
 *   store a chat is with): a link could pair any name with any id, so the
 *   page asks the service, or shows a plain title;
 * - the seeds, records handed over as JSON maps (a card's design), which an
 *   address cannot carry and a page does without after a reload.
 * Any other param whose value is not a plain value stays out of addresses too.
 */
const UNADDRESSED_PARAMS: readonly string[] = [
  'email',
  'message',
  'summary',
  'design',
  'creatorName',
  'storeName',
];

/** Account pages that cannot be shown without their e-mail address, which no address brings. */
const PAGES_NEEDING_EMAIL: readonly string[] = ['VerifyEmailScreen', 'ResetPasswordScreen'];

type AnyState = NavigationState | PartialState<NavigationState>;

const addressable = ([name, value]: [string, unknown]): boolean =>
  !UNADDRESSED_PARAMS.includes(name) && (value === null || typeof value !== 'object');

/**
 * A copy of a state read from an address in which a code page, opened without
 * the e-mail address it is about (a reload, a bookmark), is the sign-in page.
 */
function withSignInForCodePages<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      if (PAGES_NEEDING_EMAIL.includes(route.name)) return { name: 'SignInScreen' };
      return route.state ? { ...route, state: withSignInForCodePages(route.state) } : route;
    }),
  } as State;
}

/** A copy of `state` whose routes, nested ones too, carry only the params an address can. */
export function withoutUnaddressedParams<State extends AnyState>(state: State): State {
  return {
    ...state,
    routes: state.routes.map((route) => {
      let params = route.params as Record<string, unknown> | undefined;
      if (params && !Object.entries(params).every(addressable)) {
        params = Object.fromEntries(Object.entries(params).filter(addressable));
        if (Object.keys(params).length === 0) params = undefined;
      }
      const nested = route.state ? withoutUnaddressedParams(route.state) : undefined;
      return { ...route, params, ...(nested ? { state: nested } : {}) };
    }),
  } as State;
}

const rootPaths = Object.fromEntries(pushedRoutes.map((name) => [name, rootScreens[name].path])) as Record<
  PushedRoute,
  string
>;

/**
 * The web addresses of the app's pages, made from the path tables beside the
 * registries: `rootScreens` (pages pushed on the root stack),
 * `accountScreenPaths` (the account area) and `shellPagePaths` (the main
 * shell's slots). The gate itself is the app's root; the account area and
 * the shell, which it shows in turn, share its place, so a signed-out visitor
 * who opens a shell address lands in the account area and a signed-in
 * shopper who opens an account address lands in the shell.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: {
    initialRouteName: 'AppGate',
    screens: {
      // The gate's route takes no params, so the types know of no navigator inside it.
      AppGate: { path: '', screens: { ...accountScreenPaths, ...shellPagePaths } } as PathConfig<object>,
      ...rootPaths,
    },
  },
  getStateFromPath: (path, options) => {
    const state = getStateFromPath(path, options);
    return state ? withSignInForCodePages(withoutUnaddressedParams(state)) : state;
  },
  getPathFromState: (state, options) => getPathFromState(withoutUnaddressedParams(state), options),
};
