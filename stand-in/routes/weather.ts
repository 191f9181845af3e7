/*
 * Answers a fixed reading that depends only on whether the point lies in a box around Lagos; just
 * the date is live.
 */
import { Hono } from 'hono';
import { apiError, requireSession, type StandInContext, type StandInEnv } from '../http';

/** Roughly Lagos State. */
function inLagos(lat: number, lon: number): boolean {
  // Edges count as inside: 6.5, 3.4 gives 26.5 and Clouds.
  return lat >= 6.3 && lat <= 6.8 && lon >= 2.7 && lon <= 4.4;
}

/** The weather at a place: a fixed demo reading for Lagos, another elsewhere. */
export function weatherRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));

  router.get('/current', (c) => {
    // A missing parameter becomes NaN, which the finite check turns into a 422.
    const lat = Number(c.req.query('lat'));
    const lon = Number(c.req.query('lon'));
    if (!Number.isFinite(lat) || !Number.isFinite(lon) || Math.abs(lat) > 90 || Math.abs(lon) > 180) {
      return apiError(c, 422, 'VALIDATION_ERROR', 'lat and lon must be a latitude and a longitude.');
    }
    const lagos = inLagos(lat, lon);
    return c.json({
      temperature: lagos ? 26.5 : 18.2,
      weatherMain: lagos ? 'Clouds' : 'Clear',
      date: new Date().toISOString(),
    });
  });
  return router;
}
