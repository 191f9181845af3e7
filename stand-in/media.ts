/*
 * Loads every video named in FEED_VIDEO_NAMES into memory when the module is imported, then
 * answers requests from that map.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Hono } from 'hono';
import type { StandInEnv } from './http';
import { FEED_VIDEO_NAMES } from './fixtures/feed';

const VIDEO_DIR = join(__dirname, 'fixtures', 'videos');
/**
 * A listed name without its file makes the import throw, so the process fails at start and not at
 * a later request.
 */
const videos = new Map<string, Buffer>(
  FEED_VIDEO_NAMES.map((name) => [`${name}.webm`, readFileSync(join(VIDEO_DIR, `${name}.webm`))]),
);

/** The feed's small videos, /media/<name>.webm, fetched without headers as a video element does. */
export function mediaRoutes(): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.get('/:name', (c) => {
    // Keys include the extension, so a bare name gets the 404.
    const video = videos.get(c.req.param('name'));
    if (!video) return c.json({ code: 'NOT_FOUND', message: 'No such video.' }, 404);
    return c.body(new Uint8Array(video), 200, {
      'content-type': 'video/webm',
      'cache-control': 'public, max-age=86400',
    });
  });
  return router;
}
