import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ErrorBanner } from '@/core/ui';
import type { AuthController, AuthState } from './authController';

/**
 * The failure of the last action, first in every account form; nothing when
 * there is none, or when `ownFailure` is false: the action that failed was
 * started on another page (see `useOwnActions`).
 */
export function authFailureBanner(state: AuthState, ownFailure = true): ReactNode {
  if (!ownFailure || state.status !== 'failure' || !state.failure) return null;
  return (
    <View style={styles.banner}>
      <ErrorBanner failure={state.failure} />
    </View>
  );
}

export interface OwnActions {
  /** Starts an action of the shared controller on behalf of this page. */
  run(action: () => Promise<void>): void;
  /** Whether the controller's latest action is one this page started: only then is its failure this page's. */
  readonly ownsLatest: boolean;
}

/**
 * The account pages share one controller and so one failure. A page starts
 * its actions through `run` and shows a failure only when the latest action
 * is its own: a wrong password on the sign-in page is not shown on the pages
 * opened from it, nor on the sign-in page after an action of a page above it.
 */
export function useOwnActions(controller: AuthController): OwnActions {
  const [latest, setLatest] = useState<{ controller: AuthController; number: number } | undefined>();
  const run = (action: () => Promise<void>) => {
    const before = controller.actionsStarted;
    void action();
    const number = controller.actionsStarted;
    if (number !== before) setLatest({ controller, number });
  };
  const ownsLatest = latest?.controller === controller && latest.number === controller.actionsStarted;
  return { run, ownsLatest };
}

const styles = StyleSheet.create({
  banner: { marginBottom: 16 },
});
