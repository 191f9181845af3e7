import { useCallback, useEffect, useRef, useState } from 'react';
import { exceptionText } from './fullUrlRoad';

export type SignalledLoad<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failed'; readonly text: string }
  | { readonly status: 'ready'; readonly data: T; readonly loadId: number };

/**
 * Runs `load` when the page is first shown and again whenever `reloadSignal`
 * changes (the shell switched to the page), or on `reload`. A load overtaken
 * by a newer one, or ending after the page went away, is dropped. Each signal
 * loads once, also when StrictMode runs the effects twice. A failure reads
 * "Exception: " and its message.
 */
export function useSignalledLoad<T>(
  load: () => Promise<T>,
  reloadSignal: number,
): { state: SignalledLoad<T>; reload: () => void } {
  const [state, setState] = useState<SignalledLoad<T>>({ status: 'loading' });
  const loads = useRef(0);
  const mounted = useRef(false);
  const loadedSignal = useRef<number | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    const loadId = ++loads.current;
    const current = () => mounted.current && loadId === loads.current;
    setState((previous) => (previous.status === 'loading' ? previous : { status: 'loading' }));
    load().then(
      (data) => {
        if (current()) setState({ status: 'ready', data, loadId });
      },
      (error: unknown) => {
        if (current()) setState({ status: 'failed', text: exceptionText(error) });
      },
    );
  }, [load]);

  useEffect(() => {
    if (loadedSignal.current === reloadSignal) return;
    loadedSignal.current = reloadSignal;
    reload();
  }, [reloadSignal, reload]);

  return { state, reload };
}
