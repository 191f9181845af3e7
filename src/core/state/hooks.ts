import { useEffect, useState, useSyncExternalStore } from 'react';
import type { StateHolder } from './stateHolder';

/** The current state of a controller; the component re-renders on every replacement. */
export function useControllerState<S>(controller: StateHolder<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

/**
 * A controller that lives with the calling screen: created on mount, closed on
 * unmount. StrictMode's mount / unmount / mount cycle closes the first instance
 * and builds a fresh one, so no screen ever holds a closed controller.
 */
export function useScopedController<C extends { close(): void }>(create: () => C): C {
  const [holder, setHolder] = useState(() => ({ controller: create() }));
  useEffect(() => {
    let current = holder;
    if (isClosedController(current.controller)) {
      current = { controller: create() };
      setHolder(current);
    }
    return () => current.controller.close();
    // The controller is created once per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return holder.controller;
}

function isClosedController(controller: object): boolean {
  return (controller as { isClosed?: boolean }).isClosed === true;
}
