import type { NavigationState, PartialState, Router } from '@react-navigation/native';
import { accountScreenPaths } from './accountScreenPaths';

type AnyState = NavigationState | PartialState<NavigationState>;

const isAccountPage = (name: string): boolean => Object.hasOwn(accountScreenPaths, name);

/** The suffix that marks a gate's route as about to be replaced; the gate refuses that. */
const CLOSED_MARK = '~closed';

function gateChild(state: AnyState | undefined): AnyState | undefined {
  return state?.routes.find((route) => route.name === 'AppGate')?.state;
}

/**
 * Whether a reset of the root stack, as the browser's Back and Forward ask for
 * it, would reopen account pages that the app has closed: the account area
 * holds one page (opened by a reset, as after a password change, the Part's
 * "nothing below it"), and the reset brings back pages of an earlier stack of
 * it that do not hold that page.
 */
export function reopensClosedAccountPages(current: AnyState, next: AnyState): boolean {
  const now = gateChild(current);
  const then = gateChild(next);
  if (!now || !then || now.routes.length !== 1) return false;
  const lonePage = now.routes[0];
  if (!isAccountPage(lonePage.name) || !then.routes.every((route) => isAccountPage(route.name))) {
    return false;
  }
  // Only pages from this visit's own history carry keys; an address typed or kept from
  // before a reload opens afresh.
  const keys = then.routes.map((route) => route.key);
  return keys.every((key) => key !== undefined) && lonePage.key !== undefined && !keys.includes(lonePage.key);
}

/**
 * The root stack's router, changed for the browser's resets (Back and
 * Forward). The gate's route keeps its key through a reset to a state read
 * from an address, which carries none: the gate stays, and only what it shows
 * follows the address. A reset that would reopen closed account pages gives
 * the gate's route a new key instead, so that it counts as removing the gate;
 * the gate refuses that (see `AppGate`), and the browser's history is put
 * back where it was.
 */
export function closingRouter<State extends NavigationState, Action extends { type: string }>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (action.type !== 'RESET' || next === null) return next;
      const gateKey = state.routes.find((route) => route.name === 'AppGate')?.key;
      const closed = reopensClosedAccountPages(state, next);
      return {
        ...next,
        routes: next.routes.map((route) => {
          if (route.name !== 'AppGate') return route;
          if (closed) return { ...route, key: `${route.key ?? gateKey}${CLOSED_MARK}` };
          return route.key === undefined ? { ...route, key: gateKey } : route;
        }),
      } as State;
    },
  };
}
