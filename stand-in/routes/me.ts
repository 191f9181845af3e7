/*
 * Reads and changes the signed-in account's consents and email subscription, and deletes the
 * account. The session middleware runs first and puts the account into the context, so the
 * handlers take the user id from there and not from the request. Handlers with a body parse it,
 * pass on the ready error response if that failed, check the fields, and only then touch the
 * store, so a refused request changes nothing here.
 */
import { Hono } from 'hono';
import { apiError, readJsonObject, requireSession, type StandInContext, type StandInEnv } from '../http';
import { PRIVACY_NOTICE_VERSION } from '../store';

/** The signed-in shopper's own settings. */
export function meRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));

  router.get('/consents', (c) => c.json(ctx.store.consentsOf(c.get('account').id)));

  router.put('/consents', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    // All three consents must be sent together: one left out is undefined, fails its boolean check
    // and gives 422, so there is no partial update.
    const { measurements, body_photos: bodyPhotos, ai_training: aiTraining } = body;
    if (
      typeof measurements !== 'boolean' ||
      typeof bodyPhotos !== 'boolean' ||
      typeof aiTraining !== 'boolean'
    ) {
      return apiError(
        c,
        422,
        'VALIDATION_ERROR',
        'measurements, body_photos and ai_training must each be true or false.',
      );
    }
    const userId = c.get('account').id;
    // Without the storage consent the service keeps no measurements.
    if (!measurements) ctx.store.measurements.removeProfile(userId);
    const saved = ctx.store.saveConsents(userId, {
      notice_version: PRIVACY_NOTICE_VERSION,
      measurements,
      body_photos: bodyPhotos,
      // Training on photos needs the photos in the first place.
      ai_training: bodyPhotos && aiTraining,
      updated_at: new Date().toISOString(),
    });
    // The reply is what saveConsents returned, not the body sent: body_photos false with
    // ai_training true was handed over as ai_training false.
    return c.json(saved);
  });

  router.get('/email-preferences', (c) => {
    const account = c.get('account');
    return c.json({ email: account.email, subscribed: ctx.store.emailSubscribed(account.id) });
  });

  router.put('/email-preferences', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    if (typeof body.subscribed !== 'boolean') {
      return apiError(c, 422, 'VALIDATION_ERROR', 'subscribed must be true or false.');
    }
    const account = c.get('account');
    ctx.store.setEmailSubscribed(account.id, body.subscribed);
    return c.json({ email: account.email, subscribed: body.subscribed });
  });

  router.delete('/', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    // The confirm word is checked before the password, so a request without it gets 422 whatever
    // the password is.
    if (body.confirm !== 'DELETE') {
      return apiError(c, 422, 'VALIDATION_ERROR', 'Send confirm "DELETE" to delete the account.');
    }
    const account = c.get('account');
    const password = typeof body.password === 'string' ? body.password : '';
    if (!ctx.store.passwordMatches(account.id, password)) {
      return apiError(c, 401, 'INVALID_CREDENTIALS', 'That password is not correct.');
    }
    ctx.store.deleteAccount(account.id);
    ctx.say(`Account ${account.email} deleted`);
    return c.json({ message: 'Your account has been deleted.' });
  });

  return router;
}
