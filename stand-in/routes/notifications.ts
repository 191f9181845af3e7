/*
 * Returns the same demo notifications, already grouped by day, to every signed-in account; the
 * handler does not look at who is asking.
 */
import { Hono } from 'hono';
import { requireSession, type StandInContext, type StandInEnv } from '../http';
import { DEMO_NOTIFICATION_DAYS } from '../fixtures/notifications';

/** The shopper's notifications, grouped by day. */
export function notificationsRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));
  router.get('/get-notifications', (c) => c.json({ notification_days: DEMO_NOTIFICATION_DAYS }));
  return router;
}
