import { useEffect, useRef, type ReactNode } from 'react';
// The scope's own module, not the navigation index: the navigation imports these screens.
import { useAuthController } from './AuthControllerScope';
import type { AuthController, AuthState } from './authController';

/** What the listener needs of the controller. */
export type AuthStepSource = Pick<AuthController, 'state' | 'subscribe' | 'consumeNextStep'>;

/**
 * The listening screens of each controller, in the order they appeared. Account
 * pages are stacked, so the last one is the upper-most page that listens; pages
 * without a listener (the privacy notice) do not count.
 */
const listenersByController = new WeakMap<AuthStepSource, symbol[]>();

/**
 * Follows the shared controller and hands each new step once to the upper-most
 * listening page, then marks it handled. A state counts as new when its step
 * differs from the last one this listener saw, or when the step is the same and
 * the message differs; the countdown's ticks therefore never repeat a step. The
 * state on screen when the listener appears is not acted on.
 *
 * Only the upper-most listener acts: a sign-in page under create-account would
 * otherwise also open a verify page for the same sign-up. Every listener still
 * consumes the step.
 */
export function useAuthStep(controller: AuthStepSource, onStep: (state: AuthState) => void): void {
  const onStepRef = useRef(onStep);
  useEffect(() => {
    onStepRef.current = onStep;
  });

  useEffect(() => {
    const me = Symbol('AuthStepListener');
    const listeners = listenersByController.get(controller) ?? [];
    listenersByController.set(controller, [...listeners, me]);
    let seen = controller.state;
    const unsubscribe = controller.subscribe((state) => {
      const previous = seen;
      seen = state;
      if (state.next === previous.next && state.message === previous.message) return;
      if (state.next === 'none') return;
      if (listenersByController.get(controller)?.at(-1) === me) onStepRef.current(state);
      controller.consumeNextStep();
    });
    return () => {
      unsubscribe();
      const left = (listenersByController.get(controller) ?? []).filter((id) => id !== me);
      listenersByController.set(controller, left);
    };
  }, [controller]);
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
