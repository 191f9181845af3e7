/*
 * Keeps one shopper's measurement profile and answers a photo estimate, both through the store's
 * shared measurements object. Saving a profile needs the measurements consent, which is looked up
 * again on every save. The estimate takes another path: the received form is recorded, then
 * checked, and the answer is worked out from gender, unit and height alone, with the photos only
 * required to be present.
 */
import { Hono } from 'hono';
import { apiError, readJsonObject, requireSession, type StandInContext, type StandInEnv } from '../http';
import type { ReceivedPart } from '../measurements';

/**
 * Null means the input is invalid, while a missing or null input is an empty map, so callers must
 * compare with null. One bad entry refuses the whole map: { waist: 80, hip: "90" } gives null, not
 * { waist: 80 }.
 */
function numberMap(value: unknown): Record<string, number> | null {
  if (value === undefined || value === null) return {};
  // Arrays are objects to typeof, so they need a test of their own.
  if (typeof value !== 'object' || Array.isArray(value)) return null;
  const map: Record<string, number> = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry !== 'number' || !Number.isFinite(entry)) return null;
    map[key] = entry;
  }
  return map;
}

/** The signed-in shopper's measurements (under me/) and the estimate from two photos. */
export function measurementRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));
  const measurements = ctx.store.measurements;

  router.get('/measurements', (c) => {
    const stored = measurements.profileOf(c.get('account').id);
    if (stored) return c.json(stored);
    // This setting decides how "nothing saved" looks to the client: 200 with an empty object, or
    // the 404 below.
    if (measurements.settings.empty_reply) return c.json({});
    return apiError(c, 404, 'NOT_FOUND', 'No measurements saved yet.');
  });

  router.put('/measurements', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    // Consent comes before the field checks, so without it even a body with wrong fields gets 403,
    // not 422.
    if (!ctx.store.consentsOf(c.get('account').id).measurements) {
      return apiError(
        c,
        403,
        'CONSENT_REQUIRED',
        'Turn on "Store my measurements" in your privacy settings to save them.',
      );
    }
    const values = numberMap(body.values);
    const custom = numberMap(body.custom);
    const { gender, unit, source } = body;
    if (
      values === null ||
      custom === null ||
      typeof gender !== 'string' ||
      (unit !== 'in' && unit !== 'cm') ||
      (source !== 'self' && source !== 'ai_estimate')
    ) {
      return apiError(
        c,
        422,
        'VALIDATION_ERROR',
        'gender is text, unit "in" or "cm", source "self" or "ai_estimate", values and custom objects of numbers.',
      );
    }
    return c.json(measurements.save(c.get('account').id, { gender, unit, values, custom, source }));
  });

  router.post('/measurements/estimate', async (c) => {
    let form: FormData;
    try {
      form = await c.req.formData();
    } catch {
      return apiError(c, 400, 'INVALID_FORM', 'The request body must be multipart/form-data.');
    }
    const parts: ReceivedPart[] = [];
    form.forEach((value, name) => {
      parts.push(
        typeof value === 'string'
          ? { name, value, file: null }
          : { name, value: null, file: { filename: value.name, type: value.type, size: value.size } },
      );
    });
    // Recording comes before the checks, so refused forms are in the record too. Of a file, only
    // name, type and size are kept; repeated fields stay separate parts.
    measurements.record({ user_id: c.get('account').id, received_at: new Date().toISOString(), parts });

    // A missing height becomes 0 and text such as "abc" becomes NaN; the range check further down
    // refuses both.
    const height = Number(form.get('height_cm'));
    const gender = form.get('gender');
    const unit = form.get('unit');
    const front = form.get('front');
    const side = form.get('side');
    // Only a file passes here: form.get gives text for an ordinary field and null for an absent
    // one.
    if (typeof front === 'string' || front === null || typeof side === 'string' || side === null) {
      return apiError(c, 422, 'PHOTOS_MISSING', 'Send a front and a side photo.');
    }
    if ((gender !== 'male' && gender !== 'female') || (unit !== 'in' && unit !== 'cm')) {
      return apiError(c, 422, 'VALIDATION_ERROR', 'gender is "male" or "female", unit "in" or "cm".');
    }
    // Both bounds are allowed, and the height is in centimetres even when unit is "in".
    if (!Number.isFinite(height) || height < 120 || height > 220) {
      return apiError(c, 422, 'VALIDATION_ERROR', 'height_cm must be between 120 and 220.');
    }
    return c.json(measurements.estimate(gender, unit, height));
  });

  return router;
}
