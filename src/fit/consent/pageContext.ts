import { useCallback, useEffect, useRef } from 'react';

/** What a screen operation needs of its page: whether the page is still shown. */
export interface PageContext {
  /** False once the page has closed; an operation checks it after every wait. */
  isShown(): boolean;
}

/** The calling page as a PageContext: shown from its mount until it closes. */
export function usePageContext(): PageContext {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const isShown = useCallback(() => shown.current, []);
  const page = useRef<PageContext>({ isShown });
  return page.current;
}
