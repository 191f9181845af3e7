import { signedInStandIn } from './testing/signedInStandIn';

const session = signedInStandIn();
/**
 * Taking `call` out is fine because it reads `session`, not `this`. `control` must stay behind
 * `session`: its getter throws until `beforeAll` has run.
 */
const { call } = session;

describe('the stand-in try-on', () => {
  it('lists the garments with id, gender, style and model, signed in only', async () => {
    const { status, body } = await call('GET', 'tryon/garments');
    expect(status).toBe(200);
    expect(Array.isArray(body) && body.length).toBeGreaterThan(1);
    for (const garment of body as unknown as Record<string, unknown>[]) {
      expect(Object.keys(garment).sort()).toEqual(['gender', 'id', 'model', 'style']);
    }
    // Lasts for this test only, since the setup signs in afresh before the next one.
    session.token = '';
    expect((await call('GET', 'tryon/garments')).status).toBe(401);
  });

  it('answers a preset with the target and one decodable SVG per shade, and records the body', async () => {
    const sent = { garment_id: 'garment-ankara-gown', color: 'royal blue', shades: ['exact', 'deep'] };
    const { status, body } = await call('POST', 'tryon/preset', sent);
    expect(status).toBe(200);
    const preset = body as { target: unknown; images: { image: string; shade: string; hex: string }[] };
    expect(preset.target).toEqual({ name: 'royal blue', hex: '#2E4EB8' });
    expect(preset.images.map((image) => [image.shade, image.hex])).toEqual([
      ['exact', '#2E4EB8'],
      ['deep', '#1E3378'],
    ]);
    // Index 1 is the deep shade, so the decoded SVG must be filled with #1E3378, not the exact
    // #2E4EB8.
    const svg = Buffer.from(preset.images[1].image.split(',')[1], 'base64').toString();
    expect(preset.images[1].image.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(svg).toContain('fill="#1E3378"');
    const [request] = await session.control.requests({ path: 'tryon/preset', method: 'POST' });
    expect(request.body).toEqual(sent);
  });

  // Only a well-formed but unknown garment id gives 404; the numeric id 1 gives 422. `constructor`
  // is there because a plain object lookup would find it on the prototype.
  it.each<[string, unknown, number]>([
    ['an unknown garment', { garment_id: 'nope', color: 'wine', shades: ['exact'] }, 404],
    ['an unknown colour', { garment_id: 'garment-agbada', color: 'teal', shades: ['exact'] }, 422],
    [
      'a colour named like an object key',
      { garment_id: 'garment-agbada', color: 'constructor', shades: ['exact'] },
      422,
    ],
    ['a numeric garment id', { garment_id: 1, color: 'wine', shades: ['exact'] }, 422],
    ['no shades', { garment_id: 'garment-agbada', color: 'wine' }, 422],
    ['an unknown shade', { garment_id: 'garment-agbada', color: 'wine', shades: ['pale'] }, 422],
  ])('refuses %s', async (_, sent, status) => {
    expect((await call('POST', 'tryon/preset', sent)).status).toBe(status);
  });
});
