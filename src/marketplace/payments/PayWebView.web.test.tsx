/*
 * Checks the browser's payment frame in a simulated page: what it reports when its iframe loads,
 * and how leaving moves the page's history. Each test mounts a new frame with drawFrame. The load
 * tests then swap the frame's window through loadInFrame, while the leaving tests push history
 * entries themselves and call the handle. The component reads the history's length when it mounts,
 * so entries that stand for the frame's navigations must be pushed after drawFrame.
 */
import { act, createRef } from 'react';
import { renderInDocument, unmountAllInDocument } from '@/core/testing/renderInDocument';
import { PayWebView } from './PayWebView';
import type { PayWebViewHandle, PayWebViewProps } from './payWebViewTypes';

const PAY_URL = 'https://checkout.flw.test/pay/INV-1';
const RETURN_URL = 'http://localhost/invoice/INV-1?status=successful';

function drawFrame() {
  const props = {
    url: PAY_URL,
    onNavigationRequest: jest.fn(() => true),
    onUrlChange: jest.fn(),
    onProgress: jest.fn(),
    onMainFrameError: jest.fn(),
  } satisfies PayWebViewProps;
  const handle = createRef<PayWebViewHandle>();
  const view = renderInDocument(<PayWebView ref={handle} {...props} />);
  const frame = view.host.querySelector('iframe');
  if (!frame) throw new Error('no frame');
  return { ...view, props, handle, frame };
}

/** The frame as the browser shows it after a load: its document's address, or none readable. */
function loadInFrame(frame: HTMLIFrameElement, href: string | 'another origin') {
  const location =
    href === 'another origin'
      ? {
          get href(): string {
            throw new DOMException('Blocked a frame with origin', 'SecurityError');
          },
        }
      : { href };
  // An own property hides the contentWindow getter of the iframe's prototype. It is configurable
  // because one test loads twice and so defines it twice on the same frame.
  Object.defineProperty(frame, 'contentWindow', { value: { location }, configurable: true });
  act(() => {
    frame.dispatchEvent(new Event('load'));
  });
}

afterEach(() => {
  unmountAllInDocument();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the payment frame in the browser', () => {
  it('reads the address of the page the frame shows, not the one it was opened with', () => {
    const { frame, props } = drawFrame();
    expect(frame.getAttribute('src')).toBe(PAY_URL);
    loadInFrame(frame, RETURN_URL);
    expect(props.onUrlChange.mock.calls).toEqual([[RETURN_URL]]);
    expect(props.onProgress).toHaveBeenLastCalledWith(100);
  });

  it('reports no address while the frame shows a page of another origin, the checkout', () => {
    const { frame, props } = drawFrame();
    loadInFrame(frame, 'another origin');
    // Unlike the other origin, about:blank can be read; onLoad filters it out by value, so neither
    // load reports an address.
    loadInFrame(frame, 'about:blank');
    expect(props.onUrlChange).not.toHaveBeenCalled();
    expect(props.onProgress).toHaveBeenLastCalledWith(100);
  });

  it('leaves by stepping back over the entries the frame added and its own page at once', () => {
    const { handle } = drawFrame();
    // The checkout's pay page and the return page: two entries of the page's history.
    window.history.pushState(null, '', '/checkout-step');
    window.history.pushState(null, '', '/invoice/INV-1');
    const go = jest.spyOn(window.history, 'go').mockImplementation(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // The clock must be faked before leave is called, since leave sets its fallback with
    // setTimeout.
    jest.useFakeTimers();
    const goBack = jest.fn();
    act(() => handle.current?.leave(goBack));
    // Two pushed entries and the page's own: -(2 + 1) = -3.
    expect(go.mock.calls).toEqual([[-3]]);
    jest.advanceTimersByTime(5000);
    expect(goBack).not.toHaveBeenCalled();
  });

  it('leaves the usual way when the frame added no entry', () => {
    const { handle } = drawFrame();
    // Entries pushed by earlier tests are already in the length read at mount, so the difference
    // is 0 and goBack runs at once.
    const go = jest.spyOn(window.history, 'go');
    const goBack = jest.fn();
    act(() => handle.current?.leave(goBack));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(go).not.toHaveBeenCalled();
  });

  it('goes back the usual way when the history did not move within a second', () => {
    const { handle } = drawFrame();
    window.history.pushState(null, '', '/invoice/INV-1');
    // With go doing nothing no popstate comes, so only the 1000 ms timer can call goBack.
    jest.spyOn(window.history, 'go').mockImplementation(() => undefined);
    jest.useFakeTimers();
    const goBack = jest.fn();
    act(() => handle.current?.leave(goBack));
    jest.advanceTimersByTime(999);
    expect(goBack).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
