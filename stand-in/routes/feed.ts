import { Hono } from 'hono';
import { apiError, requireSession, type StandInContext, type StandInEnv } from '../http';
import { FEED_LENGTH, feedDesignAt, socialContentAt } from '../fixtures/feed';

/** The most designs one page of the feed may ask for. */
export const MAX_FEED_LIMIT = 50;

function wholeNumber(text: string | undefined, fallback: number): number | null {
  if (text === undefined) return fallback;
  return /^\d{1,6}$/.test(text) ? Number(text) : null;
}

/**
 * The public feed: `page` (from 1) and `limit` (1 to 50) designs of the
 * catalogue, each with the social post of the same position. A page past the
 * end has empty lists. With the control's `overlap`, pages after the first
 * start that many designs early.
 */
export function feedRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));

  router.get('/public', (c) => {
    const page = wholeNumber(c.req.query('page'), 1);
    const limit = wholeNumber(c.req.query('limit'), 10);
    if (page === null || page < 1 || limit === null || limit < 1 || limit > MAX_FEED_LIMIT) {
      return apiError(
        c,
        400,
        'BAD_PAGE',
        `page is a whole number from 1, limit from 1 to ${MAX_FEED_LIMIT}.`,
      );
    }
    const origin = new URL(c.req.url).origin;
    const start = Math.min(ctx.store.feed.firstIndexOf(page, limit), FEED_LENGTH);
    const end = Math.min(start + limit, FEED_LENGTH);
    const indices = Array.from({ length: end - start }, (_, i) => start + i);
    return c.json({
      designs: indices.map((index) => feedDesignAt(index, origin)),
      social_content: indices.map((index) => socialContentAt(index, origin)),
      page,
      limit,
      total: FEED_LENGTH,
    });
  });
  return router;
}
