import { Hono } from 'hono';
import { demoPictureSvg } from './catalogue';
import type { StandInEnv } from './http';
import type { TestControl } from './testControl';

/** A CDN transformation segment such as f_auto,q_auto,w_300. */
const TRANSFORMATION = /^[a-z]{1,2}_[A-Za-z0-9.]+(?:,[a-z]{1,2}_[A-Za-z0-9.]+)*$/;
const PICTURE_NAME = /^[a-z0-9-]{1,64}\.svg$/;

/**
 * The demo pictures, laid out as on the image CDN: /upload/demo/<name>.svg,
 * or with a transformation, /upload/f_auto,q_auto,w_300/demo/<name>.svg.
 * Any width answers the same picture; the width asked is recorded.
 */
export function pictureRoutes(control: TestControl): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.get('/*', (c) => {
    const segments = c.req.path
      .split('/')
      .filter((segment) => segment !== '')
      .slice(1);
    let width: number | null = null;
    if (segments.length === 3 && TRANSFORMATION.test(segments[0])) {
      const asked = /(?:^|,)w_(\d+)(?:,|$)/.exec(segments[0]);
      width = asked ? Number(asked[1]) : null;
      segments.shift();
    }
    const [folder, name] = segments;
    if (segments.length !== 2 || folder !== 'demo' || !PICTURE_NAME.test(name)) {
      return c.json({ code: 'NOT_FOUND', message: 'No such picture.' }, 404);
    }
    control.recordPicture({ name, width });
    return c.body(demoPictureSvg(name.replace(/\.svg$/, '')), 200, {
      'content-type': 'image/svg+xml',
      'cache-control': 'public, max-age=86400',
    });
  });
  return router;
}
