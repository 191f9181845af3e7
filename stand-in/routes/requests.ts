/*
 * Carries a style request from creation to acceptance or withdrawal, and supplies the paging
 * helpers that the order routes also use. A new body is turned into either a complete draft or a
 * text naming the first problem, and that text becomes the 422 message. The store makes the draft
 * into a request. Later actions first check ownership, then the status, since that decides which
 * steps are still open.
 */
import { Hono, type Context } from 'hono';
import { apiError, readJsonObject, requireSession, type StandInContext, type StandInEnv } from '../http';
import { designerOf, type StoredRequest } from '../orders';

const PAGE_SIZE = 20;
const MAX_TITLE = 120;
const MAX_NOTES = 2000;
const MAX_INSPIRATIONS = 10;
const MAX_URL = 2048;
/**
 * The closing Z is required, so a time with an offset such as +01:00 is refused. The fraction is
 * optional and not captured, which leaves exactly six groups.
 */
const ISO_INSTANT = /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d):(\d\d)(?:\.\d{1,3})?Z$/;
/** The app offers needed-by days up to a year ahead; the service takes up to two. */
const MAX_NEEDED_BY_AHEAD_MS = 2 * 366 * 24 * 60 * 60 * 1000;

/**
 * The time an ISO-8601 UTC text names, or null when it names none: a day the
 * month does not have (30 February), an hour from 24 or a minute or second
 * from 60 are refused, not carried over into the next day or hour.
 */
export function utcInstant(text: string): number | null {
  const match = ISO_INSTANT.exec(text);
  if (!match) return null;
  // slice(1) drops the full match, so the names line up with the six groups.
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  // Date.UTC counts months from 0, so the 1-based month points at the following month, and day 0
  // steps back to the last day of the one meant. For 2024-02 this is Date.UTC(2024, 2, 0), 29
  // February, giving 29.
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  if (day < 1 || day > daysInMonth) return null;
  return Date.parse(text);
}

/** The page asked for: a whole number from 1, else 1. */
export function pageOf(c: Context): number {
  // parseInt reads the leading digits, so "3x" is page 3, while "abc" gives NaN and falls back to
  // 1, as "0" and "-2" do.
  const page = Number.parseInt(c.req.query('page') ?? '1', 10);
  return Number.isInteger(page) && page >= 1 ? page : 1;
}

export function pageEnvelope<T>(items: readonly T[], page: number, toJson: (item: T) => unknown) {
  // With 45 items, page 3 starts at 40 and holds the last five. A page past the end has no items,
  // but total still counts the whole list.
  const start = (page - 1) * PAGE_SIZE;
  return {
    items: items.slice(start, start + PAGE_SIZE).map(toJson),
    total: items.length,
    page,
    page_size: PAGE_SIZE,
  };
}

/**
 * What a shopper's body and session can settle. The fields left out, such as id, status and the
 * quote, are not taken from the body.
 */
type Draft = Omit<
  StoredRequest,
  | 'id'
  | 'status'
  | 'created_at'
  | 'quote_price_kobo'
  | 'quote_deposit_kobo'
  | 'quote_due_date'
  | 'quote_amendments_included'
  | 'quote_note'
  | 'quote_expires_at'
  | 'decline_reason'
  | 'job_card_id'
>;

/** Checks a new request as the service would; a text says what is wrong. */
export function readDraft(body: Record<string, unknown>, owner: string, now: number): Draft | string {
  const creatorId = typeof body.creator_id === 'string' ? body.creator_id : '';
  if (!designerOf(creatorId)) return 'creator_id must name a designer';
  // Optional fields may be left out but not sent as null: only undefined skips the check, here and
  // for notes, budget_kobo and needed_by.
  if (body.design_id !== undefined && typeof body.design_id !== 'string') return 'design_id must be text';
  const title = typeof body.title === 'string' ? body.title.trim() : '';
  // The title is measured after trimming, so spaces around it do not count and a title of spaces
  // alone is refused. Notes are measured as sent.
  if (title === '' || title.length > MAX_TITLE) return `title must be 1 to ${MAX_TITLE} characters`;
  if (body.notes !== undefined && (typeof body.notes !== 'string' || body.notes.length > MAX_NOTES)) {
    return `notes must be text of at most ${MAX_NOTES} characters`;
  }
  const budget = body.budget_kobo;
  // isSafeInteger refuses fractions, NaN and numbers above 2^53 - 1, past which whole numbers are
  // no longer exact.
  if (budget !== undefined && (typeof budget !== 'number' || !Number.isSafeInteger(budget) || budget < 1)) {
    return 'budget_kobo must be a whole number of kobo from 1';
  }
  const neededBy = body.needed_by;
  if (neededBy !== undefined) {
    const instant = typeof neededBy === 'string' ? utcInstant(neededBy) : null;
    if (instant === null) return 'needed_by must be an ISO-8601 UTC time of a real day';
    if (instant < now) return 'needed_by must lie ahead';
    // The bound is 732 days, two years of 366, so leap years never make it shorter than two
    // calendar years.
    if (instant > now + MAX_NEEDED_BY_AHEAD_MS) return 'needed_by must lie within two years';
  }
  if (typeof body.share_measurements !== 'boolean') return 'share_measurements must be true or false';
  const urls = body.inspiration_urls;
  // The list itself is required: an empty one passes, a missing one does not.
  if (
    !Array.isArray(urls) ||
    urls.length > MAX_INSPIRATIONS ||
    !urls.every((u) => typeof u === 'string' && u.length <= MAX_URL)
  ) {
    return `inspiration_urls must be a list of at most ${MAX_INSPIRATIONS} addresses`;
  }
  // Fields left out become null here, and so do notes of spaces alone. needed_by stays the text
  // that was sent, not the parsed instant.
  return {
    owner,
    creator_id: creatorId,
    design_id: typeof body.design_id === 'string' ? body.design_id : null,
    title,
    notes: typeof body.notes === 'string' && body.notes.trim() !== '' ? body.notes.trim() : null,
    budget_kobo: typeof budget === 'number' ? budget : null,
    needed_by: typeof neededBy === 'string' ? neededBy : null,
    share_measurements: body.share_measurements,
    inspiration_urls: urls as string[],
  };
}

/**
 * The shopper's style requests: a page of them, one, a new one, accepting
 * its quote (which makes the order) and withdrawing or declining it.
 */
export function requestRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));
  const orders = ctx.store.orders;

  const own = (c: Context<StandInEnv>): StoredRequest | null => {
    const request = orders.requests.get(c.req.param('id') ?? '');
    return request && request.owner === c.get('account').id ? request : null;
  };
  const notFound = (c: Context) => apiError(c, 404, 'REQUEST_NOT_FOUND', 'We could not find that request.');

  router.get('/', (c) =>
    c.json(pageEnvelope(orders.requestsOf(c.get('account').id), pageOf(c), (r) => orders.requestJson(r))),
  );

  router.post('/', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const draft = readDraft(body, c.get('account').id, Date.now());
    if (typeof draft === 'string') return apiError(c, 422, 'INVALID_REQUEST', draft);
    const request = orders.addRequest(draft);
    // The hook is optional. createStandIn sets it only when autoQuoteMs is given, to quote the
    // request later from a timer, so this reply goes out before that quote.
    orders.onCreated?.(request);
    return c.json(orders.requestJson(request), 201);
  });

  router.get('/:id', (c) => {
    const request = own(c);
    return request ? c.json(orders.requestJson(request)) : notFound(c);
  });

  router.post('/:id/accept', (c) => {
    const request = own(c);
    if (!request) return notFound(c);
    // A quote needs both the status and a price; after the check the handler can rely on the price
    // being set.
    if (request.status !== 'quoted' || request.quote_price_kobo === null) {
      return apiError(c, 409, 'NOT_QUOTED', 'This request has no quote to accept any more.');
    }
    // Accepting answers with the new order, not with the request.
    return c.json(orders.orderJson(orders.accept(request)));
  });

  router.post('/:id/cancel', (c) => {
    const request = own(c);
    if (!request) return notFound(c);
    // Both a request still waiting for a quote and one already quoted can be cancelled; any other
    // status gives 409, including a second cancel.
    if (request.status !== 'open' && request.status !== 'quoted') {
      return apiError(c, 409, 'REQUEST_CLOSED', 'This request can no longer be withdrawn.');
    }
    request.status = 'cancelled';
    return c.json(orders.requestJson(request));
  });

  return router;
}
