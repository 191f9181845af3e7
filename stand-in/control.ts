import { Hono } from 'hono';
import { API_BASE_PATH } from './config';
import { apiError, readJsonObject, textField, type StandInEnv } from './http';
import { MAX_FEED_OVERLAP } from './feed';
import { normaliseNigerianMobile, type StandInStore } from './store';
import { ordersControlRoutes } from './ordersControl';
import { parseFault, type TestControl } from './testControl';

/**
 * The test-only control, outside the API's path space and free of the API key.
 * It answers only on a loopback address, to no page of another origin, and
 * takes JSON only: every POST and DELETE carries "content-type: application/json".
 *
 *
 *   GET    /__control                 → { ok, apiBasePath }
 *   POST   /__control/reset           demo data back to the fixtures; log and faults emptied
 *   GET    /__control/requests        → { requests } (filters: ?path=auth/signin&method=POST); tokens,
 *                                      passwords and keys redacted
 *   DELETE /__control/requests        empties the log
 *   POST   /__control/faults          queues a fault (see parseFault) → 201 { fault }
 *   GET    /__control/faults          → { faults } still queued
 *   DELETE /__control/faults          drops every queued fault
 *   GET    /__control/codes/:email    → { email, verification, reset } six-digit codes still usable (null once expired or locked)
 *   GET    /__control/accounts        → { accounts } (no passwords)
 *   POST   /__control/accounts        adds an account directly → 201 { account }
 *   GET    /__control/analytics       → { designs, stores } view reports received
 *   GET    /__control/pictures        → { pictures } demo pictures asked for, with the width asked
 *   GET    /__control/measurements    → { settings, estimates } estimate requests received, parts and all
 *   POST   /__control/measurements    changes the settings ({ empty_reply?, estimate? }) → { settings }
 *   GET    /__control/posts           → { posts } posts received by contents/create-image, parts and all
 *   GET    /__control/feed            → { settings } how the public feed pages
 *   POST   /__control/feed            changes the settings ({ overlap? }) → { settings }
 *   …and the orders area's control, see ordersControl.ts
 */
export function controlRoutes(store: StandInStore, control: TestControl): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();

  router.get('/', (c) => c.json({ ok: true, apiBasePath: API_BASE_PATH }));

  router.post('/reset', (c) => {
    store.reset();
    control.reset();
    return c.json({ ok: true });
  });

  router.get('/requests', (c) =>
    c.json({
      requests: control.loggedRequests({ apiPath: c.req.query('path'), method: c.req.query('method') }),
    }),
  );
  router.delete('/requests', (c) => {
    control.clearRequests();
    return c.json({ ok: true });
  });

  router.post('/faults', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const fault = parseFault(body);
    if (typeof fault === 'string') return apiError(c, 400, 'BAD_FAULT', fault);
    if (!control.addFault(fault)) {
      return apiError(c, 429, 'TOO_MANY_FAULTS', 'Too many faults are queued; clear them first.');
    }
    return c.json({ fault }, 201);
  });
  router.get('/faults', (c) => c.json({ faults: control.pendingFaults() }));
  router.delete('/faults', (c) => {
    control.clearFaults();
    return c.json({ ok: true });
  });

  router.get('/codes/:email', (c) => {
    const email = c.req.param('email').trim().toLowerCase();
    return c.json({ email, ...store.currentCodes(email) });
  });

  router.get('/accounts', (c) => c.json({ accounts: store.listAccounts() }));
  router.post('/accounts', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const email = textField(body, 'email');
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || password === '') return apiError(c, 400, 'BAD_ACCOUNT', 'email and password are required');
    if (store.findByEmail(email)) return apiError(c, 409, 'EMAIL_TAKEN', 'that email is taken');
    const mobile = normaliseNigerianMobile(typeof body.mobile === 'string' ? body.mobile : '') ?? '';
    const account = store.createAccount({
      firstName: textField(body, 'first_name') ?? 'Test',
      lastName: textField(body, 'last_name') ?? 'Shopper',
      email,
      mobile,
      password,
      gender: body.gender === 'female' || body.gender === 'male' ? body.gender : null,
      state: textField(body, 'state') ?? 'Lagos',
      verified: body.verified === true,
    });
    return c.json({ account }, 201);
  });

  router.get('/analytics', (c) => c.json({ designs: store.designViews, stores: store.storeViews }));

  router.get('/pictures', (c) => c.json({ pictures: control.pictureRequests() }));

  router.get('/posts', (c) => c.json({ posts: store.posts.received }));

  router.get('/measurements', (c) =>
    c.json({ settings: store.measurements.settings, estimates: store.measurements.estimates }),
  );
  router.post('/measurements', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const { empty_reply: emptyReply, estimate } = body;
    if (emptyReply !== undefined && typeof emptyReply !== 'boolean') {
      return apiError(c, 400, 'BAD_SETTINGS', 'empty_reply must be true or false');
    }
    if (estimate !== undefined && estimate !== 'usable' && estimate !== 'unusable') {
      return apiError(c, 400, 'BAD_SETTINGS', 'estimate must be "usable" or "unusable"');
    }
    return c.json({
      settings: store.measurements.configure({
        ...(emptyReply === undefined ? {} : { empty_reply: emptyReply }),
        ...(estimate === undefined ? {} : { estimate }),
      }),
    });
  });

  router.get('/feed', (c) => c.json({ settings: store.feed.settings }));
  router.post('/feed', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const { overlap } = body;
    if (
      overlap !== undefined &&
      (typeof overlap !== 'number' || !Number.isInteger(overlap) || overlap < 0 || overlap > MAX_FEED_OVERLAP)
    ) {
      return apiError(c, 400, 'BAD_SETTINGS', `overlap must be a whole number from 0 to ${MAX_FEED_OVERLAP}`);
    }
    return c.json({ settings: store.feed.configure(overlap === undefined ? {} : { overlap }) });
  });

  ordersControlRoutes(router, store);

  return router;
}
