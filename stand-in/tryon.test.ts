import { StandInControl } from '../e2e/support/standInControl';
import { startStandIn, type RunningStandIn } from './server';
import { StandInStore } from './store';

const API_KEY = 'test_key_for_the_stand_in';
const DEMO = StandInStore.demoShopper();

let standIn: RunningStandIn;
let control: StandInControl;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn({ apiKey: API_KEY, port: 0, say: () => undefined });
  control = new StandInControl(standIn.origin);
});

afterAll(() => standIn.close());

async function call(method: string, path: string, body?: unknown) {
  const response = await fetch(`${standIn.apiBaseUrl}/${path}`, {
    method,
    headers: { 'x-api-key': API_KEY, token, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as unknown };
}

beforeEach(async () => {
  await control.reset();
  token = '';
  const reply = await call('POST', 'auth/signin', { emailOrMobile: DEMO.email, password: DEMO.password });
  token = (reply.body as { token: string }).token;
});

describe('the stand-in try-on', () => {
  it('lists the garments with id, gender, style and model, signed in only', async () => {
    const { status, body } = await call('GET', 'tryon/garments');
    expect(status).toBe(200);
    expect(Array.isArray(body) && body.length).toBeGreaterThan(1);
    for (const garment of body as Record<string, unknown>[]) {
      expect(Object.keys(garment).sort()).toEqual(['gender', 'id', 'model', 'style']);
    }
    token = '';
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
    const svg = Buffer.from(preset.images[1].image.split(',')[1], 'base64').toString();
    expect(preset.images[1].image.startsWith('data:image/svg+xml;base64,')).toBe(true);
    expect(svg).toContain('fill="#1E3378"');
    const [request] = await control.requests({ path: 'tryon/preset', method: 'POST' });
    expect(request.body).toEqual(sent);
  });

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
