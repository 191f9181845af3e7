/*
 * Runs the request and order flow as a signed-in shopper, from a new request through quote,
 * acceptance and deposit payment to a review. The shopper's side goes through call, while
 * session.control plays the designer and sets up data. All tests share one session, yet they
 * expect fixed values such as INV-0001 and a total of 45 requests, which hold only when each test
 * starts from an empty store.
 */
import { checkoutRoutes } from './checkout';
import { signedInStandIn } from './testing/signedInStandIn';

const session = signedInStandIn();
const { call } = session;

/**
 * A valid body. Each bad case below changes one field of it, so a 422 can come only from that
 * field.
 */
const draft = {
  creator_id: 'creator-0001',
  title: 'Iro and buba',
  share_measurements: false,
  inspiration_urls: [],
};

describe('the stand-in requests and orders', () => {
  it('checks a new request', async () => {
    for (const bad of [
      { ...draft, creator_id: 'nobody' },
      { ...draft, title: '   ' },
      { ...draft, budget_kobo: 0 },
      { ...draft, budget_kobo: 1.5 },
      { ...draft, needed_by: '2020-01-01T23:59:00.000Z' },
      { ...draft, share_measurements: 'yes' },
      { ...draft, inspiration_urls: 'x' },
    ]) {
      expect((await call('POST', 'requests', bad)).status).toBe(422);
    }
    const created = await call('POST', 'requests', draft);
    expect(created.status).toBe(201);
    expect(created.body).toMatchObject({
      request: { title: 'Iro and buba', status: 'open' },
      inspiration_urls: [],
    });
  });

  it('takes a needed-by time only of a real day, ahead and within two years', async () => {
    // Counting from next year keeps the dates ahead of now on whatever day the test runs. 31
    // December of next year is still under two years away on 1 January, and June of next + 2 is
    // over two years away even on 31 December.
    const next = new Date().getUTCFullYear() + 1;
    // Parsing alone would not refuse all of these: Date reads 24:00:00.000Z as midnight of the
    // next day.
    const notADay = 'needed_by must be an ISO-8601 UTC time of a real day';
    for (const [neededBy, message] of [
      [`${next}-02-30T23:59:00.000Z`, notADay],
      [`${next}-04-31T23:59:00.000Z`, notADay],
      [`${next}-13-01T23:59:00.000Z`, notADay],
      [`${next}-03-00T23:59:00.000Z`, notADay],
      [`${next}-03-01T24:00:00.000Z`, notADay],
      [`${next}-03-01T23:60:00.000Z`, notADay],
      [`${next}-03-01T23:59:60.000Z`, notADay],
      ['9999-12-31T23:59:00.000Z', 'needed_by must lie within two years'],
      [`${next + 2}-06-01T23:59:00.000Z`, 'needed_by must lie within two years'],
    ]) {
      // The sent time is part of the compared object, so a failure shows which case broke.
      expect({ neededBy, reply: await call('POST', 'requests', { ...draft, needed_by: neededBy }) }).toEqual({
        neededBy,
        reply: { status: 422, body: { code: 'INVALID_REQUEST', message } },
      });
    }
    for (const neededBy of [`${next}-02-28T23:59:00.000Z`, `${next}-12-31T23:59:59.999Z`]) {
      const created = await call('POST', 'requests', { ...draft, needed_by: neededBy });
      expect(created.status).toBe(201);
      expect(created.body).toMatchObject({ request: { needed_by: neededBy } });
    }
  });

  it('accepts only a quoted request, then makes the order with a deposit invoice paid at the checkout', async () => {
    const id = ((await call('POST', 'requests', draft)).body.request as { id: string }).id;
    // Still open, with no quote to accept.
    expect((await call('POST', `requests/${id}/accept`)).status).toBe(409);
    await session.control.quoteRequest(id, { price_kobo: 5_000_000, deposit_kobo: 2_000_000 });
    expect((await call('GET', `requests/${id}`)).body).toMatchObject({
      request: { status: 'quoted', quote_price_kobo: 5_000_000 },
    });
    const accepted = await call('POST', `requests/${id}/accept`);
    expect(accepted.status).toBe(200);
    const orderId = (accepted.body.order as { id: string }).id;
    // The deposit is only invoiced so far, not paid, so the balance is the full price.
    expect(accepted.body).toMatchObject({
      order: { status: 'agreed', deposit_kobo: 2_000_000 },
      balance_kobo: 5_000_000,
    });

    const invoices = (await call('GET', `orders/${orderId}/invoices`)).body.items as Array<
      Record<string, unknown>
    >;
    expect(invoices).toHaveLength(1);
    expect(invoices[0]).toMatchObject({ balance_kobo: 2_000_000, amount_paid_kobo: 0 });
    expect(String(invoices[0].pay_url)).toMatch(/^https:\/\/127\.0\.0\.1:\d+\/checkout\/INV-0001$/);

    // With the array form, the invoice replies below are read as the body itself, not from its
    // items.
    await session.control.configureOrders({
      invoices_form: 'array',
      paid_after_reads: 1,
      return_origin: 'http://127.0.0.1:9',
    });
    const checkout = checkoutRoutes(session.standIn.store.orders);
    const pay = await checkout.request('/checkout/INV-0001/pay', { method: 'POST' });
    expect(pay.status).toBe(303);
    expect(pay.headers.get('location')).toBe('http://127.0.0.1:9/invoice/INV-0001/return?status=successful');
    // The payment set a wait of one read, and this read uses it up: the invoice still shows
    // 2,000,000 due. The next read of the order books it, leaving 5,000,000 - 2,000,000 =
    // 3,000,000.
    await call('GET', `orders/${orderId}`);
    const stillDue = (await call('GET', `orders/${orderId}/invoices`)).body as unknown as Array<
      Record<string, unknown>
    >;
    expect(stillDue[0].balance_kobo).toBe(2_000_000);
    expect((await call('GET', `orders/${orderId}`)).body.balance_kobo).toBe(3_000_000);
    const paid = (await call('GET', `orders/${orderId}/invoices`)).body as unknown as Array<
      Record<string, unknown>
    >;
    expect(paid[0]).toMatchObject({ balance_kobo: 0, amount_paid_kobo: 2_000_000 });
    const cancel = await checkout.request('/checkout/INV-0001/cancel', { method: 'POST' });
    expect(cancel.headers.get('location')).toBe(
      'http://127.0.0.1:9/invoice/INV-0001/return?status=cancelled',
    );
  });

  it('withdraws an open request once, and takes one review of a reviewable order', async () => {
    const id = ((await call('POST', 'requests', draft)).body.request as { id: string }).id;
    expect((await call('POST', `requests/${id}/cancel`)).body).toMatchObject({
      request: { status: 'cancelled' },
    });
    expect((await call('POST', `requests/${id}/cancel`)).status).toBe(409);
    const [orderId] = await session.control.fillOrders({ count: 1, status: 'delivered', can_review: true });
    // A refused rating must not use up the order's one review: the valid one after it still gets
    // 200.
    expect((await call('POST', `orders/${orderId}/review`, { rating: 6 })).status).toBe(422);
    expect((await call('POST', `orders/${orderId}/review`, { rating: 3 })).status).toBe(200);
    expect((await call('GET', `orders/${orderId}`)).body.can_review).toBe(false);
    expect((await call('POST', `orders/${orderId}/review`, { rating: 3 })).status).toBe(409);
    // The review answered with 409 was not stored, and a review sent without a comment is kept
    // with null.
    expect(await session.control.reviews()).toEqual([{ order_id: orderId, rating: 3, comment: null }]);
  });

  it('pages the lists 20 at a time and keeps other shoppers out', async () => {
    await session.control.fillRequests(45);
    // 45 requests make pages of 20, 20 and 5.
    const page3 = (await call('GET', 'requests?page=3')).body;
    expect(page3).toMatchObject({ total: 45, page: 3, page_size: 20 });
    expect(page3.items).toHaveLength(5);
    const [other] = await session.control.fillOrders({ count: 1, owner: 'someone-else' });
    // Another shopper's order answers 404, as if it did not exist, and is left out of the list
    // total.
    expect((await call('GET', `orders/${other}`)).status).toBe(404);
    expect((await call('GET', 'orders')).body.total).toBe(0);
  });

  it('serves the checkout over https', async () => {
    const { checkout_origin: origin } = await session.control.ordersSettings();
    expect(origin).toBe(session.standIn.checkoutOrigin);
    expect(origin).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
  });
});
