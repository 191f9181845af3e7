import {
  CommonActions,
  getActionFromState,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { accountScreenPaths } from './accountScreens';
import type { SignedIn } from './gateStatus';
import { linking } from './linking';

const isAccountPage = (name: string): boolean => Object.hasOwn(accountScreenPaths, name);

/**
 * The address the browser opened the app at (typed, bookmarked, followed),
 * when it names a page that only a signed-in shopper sees and that is not the
 * shell's first page. Undefined on a phone, which opens no addresses.
 */
export function signedInPageOpenedAt(
  location: { pathname: string; search: string } | undefined,
): string | undefined {
  if (!location) return undefined;
  const address = `${location.pathname}${location.search}`;
  const state = linking.getStateFromPath?.(address, linking.config);
  const top = state?.routes[state.routes.length - 1];
  if (!top) return undefined;
  if (top.name !== 'AppGate') return address;
  const inner = top.state?.routes[top.state.routes.length - 1];
  return inner && !isAccountPage(inner.name) && inner.name !== 'home' ? address : undefined;
}

/** Where the browser opened the app; undefined on a phone. */
export const openedLocation = (): { pathname: string; search: string } | undefined =>
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location : undefined;

/**
 * Whether the main shell, shown at this address, opens on its home page: any
 * address but that of another of its slots (a page pushed over the shell
 * leaves the home page under it). True on a phone, which opens no addresses.
 */
export function shellOpensOnHomeAt(location: { pathname: string; search: string } | undefined): boolean {
  if (!location) return true;
  const state = linking.getStateFromPath?.(`${location.pathname}${location.search}`, linking.config);
  const gate = state?.routes[0];
  const inner = gate?.name === 'AppGate' ? gate.state?.routes[gate.state.routes.length - 1] : undefined;
  return !inner || inner.name === 'home' || isAccountPage(inner.name);
}

/**
 * Brings a visitor who opened the address of a signed-in page while signed
 * out to that page once a sign-in lets them in (and only then: the account
 * area shows until it does). A start that finds a session opens the address
 * by itself, and the page is asked for once at the most.
 */
export function useRequestedPageAfterSignIn(
  signedIn: SignedIn,
  navigation: NavigationProp<ParamListBase>,
): void {
  const [openedAt] = useState(() => signedInPageOpenedAt(openedLocation()));
  const requested = useRef(openedAt);
  const before = useRef<SignedIn>('unknown');
  useEffect(() => {
    const previous = before.current;
    before.current = signedIn;
    if (signedIn !== 'yes' || requested.current === undefined) return;
    const address = requested.current;
    requested.current = undefined;
    if (previous !== 'no') return;
    const state = linking.getStateFromPath?.(address, linking.config);
    if (state) navigation.dispatch(getActionFromState(state, linking.config) ?? CommonActions.reset(state));
  }, [signedIn, navigation]);
}
