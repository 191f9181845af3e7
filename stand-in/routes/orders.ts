/*
 * Answers for the signed-in shopper's orders, with the same paging helpers as the style requests.
 * Every route for a single order first finds it through one ownership check, then reads or changes
 * the shared orders store. Posting a review is what changes an order here: it uses up the order's
 * permission to be reviewed.
 */
import { Hono, type Context } from 'hono';
import { apiError, readJsonObject, requireSession, type StandInContext, type StandInEnv } from '../http';
import type { StoredOrder } from '../orders';
import { pageEnvelope, pageOf } from './requests';

const MAX_COMMENT = 1000;

/** The shopper's orders: a page, one, its invoices and its review. */
export function orderRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));
  const orders = ctx.store.orders;

  // An unknown id and another account's order both give null, so the two get the same 404 and the
  // reply does not tell whether the id exists.
  const own = (c: Context<StandInEnv>): StoredOrder | null => {
    const order = orders.orders.get(c.req.param('id') ?? '');
    return order && order.owner === c.get('account').id ? order : null;
  };
  const notFound = (c: Context) => apiError(c, 404, 'ORDER_NOT_FOUND', 'We could not find that order.');

  router.get('/', (c) =>
    c.json(pageEnvelope(orders.ordersOf(c.get('account').id), pageOf(c), (o) => orders.orderJson(o))),
  );

  router.get('/:id', (c) => {
    const order = own(c);
    if (!order) return notFound(c);
    // Counted only once ownership is settled; the list route does not count reads.
    orders.countRead(order.id);
    return c.json(orders.orderJson(order));
  });

  router.get('/:id/invoices', (c) => {
    const order = own(c);
    if (!order) return notFound(c);
    const items = orders.invoicesOf(order.id).map((i) => orders.invoiceJson(i));
    return c.json(orders.settings.invoices_form === 'array' ? items : { items });
  });

  router.post('/:id/review', async (c) => {
    const order = own(c);
    if (!order) return notFound(c);
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const { rating, comment } = body;
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      return apiError(c, 422, 'INVALID_RATING', 'rating must be a whole number from 1 to 5');
    }
    // Only a comment left out counts as absent; an explicit null is refused.
    if (comment !== undefined && (typeof comment !== 'string' || comment.length > MAX_COMMENT)) {
      return apiError(c, 422, 'INVALID_COMMENT', `comment must be text of at most ${MAX_COMMENT} characters`);
    }
    // No await stands between this check and clearing the flag, so two overlapping reviews cannot
    // both get through.
    if (!order.can_review) return apiError(c, 409, 'REVIEW_NOT_ALLOWED', 'This order cannot be reviewed.');
    order.can_review = false;
    orders.reviews.push({
      order_id: order.id,
      rating,
      comment: typeof comment === 'string' ? comment : null,
    });
    return c.json({ ok: true });
  });

  return router;
}
