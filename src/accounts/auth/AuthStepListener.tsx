import { useEffect, useRef, type ReactNode } from 'react';
// The scope's own module, not the navigation index: the navigation imports these screens.
import { useAuthController } from './AuthControllerScope';
import type { AuthController, AuthState } from './authController';

/** What the listener needs of the controller. */
export type AuthStepSource = Pick<AuthController, 'state' | 'subscribe' | 'consumeNextStep'>;

/** A listener's reaction to a step: true when it acted on it (opened a page), false when it left it. */
export type AuthStepHandler = (state: AuthState) => boolean;

interface ListenerEntry {
  readonly id: symbol;
  /** The account area's own listener: it acts on what no page acts on. */
  readonly fallback: boolean;
  readonly onStep: { readonly current: AuthStepHandler };
}

/**
 * The listeners of each controller, in the order they appeared. Account pages
 * are stacked, so the last page listener is the upper-most page that listens;
 * pages without a listener (welcome, the privacy notice) do not count.
 */
const listenersByController = new WeakMap<AuthStepSource, ListenerEntry[]>();

/** The states already handed out, so that each step goes out once whichever listener sees it first. */
const handedOut = new WeakSet<AuthState>();

/**
 * Hands a step to the upper-most listening page; when that page does nothing
 * with it (a sign-in page given a reset step), the area's own listener opens
 * the step's page.
 */
function handOut(entries: readonly ListenerEntry[], state: AuthState): void {
  const page = entries.filter((entry) => !entry.fallback).at(-1);
  if (page?.onStep.current(state) === true) return;
  entries.find((entry) => entry.fallback)?.onStep.current(state);
}

/**
 * Follows the shared controller and hands each new step once, then marks it
 * handled. A state counts as new when its step differs from the
 * last one this listener saw, or when the step is the same and the message
 * differs; the countdown's ticks therefore never repeat a step. A step comes
 * only with an action's result: a state of a running action ("submitting") is
 * never one. The state on screen when the listener appears is not acted on.
 *
 * Only one listener acts: the upper-most listening page (a sign-in page under
 * create-account would otherwise also open a verify page for the same
 * sign-up), or, when no page listens or that page leaves the step alone, the
 * account area's own (`fallback`), so that a step whose page was left while
 * its action ran still reaches the shopper. Every listener still consumes the
 * step.
 */
export function useAuthStep(
  controller: AuthStepSource,
  onStep: AuthStepHandler,
  options: { readonly fallback?: boolean } = {},
): void {
  const onStepRef = useRef(onStep);
  useEffect(() => {
    onStepRef.current = onStep;
  });
  const fallback = options.fallback ?? false;

  useEffect(() => {
    const me: ListenerEntry = { id: Symbol('AuthStepListener'), fallback, onStep: onStepRef };
    const listeners = listenersByController.get(controller) ?? [];
    listenersByController.set(controller, [...listeners, me]);
    let seen = controller.state;
    const unsubscribe = controller.subscribe((state) => {
      const previous = seen;
      seen = state;
      if (state.status === 'submitting') return;
      if (state.next === previous.next && state.message === previous.message) return;
      if (state.next === 'none') return;
      if (!handedOut.has(state)) {
        handedOut.add(state);
        handOut(listenersByController.get(controller) ?? [], state);
      }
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
  /** True when the page acted on the step; a step it leaves goes to the area's own listener. */
  readonly onStep: AuthStepHandler;
  readonly children?: ReactNode;
}

/** Lets a screen react to the `next` step of the account area's controller, exactly once. */
export function AuthStepListener({ onStep, children }: AuthStepListenerProps) {
  useAuthStep(useAuthController(), onStep);
  return <>{children}</>;
}
