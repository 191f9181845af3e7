/*
 * Drives the payment page through a mocked web view, then checks the phone web view by itself. In
 * the first suite the mock records the props of each render, and the tests call those callbacks as
 * a web view would, watching the payment's result and the current route. In the second suite the
 * real PayWebView is loaded and the library's WebView is mocked instead, so the props handed to it
 * can be read and called.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { setBuildConfigForTests } from '@/core/config/buildConfig';
import { currentRoute } from '@/core/testing/renderInStack';
import { Invoice } from '../orders/order';
import { renderMarketplacePage, settle } from '../testing/renderMarketplace';
import { startPayment } from './openPayments';
import type { PayReturn } from './payReturn';
import { PayScreen } from './PayScreen';
import type { PayWebViewProps } from './payWebViewTypes';

/**
 * Jest lifts its mock calls above the imports and lets their factories use outer variables only
 * when the names start with "mock". The array is read while rendering, after it has been set.
 */
const mockViews: PayWebViewProps[] = [];
const mockReloads = jest.fn();
jest.mock('./PayWebView', () => {
  // React is required inside the factory because the lifted call cannot use this module's imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    PayWebView: forwardRef((props: PayWebViewProps, ref) => {
      mockViews.push(props);
      // The page leaves through this ref, so the mock has to supply `leave` and call `goBack`, or
      // closing would settle the result and stay on the page.
      useImperativeHandle(ref, () => ({ reload: mockReloads, leave: (goBack: () => void) => goBack() }));
      return null;
    }),
  };
});
const mockWebView = jest.fn();
jest.mock('react-native-webview', () => ({
  WebView: (props: object) => {
    mockWebView(props);
    return null;
  },
}));

/**
 * 2,000,000 kobo at 100 kobo to the naira gives the ₦20,000 expected in the title.
 */
const invoice = Invoice.fromJson({
  number: 'INV-1',
  balance_kobo: 2000000,
  pay_url: 'https://checkout.flw.test/pay/INV-1',
});

beforeEach(() => {
  // Emptied in place, since the mock keeps pushing into this same array.
  mockViews.length = 0;
  mockReloads.mockReset();
  setBuildConfigForTests({
    appEnv: 'test',
    apiBaseUrl: 'https://api.example.test/kavoli/api/v1',
    apiKey: 'k',
    imageCdnHost: '',
    productWebOrigin: 'https://www.drapiva.com',
    paymentTestMode: true,
  });
});
afterEach(() => setBuildConfigForTests(null));

function open() {
  // Starting comes before rendering: the page looks for the payment under `payId` on its first
  // render.
  const { payId, result } = startPayment(invoice);
  // An array tells a payment that ended without a result, `[undefined]`, from one still pending,
  // `[]`.
  const results: Array<PayReturn | undefined> = [];
  void result.then((r) => results.push(r));
  const view = renderMarketplacePage({
    name: 'PayScreen',
    component: PayScreen,
    params: { orderId: 'o1', invoiceNumber: 'INV-1', payId },
    // Two pages below, so that leaving twice would show.
    below: ['OrdersScreen', 'OrderDetailScreen'],
    repository: {},
  });
  return { ...view, results };
}

/**
 * Looked up afresh at each use, because every render adds new props and only the last ones hold
 * the current callbacks.
 */
const web = () => mockViews[mockViews.length - 1];

describe('the payment page', () => {
  it('loads the pay URL under its title and the test-mode banner', async () => {
    open();
    await settle();
    expect(screen.getByText('Pay ₦20,000')).toBeTruthy();
    expect(screen.getByText('Test mode: use a Flutterwave test card. No real money moves.')).toBeTruthy();
    expect(web().url).toBe('https://checkout.flw.test/pay/INV-1');
    expect(screen.getByLabelText('Loading the payment page')).toBeTruthy();
    // The bar stays up to 99, so 100 is the first value that removes it.
    act(() => web().onProgress(100));
    expect(screen.queryByLabelText('Loading the payment page')).toBeNull();
  });

  it('shows no test-mode banner in a build for real payments', async () => {
    // Replaces the config from beforeEach, and must come before `open` because the page reads it
    // while rendering.
    setBuildConfigForTests({
      appEnv: 'production',
      apiBaseUrl: 'https://api.example.test/kavoli/api/v1',
      apiKey: 'k',
      imageCdnHost: '',
      productWebOrigin: 'https://www.drapiva.com',
      paymentTestMode: false,
    });
    open();
    await settle();
    expect(screen.getByText('Pay ₦20,000')).toBeTruthy();
    expect(web().url).toBe('https://checkout.flw.test/pay/INV-1');
    expect(screen.queryByText(/Test mode/)).toBeNull();
  });

  it('lets https pages through and blocks other links with a message', async () => {
    open();
    await settle();
    // An allowed address changes no state, so this call needs no `act`; the blocked ones below
    // bring up a message.
    expect(web().onNavigationRequest('https://checkout.flw.test/pay/INV-1/3ds')).toBe(true);
    // Starts as the opposite of the expected answer, so a callback that never ran would fail the
    // check.
    let allowed = true;
    act(() => {
      allowed = web().onNavigationRequest('tel:+2348000000000');
    });
    expect(allowed).toBe(false);
    expect(
      screen.getByText("That link can't open here. Use a card or bank transfer on this page."),
    ).toBeTruthy();
    act(() => {
      allowed = web().onNavigationRequest('http://example.com/help');
    });
    expect(allowed).toBe(false);
  });

  it('shows a failed page with Retry, which reloads', async () => {
    open();
    await settle();
    act(() => web().onMainFrameError());
    expect(screen.getByText("The payment page didn't load. Check your data and retry.")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Retry has two effects, checked apart: one reload of the web view, and the message cleared
    // without waiting for the new load.
    expect(mockReloads).toHaveBeenCalledTimes(1);
    expect(screen.queryByText("The payment page didn't load. Check your data and retry.")).toBeNull();
  });

  it.each<[string, (props: PayWebViewProps) => void, PayReturn]>([
    [
      'the return page by a navigation',
      (p) => p.onNavigationRequest('https://www.drapiva.com/invoice/INV-1/return?status=successful'),
      'returned',
    ],
    [
      'the return page by an address change',
      (p) => p.onUrlChange('https://checkout.flw.test/invoice/INV-1?status=cancelled'),
      'cancelled',
    ],
  ])('ends once with %s', async (_name, reach, expected) => {
    const { results, navigation } = open();
    await settle();
    // The same return is reported twice, then a different one follows. In the second row the late
    // 'successful' address must not turn 'cancelled' into 'returned'. A promise settles once
    // anyway, so it is the route that would reveal a second leave, by showing OrdersScreen.
    act(() => {
      reach(web());
      reach(web());
      web().onUrlChange('https://www.drapiva.com/invoice/INV-1/return?status=successful');
    });
    await settle();
    expect(results).toEqual([expected]);
    expect(currentRoute(navigation).name).toBe('OrderDetailScreen');
  });

  it('ends with closed by ×, and with no result by the back gesture', async () => {
    const closed = open();
    await settle();
    const close = screen.getByRole('button', { name: 'Close' });
    // Both presses fall into one `act`, before a new render could remove the button, so only the
    // page's own guard can stop the second.
    act(() => {
      fireEvent.press(close);
      fireEvent.press(close);
    });
    await settle();
    expect(closed.results).toEqual(['closed']);
    expect(currentRoute(closed.navigation).name).toBe('OrderDetailScreen');
    closed.unmount();

    const back = open();
    await settle();
    // Going back from outside skips the page's close path and reaches it through the navigation's
    // removal event.
    act(() => back.navigation.current?.goBack());
    await settle();
    expect(back.results).toEqual([undefined]);
    expect(currentRoute(back.navigation).name).toBe('OrderDetailScreen');
  });

  it('reached by its address, opens the order instead', async () => {
    const view = renderMarketplacePage({
      name: 'PayScreen',
      component: PayScreen,
      params: { orderId: 'o1', invoiceNumber: 'INV-1' },
      repository: {},
    });
    await settle();
    expect(currentRoute(view.navigation)).toEqual({ name: 'OrderDetailScreen', params: { orderId: 'o1' } });
  });
});

describe('the phone web view', () => {
  it('sends every navigation to the page and keeps pop-ups inside', () => {
    const { PayWebView } = jest.requireActual<typeof import('./PayWebView')>('./PayWebView');
    const props: PayWebViewProps = {
      url: 'https://checkout.flw.test/pay/INV-1',
      onNavigationRequest: jest.fn(() => false),
      onUrlChange: jest.fn(),
      onProgress: jest.fn(),
      onMainFrameError: jest.fn(),
    };
    render(<PayWebView {...props} />);
    // The first call is this render's, as the suite above never draws the library's WebView.
    const given = mockWebView.mock.calls[0][0];
    expect(given).toMatchObject({
      source: { uri: 'https://checkout.flw.test/pay/INV-1', method: 'GET' },
      originWhitelist: ['*'],
      setSupportMultipleWindows: false,
      javaScriptEnabled: true,
    });
    expect(given.onShouldStartLoadWithRequest({ url: 'tel:1' })).toBe(false);
    expect(props.onNavigationRequest).toHaveBeenCalledWith('tel:1');
    // The library reports a fraction and the page expects a percentage: 0.42 becomes 42.
    given.onLoadProgress({ nativeEvent: { progress: 0.42 } });
    expect(props.onProgress).toHaveBeenCalledWith(42);
    given.onNavigationStateChange({ url: 'https://x.test/a' });
    expect(props.onUrlChange).toHaveBeenCalledWith('https://x.test/a');
    given.onError();
    expect(props.onMainFrameError).toHaveBeenCalled();
  });

  it("draws nothing of the library's own error page under the page's message", () => {
    const { PayWebView } = jest.requireActual<typeof import('./PayWebView')>('./PayWebView');
    render(
      <PayWebView
        url="https://checkout.flw.test/pay/INV-1"
        onNavigationRequest={() => true}
        onUrlChange={jest.fn()}
        onProgress={jest.fn()}
        onMainFrameError={jest.fn()}
      />,
    );
    // Earlier renders are still in the mock's calls, so the last one is taken.
    const given = mockWebView.mock.calls.at(-1)?.[0] as {
      renderError?: (domain: string | undefined, code: number, description: string) => ReactElement;
    };
    expect(given.renderError).toBeInstanceOf(Function);
    // The description is a recognisable text, so drawing any part of it would be caught by the
    // pattern below.
    render(given.renderError?.('net', -2, 'net::ERR_INTERNET_DISCONNECTED') ?? <></>);
    expect(screen.queryByText(/Error loading page|ERR_INTERNET_DISCONNECTED|Domain|Error Code/)).toBeNull();
    // Stricter than the text search: what is drawn must be one View with nothing in it.
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });
});
