import { Hono } from 'hono';
import { requireSession, type StandInContext, type StandInEnv } from '../http';
import { DEMO_STORES } from '../fixtures/stores';

/** The older store endpoints: a creator's store with its designs, and one design of it. */
export function designsRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));

  router.get('/get-creator-designs', (c) => {
    const store = DEMO_STORES[c.req.query('creator_id') ?? ''];
    if (!store) return c.json({ message: 'Store not found', result: null }, 404);
    return c.json({ message: 'Store designs', result: store });
  });

  router.get('/view-single-design', (c) => {
    const store = DEMO_STORES[c.req.query('creator_id') ?? ''];
    const designId = c.req.query('designId');
    const design = store?.designs.find((candidate) => candidate.id === designId) ?? null;
    return c.json({ message: design ? 'Design' : 'No design', result: design });
  });
  return router;
}
