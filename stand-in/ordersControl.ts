/*
 * Lets a test set up and inspect the orders area over HTTP, doing by request what a designer or an
 * earlier history would otherwise have to bring about. The routes are added to the router passed
 * in and work on the store's own orders object, so their changes show at once in whatever else
 * uses that store. Each POST handler reads its body as an object, checks the values it uses, and
 * only then touches the store; a refused value leaves the data as it was.
 */
import type { Hono } from 'hono';
import { apiError, readJsonObject, type StandInEnv } from './http';
import { DEFAULT_ORDERS_SETTINGS, type OrdersSettings } from './orders';
import { StandInStore } from './store';

/**
 * Bounds how many records one fill request can add.
 */
const MAX_FILL = 5000;
const ORIGIN = /^https?:\/\/[A-Za-z0-9.-]+(:\d{1,5})?$/;

/**
 * Returns the changes, or a message for the first bad field. Settings that were not sent are left
 * out of the result, so configure keeps their current values, and one bad field means none are
 * applied.
 */
function readSettings(body: Record<string, unknown>): Partial<OrdersSettings> | string {
  const changes: { -readonly [K in keyof OrdersSettings]?: OrdersSettings[K] } = {};
  if (body.invoices_form !== undefined) {
    if (body.invoices_form !== 'array' && body.invoices_form !== 'items') {
      return 'invoices_form must be "array" or "items"';
    }
    changes.invoices_form = body.invoices_form;
  }
  if (body.paid_after_reads !== undefined) {
    const reads = body.paid_after_reads;
    // 0 is allowed and books a payment at the first read of the order after it.
    if (typeof reads !== 'number' || !Number.isInteger(reads) || reads < 0 || reads > 100) {
      return 'paid_after_reads must be a whole number from 0 to 100';
    }
    changes.paid_after_reads = reads;
  }
  if (body.return_origin !== undefined) {
    if (typeof body.return_origin !== 'string' || !ORIGIN.test(body.return_origin)) {
      return 'return_origin must be an origin such as http://127.0.0.1:8081';
    }
    changes.return_origin = body.return_origin;
  }
  return changes;
}

function fillCount(body: Record<string, unknown>): number | string {
  // A missing or null count means 1; a string such as "5" is refused, not converted.
  const count = body.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > MAX_FILL) {
    return `count must be a whole number from 1 to ${MAX_FILL}`;
  }
  return count;
}

/**
 * The orders area of the test control:
 *
 *   GET    /__control/orders/settings            → { settings, checkout_origin }
 *   POST   /__control/orders/settings            ({ invoices_form?, paid_after_reads?, return_origin? }) → { settings }
 *   POST   /__control/style-requests/:id/quote   the designer quotes an open request ({ price_kobo?, deposit_kobo? })
 *   POST   /__control/style-requests/fill        adds requests for a shopper ({ owner?, count? })
 *   GET    /__control/style-requests             → { requests } as stored, newest first
 *   POST   /__control/orders/fill                adds orders for a shopper ({ owner?, count?, status?, can_review?, deposit_invoice? })
 *   GET    /__control/orders/reviews             → { reviews } received
 */
export function ordersControlRoutes(router: Hono<StandInEnv>, store: StandInStore): void {
  const orders = store.orders;
  // Looked up at each fill and not once at setup, so it follows the shoppers the store holds at
  // that moment.
  const demoOwner = () => store.findByEmail(StandInStore.demoShopper().email)?.id ?? '';

  // The defaults shown are the built-in constants, not what configureDefaults may have set for a
  // reset.
  router.get('/orders/settings', (c) =>
    c.json({
      settings: orders.settings,
      defaults: DEFAULT_ORDERS_SETTINGS,
      checkout_origin: orders.checkoutOrigin,
    }),
  );
  router.post('/orders/settings', async (c) => {
    const body = await readJsonObject(c);
    // A Response here is the finished error reply for a body that could not be used, so it is
    // passed on as it is.
    if (body instanceof Response) return body;
    const changes = readSettings(body);
    if (typeof changes === 'string') return apiError(c, 400, 'BAD_SETTINGS', changes);
    return c.json({ settings: orders.configure(changes) });
  });

  // Covers every shopper and includes the owner, unlike the requestJson form. The spread makes a
  // copy, so reversing does not touch the store.
  router.get('/style-requests', (c) => c.json({ requests: [...orders.requests.values()].reverse() }));

  router.post('/style-requests/fill', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const count = fillCount(body);
    if (typeof count === 'string') return apiError(c, 400, 'BAD_FILL', count);
    const owner = typeof body.owner === 'string' ? body.owner : demoOwner();
    // The creators repeat after 150: i = 149 gives creator-0150 and i = 150 gives creator-0001
    // again.
    for (let i = 0; i < count; i++) {
      orders.addRequest({
        owner,
        creator_id: `creator-${String((i % 150) + 1).padStart(4, '0')}`,
        design_id: null,
        title: `Request ${i + 1}: kaftan with embroidery`,
        notes: null,
        budget_kobo: null,
        needed_by: null,
        share_measurements: false,
        inspiration_urls: [],
      });
    }
    return c.json({ count }, 201);
  });

  router.post('/style-requests/:id/quote', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const price = body.price_kobo;
    const deposit = body.deposit_kobo;
    // isSafeInteger refuses fractions, and also numbers too large for exact whole-number
    // arithmetic.
    if (price !== undefined && (typeof price !== 'number' || !Number.isSafeInteger(price) || price < 1)) {
      return apiError(c, 400, 'BAD_QUOTE', 'price_kobo must be a whole number from 1');
    }
    // Unlike the price, a deposit may be 0; accepting such a quote makes an order with no invoice.
    if (
      deposit !== undefined &&
      (typeof deposit !== 'number' || !Number.isSafeInteger(deposit) || deposit < 0)
    ) {
      return apiError(c, 400, 'BAD_QUOTE', 'deposit_kobo must be a whole number from 0');
    }
    // A value left out is filled in by quote: a price of 1,000,000 alone gets a deposit of
    // 400,000.
    const quoted = orders.quote(c.req.param('id'), {
      ...(price !== undefined ? { price_kobo: price as number } : {}),
      ...(deposit !== undefined ? { deposit_kobo: deposit as number } : {}),
    });
    // Also the answer for an unknown id, since quote returns null for both.
    if (!quoted) return apiError(c, 409, 'NOT_OPEN', 'Only an open request can be quoted.');
    return c.json({ request: orders.requestJson(quoted) });
  });

  router.post('/orders/fill', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const count = fillCount(body);
    if (typeof count === 'string') return apiError(c, 400, 'BAD_FILL', count);
    const owner = typeof body.owner === 'string' ? body.owner : demoOwner();
    // Any string is taken as the status, without a check against a list.
    const status = typeof body.status === 'string' ? body.status : 'sewing';
    const ids: string[] = [];
    for (let i = 0; i < count; i++) {
      const order = orders.addOrder({ owner, status, can_review: body.can_review === true });
      // An unpaid deposit invoice, as accepting a quote leaves one.
      if (body.deposit_invoice === true) orders.addInvoice(order, order.deposit_kobo);
      // The ids go back in the order the orders were made, so a test can address each one.
      ids.push(order.id);
    }
    return c.json({ ids }, 201);
  });

  router.get('/orders/reviews', (c) => c.json({ reviews: orders.reviews }));
}
