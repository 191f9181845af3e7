/*
 * Takes view reports behind a session check and appends each JSON body, stamped with the account
 * id and arrival time, to one of two lists in the shared store.
 */
import { Hono } from 'hono';
import {
  readJsonObject,
  requireSession,
  type StandInContext,
  type StandInContextOf,
  type StandInEnv,
} from '../http';
import { MAX_TRACKED_VIEWS } from '../limits';
import type { TrackedView } from '../store';

/** View reports: the newest kept as received, for tests and for a look in the control's log. */
export function analyticsRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));

  // Both routes share this handler and differ in the list they fill. Trimming after the push drops
  // entries from the front, so the newest survive.
  function recordInto(list: TrackedView[]) {
    return async (c: StandInContextOf) => {
      const body = await readJsonObject(c);
      if (body instanceof Response) return body;
      list.push({ user_id: c.get('account').id, received_at: new Date().toISOString(), body });
      if (list.length > MAX_TRACKED_VIEWS) list.splice(0, list.length - MAX_TRACKED_VIEWS);
      return c.json({ message: 'View recorded.' });
    };
  }

  router.post('/track-design', recordInto(ctx.store.designViews));
  router.post('/track-store', recordInto(ctx.store.storeViews));
  return router;
}
