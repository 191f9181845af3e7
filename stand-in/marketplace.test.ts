import { StandInControl } from './standInControl';
import { DEMO_CREATOR_IDS } from './fixtures/stores';
import { startStandIn, type RunningStandIn } from './server';
import { StandInStore } from './store';

const API_KEY = 'test_key_for_the_stand_in';
const DEMO = StandInStore.demoShopper();

let standIn: RunningStandIn;
let token: string;

beforeAll(async () => {
  standIn = await startStandIn({ apiKey: API_KEY, port: 0, say: () => undefined });
  await new StandInControl(standIn.origin).reset();
  const reply = await fetch(`${standIn.apiBaseUrl}/auth/signin`, {
    method: 'POST',
    headers: { 'x-api-key': API_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ emailOrMobile: DEMO.email, password: DEMO.password }),
  });
  token = ((await reply.json()) as { token: string }).token;
});

afterAll(() => standIn.close());

/**
 * Gives the body as text, not parsed, because the price test looks at how a number is written,
 * which parsing would lose. Without a token the header is left out altogether, while the API key
 * is still sent, so a 401 is about the session.
 */
async function get(pathAndQuery: string, withToken = true): Promise<{ status: number; text: string }> {
  const response = await fetch(`${standIn.apiBaseUrl}/${pathAndQuery}`, {
    headers: { 'x-api-key': API_KEY, ...(withToken ? { token } : {}) },
  });
  return { status: response.status, text: await response.text() };
}

describe('the older marketplace endpoints of the stand-in', () => {
  it.each([
    'designs/get-creator-designs?creator_id=creator-demo-0001',
    'designs/view-single-design?creator_id=creator-demo-0001&designId=design-demo-0101',
    'notifications/get-notifications',
    'search/all?q=ankara',
  ])('%s asks for a session', async (path) => {
    expect((await get(path, false)).status).toBe(401);
  });

  it('answers a demo creator’s store with its info, metrics and designs', async () => {
    const reply = await get(`designs/get-creator-designs?creator_id=${DEMO_CREATOR_IDS[0]}`);
    const body = JSON.parse(reply.text) as {
      result: { store_info: { name: string }; designs: unknown[]; store_metrics: object };
    };
    expect(reply.status).toBe(200);
    expect(body.result.store_info.name).toBe('Adunni Couture');
    expect(body.result.designs.length).toBeGreaterThan(4);
    expect(body.result.store_metrics).toEqual({ following: 18, followers: 1240, likes: 5320 });
  });

  it('answers the store of a discover designer with that designer’s designs, in whole naira', async () => {
    const body = JSON.parse((await get('designs/get-creator-designs?creator_id=creator-0001')).text) as {
      result: {
        store_info: { id: string; unique_hash_tag: string };
        designs: { id: string; price: number }[];
      };
    };
    expect(body.result.store_info.id).toBe('creator-0001');
    expect(body.result.designs.length).toBeGreaterThan(20);
    expect(body.result.designs.every((design) => Number.isInteger(design.price))).toBe(true);
    const first = body.result.designs[0];
    // The id taken from the store's list must also be found by the single-design and the discover
    // endpoints, so the three have to draw on the same designs.
    const single = JSON.parse(
      (await get(`designs/view-single-design?creator_id=creator-0001&designId=${first.id}`)).text,
    );
    expect(single.result).toMatchObject({ id: first.id });
    const discover = await get(`discover/designs/${first.id}`);
    expect(discover.status).toBe(200);
  });

  it('answers one design, or a null result for an unknown one', async () => {
    const known = JSON.parse(
      (await get('designs/view-single-design?creator_id=creator-demo-0001&designId=design-demo-0102')).text,
    );
    expect(known.result).toMatchObject({ id: 'design-demo-0102', price: 120000 });
    // An unknown design is not a 404: the status is 200 as for a known one, and only the null
    // result tells them apart.
    const unknown = await get('designs/view-single-design?creator_id=creator-demo-0001&designId=nope');
    expect(unknown.status).toBe(200);
    expect(JSON.parse(unknown.text)).toMatchObject({ result: null });
  });

  it('groups notifications under days, one of them empty', async () => {
    const body = JSON.parse((await get('notifications/get-notifications')).text) as {
      notification_days: { notification_day: string; notification_information: unknown[] }[];
    };
    expect(body.notification_days.map((day) => day.notification_day)).toEqual([
      'today',
      'yesterday',
      'saturday',
      'THURSDAY',
      '2026-12-01T09:00:00Z',
    ]);
    // Index 2 is saturday. A day without notifications stays in the list with an empty array
    // instead of being dropped.
    expect(body.notification_days[2].notification_information).toEqual([]);
  });

  it.each([
    ['all', ['store', 'hashtag', 'design', 'video']],
    ['stores', ['store']],
    ['hashtags', ['hashtag']],
    ['designs', ['design']],
  ])('search/%s answers rows of its kinds', async (name, types) => {
    // The comparison covers order and count too: "all" must give exactly one row of each of its
    // four kinds, in that order.
    const reply = await get(`search/${name}?q=ankara`);
    expect((JSON.parse(reply.text) as { type: string }[]).map((row) => row.type)).toEqual(types);
  });

  it('writes a real-number price as the service does', async () => {
    // Has to be checked on the raw text: JSON.parse turns 12500.0 into 12500, and JSON.stringify
    // would write it without the fraction.
    expect((await get('search/designs?q=ankara')).text).toContain('"price":12500.0');
  });
});
