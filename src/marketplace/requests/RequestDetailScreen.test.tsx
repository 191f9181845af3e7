/*
 * Exercises the page of one style request and the controller behind it: which actions a status
 * offers, what accepting and withdrawing send and show, and which record wins when reads and
 * actions overlap. The page tests open the screen over a partial repository, press its buttons and
 * let pending work settle between the steps, while the controller tests call the methods directly.
 * Deferred promises hold a read or an action open, so that an overlap plays out in a fixed order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ApiFailure } from '@/core/api/apiFailure';
import { deferred } from '@/core/testing/deferred';
import { currentRoute } from '@/core/testing/renderInStack';
import type { MarketplaceRepository } from '../marketplaceRepository';
import { Order } from '../orders/order';
import { renderMarketplacePage, settle } from '../testing/renderMarketplace';
import { RequestDetailController } from './requestDetailController';
import { RequestDetailScreen } from './RequestDetailScreen';
import { StyleRequest } from './styleRequest';

/**
 * The defaults make a quote that can be accepted: ₦50,000 with a deposit of ₦20,000, both in kobo.
 * The creator's name stands beside the request, so fields cannot override it.
 */
const requestJson = (fields: Record<string, unknown> = {}) => ({
  request: {
    id: 'r1',
    title: 'Iro and buba',
    status: 'quoted',
    quote_price_kobo: 5000000,
    quote_deposit_kobo: 2000000,
    created_at: '2025-01-10T08:00:00',
    ...fields,
  },
  creator_name: 'Ola Couture',
});
const request = (fields: Record<string, unknown> = {}) => StyleRequest.fromJson(requestJson(fields));
const order = Order.fromJson({ order: { id: 'o1', title: 'Iro and buba' } });

/**
 * A given record travels in the route's params as JSON, so the page has something to show before
 * its first read answers. Without one it starts from the id alone.
 */
function open(repository: Partial<MarketplaceRepository>, given?: StyleRequest) {
  return renderMarketplacePage({
    name: 'RequestDetailScreen',
    component: RequestDetailScreen,
    params: { requestId: 'r1', ...(given ? { request: given.toJson() } : {}) },
    repository,
  });
}

/**
 * The query form returns null where the get form would throw, which the checks for absent buttons
 * need.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('the request page', () => {
  // A quoted status is not enough to accept: without a price the request can only be withdrawn,
  // like an open one. Statuses are matched by exact case, so 'Quoted' counts as unknown and offers
  // none of the three actions.
  it.each<[string, Record<string, unknown>, string[], string[]]>([
    ['open', { status: 'open' }, ['Withdraw'], ['Decline', 'Accept quote']],
    ['quoted with a price', {}, ['Decline', 'Accept quote'], ['Withdraw']],
    ['quoted without a price', { quote_price_kobo: null }, ['Withdraw'], ['Decline', 'Accept quote']],
    ['accepted', { status: 'accepted' }, [], ['Withdraw', 'Decline', 'Accept quote']],
    ['declined', { status: 'declined' }, [], ['Withdraw', 'Decline', 'Accept quote']],
    ['unknown', { status: 'Quoted' }, [], ['Withdraw', 'Decline', 'Accept quote']],
  ])('%s offers %j', async (_name, fields, offered, absent) => {
    open({ fetchRequest: async () => request(fields) });
    await settle();
    for (const name of offered) expect(button(name)).toBeTruthy();
    for (const name of absent) expect(button(name)).toBeNull();
  });

  it('shows the quote with the balance, and a missing deposit as ₦0', async () => {
    open({ fetchRequest: async () => request({ quote_deposit_kobo: null, quote_amendments_included: 2 }) });
    await settle();
    expect(screen.getByText('Quote')).toBeTruthy();
    // With the missing deposit taken as 0 the balance is the full price, 5000000 - 0, so the same
    // amount stands on the page twice.
    expect(screen.getAllByText('₦50,000')).toHaveLength(2);
    expect(screen.getByText('₦0')).toBeTruthy();
    expect(screen.getByText('Free adjustments')).toBeTruthy();
    expect(screen.getByText('To Ola Couture · sent 10 Jan 2025')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Accept quote' }));
    await settle();
    expect(
      screen.getByText("This creates your order with Ola Couture. You'll pay the deposit of ₦0 next."),
    ).toBeTruthy();
  });

  it('"Not now" sends nothing; "Yes" accepts, reads the request again and opens the order in its place', async () => {
    const accept = jest.fn(async () => order);
    const fetchRequest = jest.fn(async () => request());
    const { navigation } = open({ fetchRequest, acceptRequest: accept }, request());
    // Checked before anything settles, so the title comes from the record in the params and not
    // from the read.
    expect(screen.getByText('Iro and buba')).toBeTruthy();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Accept quote' }));
    await settle();
    expect(screen.getByText('Accept ₦50,000?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    await settle();
    expect(accept).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Accept quote' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    expect(accept).toHaveBeenCalledTimes(1);
    // One read on opening and one after the accept. A given record does not spare the first, and
    // "Not now" adds none.
    expect(fetchRequest).toHaveBeenCalledTimes(2);
    expect(currentRoute(navigation)).toEqual({
      name: 'OrderDetailScreen',
      params: { orderId: 'o1', justAccepted: true },
    });
    // A single route left means that the order took the request page's place, so Back cannot
    // return to a quote already accepted.
    expect(navigation.current?.getState()?.routes.map((r) => r.name)).toEqual(['OrderDetailScreen']);
  });

  it('a conflict on accept tells it once and reads the request again', async () => {
    // Each read takes the status of its moment: quoted on opening, expired once the accept has
    // been refused.
    let status = 'quoted';
    const fetchRequest = jest.fn(async () => request({ status }));
    open({
      fetchRequest,
      acceptRequest: async () => {
        status = 'expired';
        throw new ApiFailure('conflict', 'This quote has changed.', 'NOT_QUOTED', 409);
      },
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Accept quote' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    // getByText throws on two matches, so this also proves that the message is shown just once.
    expect(screen.getByText('This quote has changed.')).toBeTruthy();
    expect(fetchRequest).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Quote expired')).toBeTruthy();
    expect(button('Accept quote')).toBeNull();
  });

  it('withdraws with its own question and shows the answer without reading again', async () => {
    const fetchRequest = jest.fn(async () => request({ status: 'open' }));
    open({ fetchRequest, cancelRequest: async () => request({ status: 'cancelled' }) });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await settle();
    expect(screen.getByText('Withdraw this request?')).toBeTruthy();
    expect(screen.getByText('Ola Couture will no longer be able to quote.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    // The read would still answer open, so this text can only come from the record that
    // cancelRequest returned.
    expect(screen.getByText('Cancelled')).toBeTruthy();
    expect(button('Withdraw')).toBeNull();
    expect(fetchRequest).toHaveBeenCalledTimes(1);
  });

  // The suites run in Lagos, an hour east of UTC, where the day's 23:59 UTC is already the next day.
  it.each([
    ['2027-01-24T23:59:00.000Z', 'Needed by 24 Jan 2027'],
    ['2026-12-31T23:59:00.000Z', 'Needed by 31 Dec 2026'],
    ['2027-03-05T00:00:00.000Z', 'Needed by 5 Mar 2027'],
  ])('shows a needed-by of %s as its own day: %s', async (neededBy, text) => {
    // Taken in local time, the first row would read 25 Jan and the second 1 Jan 2027. The midnight
    // row is 01:00 in Lagos and keeps its day either way.
    open({ fetchRequest: async () => request({ status: 'open', needed_by: neededBy }) });
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('an accepted request with an order offers "View order"', async () => {
    const { navigation } = open({
      fetchRequest: async () => request({ status: 'accepted', job_card_id: 'o9' }),
    });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'View order' }));
    // The order's id is the request's job_card_id. Unlike the way in after an accept, the params
    // carry no justAccepted.
    expect(currentRoute(navigation)).toEqual({ name: 'OrderDetailScreen', params: { orderId: 'o9' } });
  });
});

describe('the request page while an action and a read overlap', () => {
  const failed = new ApiFailure('server', 'The service failed.', undefined, 500);

  it('a withdraw that fails while the first reload runs shows the record that reload finds', async () => {
    const read = deferred<StyleRequest>();
    const withdraw = deferred<StyleRequest>();
    // The given record is open and unpriced, so Withdraw can be pressed while the first read is
    // still held.
    open(
      { fetchRequest: () => read.promise, cancelRequest: () => withdraw.promise },
      request({ status: 'open', quote_price_kobo: null }),
    );
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Withdraw' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    await act(async () => withdraw.reject(failed));
    await settle();
    expect(screen.getByText('The service failed.')).toBeTruthy();
    // This read began before the withdraw, yet its record must count: the failed withdraw brought
    // none of its own. If it were dropped, the page would stay on the old open record and never
    // offer the quote.
    await act(async () => read.resolve(request()));
    await settle();
    expect(screen.getByText('Quote ready')).toBeTruthy();
    expect(button('Accept quote')).toBeEnabled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps both buttons disabled through a reload that lands during an accept, and sends one accept', async () => {
    const reads = [deferred<StyleRequest>(), deferred<StyleRequest>()];
    let readCount = 0;
    // The first read, the Retry, then the read after the accept, which answers at once.
    const fetchRequest = () => reads[readCount++]?.promise ?? Promise.resolve(request());
    const accepted = deferred<Order>();
    const accept = jest.fn(() => accepted.promise);
    const { navigation } = open({ fetchRequest, acceptRequest: accept }, request());
    // The failed read leaves the given record in place, so the quote can still be accepted while
    // the banner offers Retry.
    await act(async () => reads[0].reject(new ApiFailure('offline', 'You are offline.')));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Accept quote' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await settle();
    // The failed first read left its banner: Retry while the accept runs.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    await act(async () => reads[1].resolve(request()));
    await settle();
    expect(screen.queryByText('You are offline.')).toBeNull();
    // The reload has landed, as the vanished banner shows, but the accept is still held. The
    // buttons must follow the running action and not the read, or a second accept could be sent.
    expect(button('Accept quote')).toBeDisabled();
    expect(button('Decline')).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Accept quote' }));
    fireEvent.press(screen.getByRole('button', { name: 'Decline' }));
    await settle();
    // Either press would have opened a question with a "Yes", so its absence covers both buttons.
    expect(screen.queryByRole('button', { name: 'Yes' })).toBeNull();
    expect(accept).toHaveBeenCalledTimes(1);
    // Once the accept is released, the read that follows it is the third and answers at once, so
    // nothing holds the order page back.
    await act(async () => accepted.resolve(order));
    await settle();
    expect(currentRoute(navigation).name).toBe('OrderDetailScreen');
  });
});

describe('the request page controller', () => {
  // The cast lets a few methods stand for the whole repository; calling one that is not given here
  // would fail. Overrides are spread last, so they replace the defaults.
  const repo = (overrides: Partial<MarketplaceRepository>) =>
    ({
      fetchRequest: async () => request(),
      acceptRequest: async () => order,
      cancelRequest: async () => request({ status: 'cancelled' }),
      ...overrides,
    }) as MarketplaceRepository;

  it('opens the order even when the read after accepting fails', async () => {
    let reads = 0;
    const controller = new RequestDetailController(
      repo({
        fetchRequest: async () => {
          reads += 1;
          if (reads > 0) throw new ApiFailure('offline', 'offline');
          return request();
        },
      }),
      'r1',
      request(),
    );
    // load is not called here, so the read that fails is the one accept makes itself. The order
    // already exists by then, so that failure must neither show as an error nor lose the order or
    // the record given at the start.
    await controller.accept();
    expect(controller.state.createdOrder).toBe(order);
    expect(controller.state.error).toBeUndefined();
    expect(controller.state.request.data?.id).toBe('r1');
  });

  it('ignores a second action while one runs', async () => {
    const held = deferred<Order>();
    const accept = jest.fn(() => held.promise);
    const controller = new RequestDetailController(repo({ acceptRequest: accept }), 'r1', request());
    // The calls below follow in the same turn, before any promise can settle. accept must
    // therefore mark itself busy before its first await, or the second accept would reach the
    // repository too.
    const first = controller.accept();
    void controller.cancel();
    void controller.accept();
    expect(accept).toHaveBeenCalledTimes(1);
    expect(controller.state.busy).toBe(true);
    // Only now can the first accept finish, and busy must end with it: left true, it would block
    // every later action.
    held.resolve(order);
    await first;
    expect(controller.state.busy).toBe(false);
  });

  it('a read that was running when a withdraw succeeds does not bring the older record back', async () => {
    const read = deferred<StyleRequest>();
    const withdraw = deferred<StyleRequest>();
    const controller = new RequestDetailController(
      repo({ fetchRequest: () => read.promise, cancelRequest: () => withdraw.promise }),
      'r1',
      request({ status: 'open' }),
    );
    const reading = controller.load();
    const cancelling = controller.cancel();
    await act(async () => withdraw.resolve(request({ status: 'cancelled' })));
    // The read started first and answers last, with the record from before the withdraw. Its data
    // must be dropped, but the state must still end as ready and not stay loading.
    await act(async () => read.resolve(request({ status: 'open' })));
    await Promise.all([reading, cancelling]);
    expect(controller.state.request.data?.status).toBe('cancelled');
    expect(controller.state.request.status).toBe('ready');
    expect(controller.state.busy).toBe(false);
  });

  it('keeps the newer of two reads when the older answers last', async () => {
    const answers = [deferred<StyleRequest>(), deferred<StyleRequest>()];
    let call = 0;
    const controller = new RequestDetailController(
      repo({ fetchRequest: () => answers[call++].promise }),
      'r1',
    );
    const a = controller.load();
    const b = controller.load();
    // The second read answers first with open, then the first answers with expired. The order of
    // starting decides, not that of answering, so open stays.
    await act(async () => answers[1].resolve(request({ status: 'open' })));
    await act(async () => answers[0].resolve(request({ status: 'expired' })));
    await Promise.all([a, b]);
    expect(controller.state.request.data?.status).toBe('open');
  });
});
