import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import type { PayWebViewHandle, PayWebViewProps } from './payWebViewTypes';

/**
 * The checkout in a sandboxed frame: scripts and forms run, the page keeps
 * its own origin, but it can neither navigate the app nor open windows.
 *
 * A frame hides what happens on other origins: its loads are seen, their
 * progress and errors are not, and neither are links leaving the checkout.
 * The return page is on the app's own origin, so at every load the frame's
 * address is read when it can be (it is the checkout's while it cannot).
 */
export const PayWebView = forwardRef<PayWebViewHandle, PayWebViewProps>(function PayWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);
  const { onProgress, onUrlChange } = props;
  useImperativeHandle(
    ref,
    () => ({
      reload: () => {
        onProgress(0);
        setGeneration((g) => g + 1);
      },
    }),
    [onProgress],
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
