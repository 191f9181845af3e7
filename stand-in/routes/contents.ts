import { Hono } from 'hono';
import { readFormParts } from '../formParts';
import { apiError, requireSession, type StandInContext, type StandInEnv } from '../http';

const TEXT_FIELDS = [
  'title',
  'description',
  'hashtags',
  'mentions',
  'location',
  'privacy',
  'content_type',
  'scheduled_time',
  'tags',
  'external_link',
  'is_draft',
] as const;

/** The longest text a field of a post may hold. */
const MAX_FIELD_LENGTH = 5000;

/**
 * Post creation: a multipart form of the post's text fields and one file,
 * `content_image` or `content_video` as `content_type` says. A post that
 * passes the checks is recorded (GET /__control/posts), its texts cut to the
 * log's limit; a refused one is only in the request log.
 */
export function contentsRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));

  router.post('/create-image', async (c) => {
    const received = await readFormParts(c);
    if (received instanceof Response) return received;
    const { form, parts } = received;
    for (const field of TEXT_FIELDS) {
      const value = form.get(field);
      if (value !== null && (typeof value !== 'string' || value.length > MAX_FIELD_LENGTH)) {
        return apiError(
          c,
          422,
          'VALIDATION_ERROR',
          `${field} must be text of at most ${MAX_FIELD_LENGTH} characters.`,
        );
      }
    }
    const type = form.get('content_type');
    if (type !== 'image' && type !== 'video') {
      return apiError(c, 422, 'VALIDATION_ERROR', 'content_type must be "image" or "video".');
    }
    const file = form.get(type === 'video' ? 'content_video' : 'content_image');
    if (file === null || typeof file === 'string' || file.size === 0) {
      return apiError(
        c,
        422,
        'MEDIA_MISSING',
        `Send the ${type} as ${type === 'video' ? 'content_video' : 'content_image'}.`,
      );
    }
    ctx.store.posts.record({ user_id: c.get('account').id, received_at: new Date().toISOString(), parts });
    return c.json(
      { message: 'Content created successfully', content_id: ctx.store.posts.nextContentId() },
      201,
    );
  });
  return router;
}
