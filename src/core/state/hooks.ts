import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StateHolder } from './stateHolder';

/** The current state of a controller; the component re-renders on every replacement. */
export function useControllerState<S>(controller: StateHolder<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

interface Closable {
  close(): void;
  readonly isClosed?: boolean;
}

/**
 * A controller that lives with the calling screen: created with its first
 * render, closed when the screen goes.
 *
 * The controller is made in render from a stable holder (never in a state
 * initialiser, which StrictMode calls twice and whose spare result would leak
 * a running controller). StrictMode's mount / unmount / mount cycle closes the
 * first controller; the effect then makes a fresh one, so a screen never
 * holds a closed controller.
 */
export function useScopedController<C extends Closable>(create: () => C): C {
  const [holder] = useState<{ current?: C }>(() => ({}));
  const [, setGeneration] = useState(0);
  holder.current ??= create();
  useEffect(() => {
    if (holder.current?.isClosed) {
      holder.current = create();
      setGeneration((g) => g + 1);
    }
    return () => holder.current?.close();
    // The controller is created once per mount of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return holder.current;
}

/**
 * Whether the calling screen is still shown: true from mount until unmount.
 * An operation checks it after every wait before it touches the screen.
 */
export function useStillShown(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
