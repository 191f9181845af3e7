import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { StateHolder } from './stateHolder';

/** The current state of a controller; the component re-renders on every replacement. */
export function useControllerState<S>(controller: StateHolder<S>): S {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}

interface Scoped {
  close(): void;
  readonly isClosed?: boolean;
  /** Begins the controller's work (its first load); called once the screen is shown. */
  start?(): void;
}

/**
 * A controller that lives with the calling screen: made with its first
 * render, started once the screen is shown, closed when the screen goes.
 *
 * Making a controller must ask nothing and hold nothing: React may render a
 * screen and throw the render away (a concurrent render that is interrupted,
 * or a screen whose code arrived lazily), and the controller of such a render
 * is never started or closed. Work begins in `start`, after the screen's
 * first commit. StrictMode's mount / unmount / mount cycle closes the first
 * controller; the effect then makes and starts a fresh one, so a screen never
 * holds a closed controller.
 */
export function useScopedController<C extends Scoped>(create: () => C): C {
  const [holder] = useState<{ current?: C }>(() => ({}));
  const [, setGeneration] = useState(0);
  holder.current ??= create();
  useEffect(() => {
    if (holder.current?.isClosed) {
      holder.current = create();
      setGeneration((g) => g + 1);
    }
    holder.current?.start?.();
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
