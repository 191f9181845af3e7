import { useEffect, useRef, type ReactNode } from 'react';
// The scope's own module, not the navigation index: the navigation imports these screens.
import { useAuthController } from './AuthControllerScope';
import type { AuthController, AuthState } from './authController';

/** What the listener needs of the controller. */
export type AuthStepSource = Pick<AuthController, 'state' | 'subscribe' | 'consumeNextStep'>;

interface ListenerEntry {
  readonly id: symbol;
  /** The account area's own listener: it acts only while no page listens. */
  readonly fallback: boolean;
}

/**
 * The listeners of each controller, in the order they appeared. Account pages
 * are stacked, so the last page listener is the upper-most page that listens;
 * pages without a listener (welcome, the privacy notice) do not count.
 */
const listenersByController = new WeakMap<AuthStepSource, ListenerEntry[]>();

/** The listener that acts on a step: the upper-most page listener, else the area's own. */
function actingListener(entries: readonly ListenerEntry[]): symbol | undefined {
  const pages = entries.filter((entry) => !entry.fallback);
  return (pages.at(-1) ?? entries.at(-1))?.id;
}

/**
 * Follows the shared controller and hands each new step once to one listener,
 * then marks it handled. A state counts as new when its step differs from the
 * last one this listener saw, or when the step is the same and the message
 * differs; the countdown's ticks therefore never repeat a step. A step comes
 * only with an action's result: a state of a running action ("submitting") is
 * never one. The state on screen when the listener appears is not acted on.
 *
 * Only one listener acts: the upper-most listening page (a sign-in page under
 * create-account would otherwise also open a verify page for the same
 * sign-up), or, when no page listens, the account area's own (`fallback`), so
 * that a step whose page was left while its action ran still reaches the
 * shopper. Every listener still consumes the step.
 */
export function useAuthStep(
  controller: AuthStepSource,
  onStep: (state: AuthState) => void,
  options: { readonly fallback?: boolean } = {},
): void {
  const onStepRef = useRef(onStep);
  useEffect(() => {
    onStepRef.current = onStep;
  });
  const fallback = options.fallback ?? false;

  useEffect(() => {
    const me: ListenerEntry = { id: Symbol('AuthStepListener'), fallback };
    const listeners = listenersByController.get(controller) ?? [];
    listenersByController.set(controller, [...listeners, me]);
    let seen = controller.state;
    const unsubscribe = controller.subscribe((state) => {
      const previous = seen;
      seen = state;
      if (state.status === 'submitting') return;
      if (state.next === previous.next && state.message === previous.message) return;
      if (state.next === 'none') return;
      if (actingListener(listenersByController.get(controller) ?? []) === me.id) onStepRef.current(state);
      controller.consumeNextStep();
    });
    return () => {
      unsubscribe();
      const left = (listenersByController.get(controller) ?? []).filter((entry) => entry !== me);
      listenersByController.set(controller, left);
    };
  }, [controller, fallback]);
}

export interface AuthStepListenerProps {
  readonly onStep: (state: AuthState) => void;
  readonly children?: ReactNode;
}

/** Lets a screen react to the `next` step of the account area's controller, exactly once. */
export function AuthStepListener({ onStep, children }: AuthStepListenerProps) {
  useAuthStep(useAuthController(), onStep);
  return <>{children}</>;
}
