import { useMemo } from 'react';
import { useStillShown } from '@/core/state/hooks';

/** What a screen operation needs of its page: whether the page is still shown. */
export interface PageContext {
  /** False once the page has closed; an operation checks it after every wait. */
  isShown(): boolean;
}

/** The calling page as a PageContext: shown until it closes. */
export function usePageContext(): PageContext {
  const shown = useStillShown();
  return useMemo(() => ({ isShown: () => shown.current }), [shown]);
}
