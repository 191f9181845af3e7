/*
 * Reads and changes the signed-in shopper's profile, which is joined from two places: names and
 * contact data from the session's account, the rest from the store's profile record. An update
 * request is either a password change or a change of profile fields, never both. Field changes are
 * collected and checked first, then written in one call, so a refused request changes nothing.
 */
import { Hono } from 'hono';
import { apiError, readJsonObject, requireSession, type StandInContext, type StandInEnv } from '../http';
import { BILLING_KEYS, normaliseNigerianMobile, type BillingKey } from '../store';
import { passwordProblem } from './auth';

/** A picture kept as a stand-in path ("upload/demo/…", as on the image CDN) becomes a full URL on the stand-in's own origin. */
function pictureUrl(picture: string | null, requestUrl: string): string | null {
  if (picture === null) return null;
  // Full web addresses pass through untouched, whatever the case of the scheme.
  if (/^https?:\/\//i.test(picture)) return picture;
  // Leading slashes are stripped, so "/upload/demo/a.jpg" and "upload/demo/a.jpg" give the same
  // URL.
  return `${new URL(requestUrl).origin}/${picture.replace(/^\/+/, '')}`;
}

/** The signed-in shopper's profile on the older road: read, push preference, and changes. */
export function profileRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));

  router.get('/get-profile', (c) => {
    const account = c.get('account');
    const profile = ctx.store.profileOf(account.id);
    return c.json({
      first_name: account.firstName,
      last_name: account.lastName,
      gender: account.gender,
      mobile: account.mobile,
      email: account.email,
      profile_pic: pictureUrl(profile.profilePic, c.req.url),
      username: profile.username,
      push_notifications: profile.pushNotifications,
      ...profile.billing,
    });
  });

  router.post('/push-notifications', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    if (typeof body.push_notifications !== 'boolean') {
      return apiError(c, 422, 'VALIDATION_ERROR', 'push_notifications must be true or false.');
    }
    ctx.store.setPushNotifications(c.get('account').id, body.push_notifications);
    return c.json({ message: 'Notification settings updated.', push_notifications: body.push_notifications });
  });

  router.patch('/update-profile', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const account = c.get('account');

    // The mere presence of either key, even with null, makes this a password change. It returns
    // before the code below, so names or billing fields sent along are ignored.
    if ('new_password' in body || 'current_password' in body) {
      const current = typeof body.current_password === 'string' ? body.current_password : '';
      const next = typeof body.new_password === 'string' ? body.new_password : '';
      // The current password is checked before the new one is judged, so a wrong one gets the 400
      // even if the new one is weak.
      if (!ctx.store.passwordMatches(account.id, current)) {
        return apiError(c, 400, 'INVALID_PASSWORD', 'Your current password is not correct.');
      }
      const weakness = passwordProblem(next);
      if (weakness) return apiError(c, 422, 'WEAK_PASSWORD', weakness);
      ctx.store.setPassword(account.id, next);
      return c.json({ message: 'Password updated successfully.' });
    }

    const texts: Record<string, string> = {};
    for (const key of ['first_name', 'last_name', 'mobile', ...BILLING_KEYS]) {
      const value = body[key];
      // An absent field stays out of texts, which later steps read as "not sent". Null is not
      // absent and gets the 422.
      if (value === undefined) continue;
      if (typeof value !== 'string') return apiError(c, 422, 'VALIDATION_ERROR', `${key} must be a text.`);
      texts[key] = value.trim();
    }
    // Tested after trimming, so a first name of only spaces is refused. A last name may be empty.
    if (texts.first_name !== undefined && texts.first_name === '') {
      return apiError(c, 422, 'VALIDATION_ERROR', 'Enter your first name.');
    }
    let mobile: string | undefined;
    // An empty number is treated like one that was not sent: no check, and undefined goes to
    // updateProfile.
    if (texts.mobile !== undefined && texts.mobile !== '') {
      const normalised = normaliseNigerianMobile(texts.mobile);
      if (!normalised) return apiError(c, 422, 'VALIDATION_ERROR', 'Enter a valid Nigerian phone number.');
      const owner = ctx.store.findByMobile(normalised);
      // Finding the number on the shopper's own account is no conflict, so a form can send it back
      // unchanged.
      if (owner && owner.id !== account.id) {
        return apiError(c, 409, 'MOBILE_TAKEN', 'An account already uses this phone number.');
      }
      mobile = normalised;
    }
    const billing: Partial<Record<BillingKey, string>> = {};
    for (const key of BILLING_KEYS) {
      // Copies just the keys that were sent. An empty text counts as sent and is passed on.
      if (texts[key] !== undefined) billing[key] = texts[key];
    }
    ctx.store.updateProfile(account.id, {
      firstName: texts.first_name,
      lastName: texts.last_name,
      mobile,
      billing,
    });
    return c.json({ message: 'Profile updated successfully.' });
  });

  return router;
}
