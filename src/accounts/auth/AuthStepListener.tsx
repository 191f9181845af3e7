import { useEffect, useRef, type ReactNode } from 'react';
// The scope's own module, not the navigation index: the navigation imports these screens.
import { useAuthController } from '@/core/navigation/AuthControllerScope';
import type { AuthController, AuthState } from './authController';

/** What the listener needs of the controller. */
export type AuthStepSource = Pick<AuthController, 'state' | 'subscribe' | 'consumeNextStep'>;

/**
 * Follows the shared controller and hands each new step to `onStep` once, then
 * marks it handled. A state counts as new when its step differs from the last
 * one this listener saw, or when the step is the same and the message differs;
 * the countdown's ticks therefore never repeat a step. The state on screen when
 * the listener appears is not acted on.
 */
export function useAuthStep(controller: AuthStepSource, onStep: (state: AuthState) => void): void {
  const onStepRef = useRef(onStep);
  useEffect(() => {
    onStepRef.current = onStep;
  });

  useEffect(() => {
    let seen = controller.state;
    return controller.subscribe((state) => {
      const previous = seen;
      seen = state;
      if (state.next === previous.next && state.message === previous.message) return;
      if (state.next === 'none') return;
      onStepRef.current(state);
      controller.consumeNextStep();
    });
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
