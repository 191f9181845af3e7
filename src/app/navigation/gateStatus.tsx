import { StackActions } from '@react-navigation/native';
import { createContext, useContext, useEffect, useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { palette } from '@/core/theme/appTheme';
import type { PushedRoute } from './rootScreens';
import type { RootStackScreenProps } from '@/core/navigation';

export type SignedIn = 'unknown' | 'yes' | 'no';

/**
 * What the gate shows, for the pages beside it on the root stack: the gate
 * writes it, the pages pushed above the gate read it.
 */
export class GateStatus {
  private value: SignedIn = 'unknown';
  private readonly listeners = new Set<() => void>();

  get current(): SignedIn {
    return this.value;
  }

  set(value: SignedIn): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

export const GateStatusContext = createContext<GateStatus | null>(null);

/** What the gate shows; 'yes' outside a root stack (a page rendered on its own in a test). */
export function useGateSignedIn(): SignedIn {
  const status = useContext(GateStatusContext);
  return useSyncExternalStore(
    status?.subscribe ?? noSubscription,
    () => status?.current ?? 'yes',
    () => status?.current ?? 'yes',
  );
}

const noSubscription = () => () => undefined;

/**
 * A page of the root stack that only a signed-in shopper may see. A browser
 * can open it by its address (a reload, a link, Back or Forward) before the
 * gate knows about the session, or while nobody is signed in: until the gate
 * has let a shopper in the page stays white, and when nobody is signed in it
 * leaves the stack, so the gate's account area shows.
 */
export function signedInOnly<Name extends PushedRoute>(
  Page: ComponentType<RootStackScreenProps<Name>>,
): ComponentType<RootStackScreenProps<Name>> {
  function SignedInOnly(props: RootStackScreenProps<Name>) {
    const signedIn = useGateSignedIn();
    const { navigation } = props;
    useEffect(() => {
      if (signedIn === 'no' && navigation.getState().routes.length > 1) {
        navigation.dispatch(StackActions.popToTop());
      }
    }, [signedIn, navigation]);
    return signedIn === 'yes' ? <Page {...props} /> : <View style={styles.blank} />;
  }
  SignedInOnly.displayName = `SignedInOnly(${Page.displayName ?? Page.name})`;
  return SignedInOnly;
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: palette.white },
});
