import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { PayWebViewHandle, PayWebViewProps } from './payWebViewTypes';

/** How long leaving waits for the browser's history to move before it goes back the usual way. */
const LEAVE_FALLBACK_MS = 1000;

/**
 * The checkout in a sandboxed frame: scripts and forms run, the page keeps
 * its own origin, but it can neither navigate the app nor open windows.
 *
 * A frame hides what happens on other origins: its loads are seen, their
 * progress and errors are not, and neither are links leaving the checkout.
 * The return page is on the app's own origin, so at every load the frame's
 * address is read when it can be (it is the checkout's while it cannot).
 *
 * Each navigation inside the frame adds an entry to the page's history (its
 * first load does not). Leaving steps back over those and the payment page's
 * own entry at once; the app's navigation takes that as the browser's Back.
 */
export const PayWebView = forwardRef<PayWebViewHandle, PayWebViewProps>(function PayWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  // The history's length before the frame navigated (a Retry's new frame keeps the first one's entries).
  const [historyAtStart] = useState(() => window.history.length);
  const { onProgress, onUrlChange } = props;
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        onProgress(0);
        setGeneration((g) => g + 1);
      },
      leave: (goBack) => {
        const frameSteps = window.history.length - historyAtStart;
        if (frameSteps <= 0) {
          goBack();
          return;
        }
        // Should the steps miss the page's entry (a history at the browser's limit, whose
        // length no longer grows), no popstate comes: then Back as usual.
        const fallback = setTimeout(() => {
          window.removeEventListener('popstate', left);
          goBack();
        }, LEAVE_FALLBACK_MS);
        function left() {
          clearTimeout(fallback);
        }
        window.addEventListener('popstate', left, { once: true });
        window.history.go(-(frameSteps + 1));
      },
    }),
    [onProgress, historyAtStart],
  );
  const onLoad = useCallback(() => {
    onProgress(100);
    let href: string | undefined;
    try {
      href = frame.current?.contentWindow?.location.href;
    } catch {
      // A page of another origin: the checkout itself.
      href = undefined;
    }
    if (href !== undefined && href !== 'about:blank') onUrlChange(href);
  }, [onProgress, onUrlChange]);
  return (
    <iframe
      key={generation}
      ref={frame}
      src={props.url}
      title="Payment page"
      sandbox="allow-scripts allow-forms allow-same-origin"
      referrerPolicy="no-referrer"
      onLoad={onLoad}
      style={{ flex: 1, border: 0, width: '100%', minHeight: 0 }}
    />
  );
});
