/*
 * Lists sample garments and draws one of them in a named colour, keeping no state between
 * requests. A preset request has its fields checked first, then its garment and colour looked up.
 * For each distinct shade the colour's hex is worked out and painted into an SVG, which travels
 * inside the JSON reply as a data URI.
 */
import { Hono } from 'hono';
import { TRY_ON_COLOURS, TRY_ON_GARMENTS } from '../fixtures/tryon';
import { apiError, readJsonObject, requireSession, type StandInContext, type StandInEnv } from '../http';

const SHADES = ['exact', 'deep'] as const;
type Shade = (typeof SHADES)[number];

/** The deep shade: the exact one darkened to 65 %. */
function shadeHex(hex: string, shade: Shade): string {
  if (shade === 'exact') return hex;
  // Expects #RRGGBB, with the channels at positions 1, 3 and 5. #FF6400 becomes #A64100: 255 gives
  // 166 (A6), 100 gives 65 (41), 0 stays 0. The padding keeps two digits for small results such as
  // 5.
  const channel = (at: number) =>
    Math.round(parseInt(hex.slice(at, at + 2), 16) * 0.65)
      .toString(16)
      .padStart(2, '0');
  return `#${channel(1)}${channel(3)}${channel(5)}`.toUpperCase();
}

/** A small picture of a garment filled with the colour, as a base64 data URI. */
function garmentPicture(style: string, hex: string): string {
  // "agbada" must be the whole style, while "kaftan" may stand anywhere in it; every other style
  // gets the second outline.
  const men = style === 'agbada' || style.includes('kaftan');
  const body = men
    ? 'M30 10 L50 18 L70 10 L92 30 L80 42 L72 36 L72 110 L28 110 L28 36 L20 42 L8 30 Z'
    : 'M38 8 Q50 16 62 8 L66 34 Q60 50 64 62 Q80 90 90 112 L10 112 Q20 90 36 62 Q40 50 34 34 Z';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 120" width="200" height="240">` +
    `<rect width="100" height="120" fill="#F1F1F3"/>` +
    `<path d="${body}" fill="${hex}" stroke="#00000033" stroke-width="1.5"/></svg>`;
  // Base64 spares the SVG's #, quotes and angle brackets from being escaped in the URI.
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** The colour try-on: the sample garments and a garment's pictures in a colour. */
export function tryOnRoutes(ctx: StandInContext): Hono<StandInEnv> {
  const router = new Hono<StandInEnv>();
  router.use('*', requireSession(ctx));

  router.get('/garments', (c) => c.json(TRY_ON_GARMENTS));

  router.post('/preset', async (c) => {
    const body = await readJsonObject(c);
    if (body instanceof Response) return body;
    const { garment_id: garmentId, color, shades } = body;
    if (typeof garmentId !== 'string' || typeof color !== 'string') {
      return apiError(c, 422, 'VALIDATION_ERROR', 'garment_id and color are texts.');
    }
    // Repeats within the length limit pass: ["exact", "exact"] is accepted and yields one image,
    // because the Set below drops the second.
    if (
      !Array.isArray(shades) ||
      shades.length === 0 ||
      shades.length > SHADES.length ||
      !shades.every((shade) => SHADES.includes(shade as Shade))
    ) {
      return apiError(c, 422, 'VALIDATION_ERROR', 'shades is a list of "exact" and "deep".');
    }
    const garment = TRY_ON_GARMENTS.find((entry) => entry.id === garmentId);
    if (!garment) return apiError(c, 404, 'GARMENT_NOT_FOUND', 'There is no such garment.');
    // hasOwn keeps names every object inherits, such as "constructor", from being taken for
    // colours.
    const hex = Object.hasOwn(TRY_ON_COLOURS, color) ? TRY_ON_COLOURS[color] : undefined;
    if (hex === undefined) return apiError(c, 422, 'UNKNOWN_COLOR', 'That colour is not offered.');
    // target.hex is the undarkened colour even when only "deep" was asked for; images follow the
    // order in which the shades were first named.
    return c.json({
      target: { name: color, hex },
      images: [...new Set(shades as Shade[])].map((shade) => ({
        image: garmentPicture(garment.style, shadeHex(hex, shade)),
        shade,
        hex: shadeHex(hex, shade),
      })),
    });
  });

  return router;
}
