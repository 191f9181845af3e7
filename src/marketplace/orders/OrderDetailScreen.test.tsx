/*
 * Opens the order page inside a navigation stack, with a repository made of just the calls a test
 * needs, and checks what it shows for a given order and its invoices. The two reads are scripted
 * apart, since a failed invoices read leaves the order on screen while a failed order read fails
 * the page. Tests that expect a reload keep a variable which the fake calls read anew each time,
 * so changing it between two reads plays a change on the server. Settling after opening or
 * pressing lets the pending reads and updates finish before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { currentRoute } from '@/core/testing/renderInStack';
import type { MarketplaceRepository } from '../marketplaceRepository';
import { openPayment } from '../payments/openPayments';
import { renderMarketplacePage, settle } from '../testing/renderMarketplace';
import { Invoice, Order } from './order';
import { OrderDetailScreen } from './OrderDetailScreen';

/**
 * The first argument overrides fields of the order itself, the second the fields beside it, such
 * as can_review. Amounts are in kobo, 100 to the naira.
 */
const orderJson = (fields: Record<string, unknown> = {}, top: Record<string, unknown> = {}) => ({
  order: {
    id: 'o1',
    title: 'Agbada',
    status: 'agreed',
    price_kobo: 5000000,
    deposit_kobo: 2000000,
    amendments_included: 2,
    amendments_used: 1,
    events: [
      { kind: 'created', created_at: '2025-01-10T08:00:00' },
      { kind: 'status', to_status: 'agreed', created_at: '2025-01-10T09:05:00', note: 'Fabric bought' },
    ],
    ...fields,
  },
  creator_name: 'Ola Couture',
  handle: 'ola',
  balance_kobo: 5000000,
  ...top,
});
/**
 * A deposit invoice of 2000000 kobo, which the page shows as ₦20,000. The balance is a parameter
 * so that a test can have it paid: 0 leaves nothing due.
 */
const deposit = (balance = 2000000) =>
  Invoice.fromJson({
    number: 'INV-1',
    total_kobo: 2000000,
    amount_paid_kobo: 0,
    balance_kobo: balance,
    pay_url: 'https://checkout.flw.test/INV-1',
  });

/**
 * The justAccepted parameter is left out of the route unless it is true, so the other tests open
 * the page as a plain link to an order would.
 */
function open(repository: Partial<MarketplaceRepository>, justAccepted?: boolean) {
  return renderMarketplacePage({
    name: 'OrderDetailScreen',
    component: OrderDetailScreen,
    params: { orderId: 'o1', ...(justAccepted ? { justAccepted } : {}) },
    repository,
  });
}

/**
 * Parses the JSON on every read, so a reload does not depend on an Order object kept from the read
 * before. The answer is marked as not from the cache, which keeps the offline strip out of these
 * tests.
 */
const fresh =
  (json = orderJson()) =>
  async () => ({ data: Order.fromJson(json), fromCache: false });

describe('the order page', () => {
  it('shows the stage, the money, the deposit to pay and the timeline, last event first', async () => {
    open({ fetchOrder: fresh(), fetchInvoices: async () => [deposit()] }, true);
    await settle();
    expect(screen.getByText('Quote accepted. Pay the deposit so your designer can start.')).toBeTruthy();
    expect(screen.getByText('Ola Couture · @ola')).toBeTruthy();
    expect(screen.getByLabelText('Order stage: Agreed')).toBeTruthy();
    expect(screen.getByText('Free adjustments used')).toBeTruthy();
    expect(screen.getByText('1 of 2')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Pay deposit ₦20,000' })).toBeTruthy();
    // Matches come in the order they stand on the page. The JSON lists the created event first, so
    // the expected array shows that the page reverses it.
    const titles = screen.getAllByText(/^(Order created|Moved to Agreed)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Moved to Agreed', 'Order created']);
    // The time has no zone in the JSON, and 09:05 is expected as 9:05 AM, the same clock time. The
    // note shares one text with the time, on a second line.
    expect(screen.getByText('10 Jan, 9:05 AM\nFabric bought')).toBeTruthy();
  });

  it('without the just-accepted flag, no welcome line; a cancelled order has only its line', async () => {
    // An empty event list brings up the placeholder of the timeline, and an empty invoice list the
    // line that nothing is due.
    open({
      fetchOrder: fresh(orderJson({ status: 'cancelled', events: [] })),
      fetchInvoices: async () => [],
    });
    await settle();
    expect(screen.queryByText('Quote accepted. Pay the deposit so your designer can start.')).toBeNull();
    expect(screen.getByText('This order was cancelled.')).toBeTruthy();
    expect(screen.getByText('Updates from your designer will appear here.')).toBeTruthy();
    expect(
      screen.getByText("Nothing to pay right now. Your designer will send an invoice when it's due."),
    ).toBeTruthy();
  });

  it('a failed invoices read shows only its banner; the order shows', async () => {
    open({
      fetchOrder: fresh(),
      fetchInvoices: async () => {
        throw new ApiFailure('server', 'Invoices are not available.', undefined, 500);
      },
    });
    await settle();
    expect(screen.getByText('Invoices are not available.')).toBeTruthy();
    expect(screen.getByText('Agbada')).toBeTruthy();
    // Retry belongs to the failure of the whole page, so its absence shows that the invoices
    // failure stayed within its own section.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('offline, the cached order shows under the offline strip', async () => {
    open({
      // Both reads meet the lost connection, but the order comes with fromCache and a time of
      // saving, while the invoices have nothing to fall back on and throw.
      fetchOrder: async () => ({ data: Order.fromJson(orderJson()), fromCache: true, cachedAt: new Date() }),
      fetchInvoices: async () => {
        throw new ApiFailure(
          'offline',
          "You're offline or the network is slow. Check your data and try again.",
        );
      },
    });
    await settle();
    expect(screen.getByText(/^Offline\. Showing what you saw/)).toBeTruthy();
    expect(screen.getByText('Agbada')).toBeTruthy();
  });

  it('a failed order read fails the page with Retry', async () => {
    open({
      // The invoices read succeeds here, so the failure on screen can come from the order alone.
      fetchOrder: async () => {
        throw new ApiFailure('notFound', 'We could not find that order.', undefined, 404);
      },
      fetchInvoices: async () => [],
    });
    await settle();
    expect(screen.getByText('We could not find that order.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
    expect(screen.getByText('Order')).toBeTruthy();
  });

  it('reviews with three stars, thanks, and reloads; the card goes with can-review', async () => {
    // Read at each fetch of the order and cleared by the post, so the card can disappear only if
    // the page reloads the order after posting.
    let canReview = true;
    const posted: Array<[string, number, string]> = [];
    open({
      fetchOrder: async () => ({
        data: Order.fromJson(orderJson({ status: 'delivered' }, { can_review: canReview })),
        fromCache: false,
      }),
      fetchInvoices: async () => [],
      postReview: async (id, rating, comment) => {
        posted.push([id, rating, comment]);
        canReview = false;
      },
    });
    await settle();
    // A function rather than a stored element, so that each use finds the button as it is after
    // the latest redraw.
    const post = () => screen.getByRole('button', { name: 'Post review' });
    // A review needs a rating: the button cannot be pressed before a star is chosen.
    expect(post()).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: '3 stars' }));
    expect(screen.getByRole('button', { name: '3 stars' })).toHaveProp('aria-pressed', true);
    // Pressing the third star must not mark the fourth, so the buttons report the chosen rating
    // and not merely that one was made.
    expect(screen.getByRole('button', { name: '4 stars' })).toHaveProp('aria-pressed', false);
    fireEvent.changeText(screen.getByLabelText('Your review'), ' Great fit ');
    fireEvent.press(post());
    await settle();
    // The comment reaches the repository with its outer blanks, so the page passes on the text as
    // typed.
    expect(posted).toEqual([['o1', 3, ' Great fit ']]);
    expect(screen.getByText('Thanks for your review!')).toBeTruthy();
    expect(screen.queryByText('How did it go?')).toBeNull();
  });

  it('a failed review keeps the card with its stars and says why', async () => {
    open({
      fetchOrder: fresh(orderJson({ status: 'delivered' }, { can_review: true })),
      fetchInvoices: async () => [],
      // Nothing is changed before the throw, and the order stays reviewable, so the card has a
      // reason to remain.
      postReview: async () => {
        throw new ApiFailure('conflict', 'This order cannot be reviewed.', undefined, 409);
      },
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '1 star' }));
    fireEvent.press(screen.getByRole('button', { name: 'Post review' }));
    await settle();
    expect(screen.getByText('This order cannot be reviewed.')).toBeTruthy();
    // The chosen star must survive the failure, so the shopper can post again without rating anew.
    expect(screen.getByRole('button', { name: '1 star' })).toHaveProp('aria-pressed', true);
  });

  it('confirms after the payment page closes, over reloads that keep the section, until the balance drops', async () => {
    // Holds what the server says is still due; the invoices read picks it up anew at each call.
    let balance = 2000000;
    // Counts the order reads: one on opening and one after the payment page closes.
    let reads = 0;
    const { navigation } = open({
      fetchOrder: async () => {
        reads += 1;
        return { data: Order.fromJson(orderJson()), fromCache: false };
      },
      fetchInvoices: async () => [deposit(balance)],
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pay deposit ₦20,000' }));
    // The payment page receives an id in its route parameters. With it the test reaches the open
    // payment and ends it, in place of a shopper using the checkout.
    const pay = currentRoute(navigation);
    expect(pay).toMatchObject({ name: 'PayScreen', params: { orderId: 'o1', invoiceNumber: 'INV-1' } });
    const payId = (pay.params as { payId: string }).payId;
    // The balance drops before the page closes, so the first reload already finds the deposit paid
    // and no further one is needed; that is why exactly 2 reads are expected.
    balance = 0;
    // The payment is finished before the page goes back, and both happen in one act, so the order
    // page resumes with the outcome known.
    await act(async () => {
      openPayment(payId)?.finish('closed');
      navigation.current?.goBack();
    });
    await settle();
    expect(reads).toBe(2);
    expect(
      screen.getByText("Nothing to pay right now. Your designer will send an invoice when it's due."),
    ).toBeTruthy();
  });
});
