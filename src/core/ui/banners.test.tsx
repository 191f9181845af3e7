/*
 * Renders small UI components one at a time and checks what a user gets from them: visible text,
 * accessible roles and names, and the callbacks behind their buttons. Every test does its own
 * render, so nothing drawn by one reaches the next. Presses go through `userEvent`, which works
 * asynchronously, so they are awaited before their effect is checked.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { BrandWordmark } from './BrandWordmark';
import { EmptyState } from './EmptyState';
import { ErrorBanner } from './ErrorBanner';
import { INSECURE_PAGE_TITLE, InsecurePageNotice } from './InsecurePageNotice';
import { OfflineBanner } from './OfflineBanner';
import { SectionHeader } from './SectionHeader';

describe('ErrorBanner', () => {
  const offline = new ApiFailure('offline', "You're offline or the network is slow.");

  it('shows the failure message and a Retry button that retries', async () => {
    const onRetry = jest.fn();
    render(<ErrorBanner failure={offline} onRetry={onRetry} />);
    expect(screen.getByText("You're offline or the network is slow.")).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers no Retry when there is nothing to retry', () => {
    // With no `onRetry` the button has to be absent, not just inactive. `queryByRole` returns null
    // for a missing element, where `getByRole` would throw.
    render(<ErrorBanner failure={ApiFailure.generic()} />);
    expect(screen.getByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('OfflineBanner', () => {
  // The first date is computed while the tests are being collected, so slightly more than 3 ×
  // 3,600,000 ms has passed by the time it is rendered; the text must still say 3 h.
  it.each([
    [new Date(Date.now() - 3 * 3_600_000), 'Offline. Showing what you saw 3 h ago.'],
    [undefined, 'Offline. Showing what you saw earlier.'],
  ])('says how old the cached answer is (%s)', (cachedAt, text) => {
    render(<OfflineBanner cachedAt={cachedAt} onRefresh={jest.fn()} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('refreshes from its Refresh button', async () => {
    const onRefresh = jest.fn();
    render(<OfflineBanner cachedAt={new Date()} onRefresh={onRefresh} />);
    await userEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyState and SectionHeader', () => {
  it('shows the title and the subtitle when given', () => {
    render(<EmptyState icon="receipt-long" title="No orders yet" subtitle="Your orders show up here." />);
    expect(screen.getByRole('header', { name: 'No orders yet' })).toBeOnTheScreen();
    expect(screen.getByText('Your orders show up here.')).toBeOnTheScreen();
  });

  it('shows only the title without a subtitle', () => {
    render(<EmptyState icon="inbox" title="Nothing here" />);
    expect(screen.getByText('Nothing here')).toBeOnTheScreen();
    // The pattern matches text of at least one character, so an unexpected subtitle would make the
    // count 2.
    expect(screen.getAllByText(/./)).toHaveLength(1); // the title alone: the icon is a drawing, not text
  });

  it('SectionHeader reads as a header', () => {
    render(<SectionHeader title="Trending designers" />);
    expect(screen.getByRole('header', { name: 'Trending designers' })).toBeOnTheScreen();
  });
});

describe('BrandWordmark', () => {
  it('is announced as Drapiva and drawn 1.25 times the given height', () => {
    render(<BrandWordmark height={26} />);
    // 26 × 1.25 = 32.5. The fraction is expected as it is, so rounding the height would fail here.
    expect(screen.getByRole('image', { name: 'Drapiva' })).toHaveStyle({ height: 32.5 });
  });
});

describe('InsecurePageNotice', () => {
  it('says that the address cannot keep a session and that https is needed, until "OK"', async () => {
    render(<InsecurePageNotice />);
    expect(screen.getByText(INSECURE_PAGE_TITLE)).toBeOnTheScreen();
    // A pattern finds the scheme inside a longer sentence; a plain string would have to equal the
    // whole text.
    expect(screen.getByText(/https:\/\//)).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The notice was given no props, so the press alone has to make it go away.
    expect(screen.queryByText(INSECURE_PAGE_TITLE)).toBeNull();
  });
});
