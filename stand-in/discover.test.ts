import { StandInControl } from './standInControl';
import { buildCatalogue, DESIGN_COUNT, LAGOS_AREAS } from './catalogue';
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
  const reply = await fetch(`${standIn.apiBaseUrl}/auth/signin`, {
    method: 'POST',
    headers: { 'x-api-key': API_KEY, 'content-type': 'application/json' },
    body: JSON.stringify({ emailOrMobile: DEMO.email, password: DEMO.password }),
  });
  token = ((await reply.json()) as { token: string }).token;
});
afterAll(() => standIn.close());
beforeEach(() => control.reset());

/**
 * The empty default token is falsy, so the shared session token takes its place; a caller's own
 * non-empty token wins. A request without a session therefore cannot be made through this helper.
 * The body is parsed as JSON whatever the status.
 */
async function get(path: string, headers: Record<string, string> = { 'x-api-key': API_KEY, token: '' }) {
  const response = await fetch(`${standIn.apiBaseUrl}/${path}`, {
    headers: { ...headers, token: headers.token || token },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

type Item = Record<string, unknown>;

describe('the demo catalogue', () => {
  it('is the same on every build, over all 20 areas, with every price form and some designs without picture', () => {
    const a = buildCatalogue();
    // Compares the serialised text, so a changed order of entries or fields fails as well as a
    // changed value.
    expect(JSON.stringify(a)).toBe(JSON.stringify(buildCatalogue()));
    expect(a.designs).toHaveLength(DESIGN_COUNT);
    expect(new Set(a.designers.map((d) => d.lga))).toEqual(new Set(LAGOS_AREAS));
    expect(a.designs.some((d) => 'price_kobo' in d.price)).toBe(true);
    expect(
      a.designs.some((d) => 'price' in d.price && typeof (d.price as { price: unknown }).price === 'string'),
    ).toBe(true);
    // An empty price object is the form for a design that states no price; the builder gives it to
    // every fifth design.
    expect(a.designs.some((d) => Object.keys(d.price).length === 0)).toBe(true);
    expect(a.designs.some((d) => d.image === null)).toBe(true);
    expect(a.designers.some((d) => d.verified) && a.designers.some((d) => !d.verified)).toBe(true);
  });
});

describe('the discover endpoints', () => {
  // Uses fetch directly because the helper would add the session token. The API key alone must not
  // be enough.
  it('need a session', async () => {
    const reply = await fetch(`${standIn.apiBaseUrl}/discover/designs`, {
      headers: { 'x-api-key': API_KEY },
    });
    expect(reply.status).toBe(401);
  });

  it('page the designers of an area in the envelope', async () => {
    const { status, body } = await get('discover/designers?page=1&page_size=20&state=Lagos&lga=Ikeja');
    expect(status).toBe(200);
    // Eight is the number of designers built per area, so all of Ikeja fits on one page of 20.
    expect(body).toMatchObject({ total: 8, page: 1, page_size: 20 });
    const items = body.items as Item[];
    expect(items.every((d) => d.lga === 'Ikeja' && d.state === 'Lagos')).toBe(true);
  });

  it('filter designs by every key and page them', async () => {
    const all = await get('discover/designs?page=1&page_size=20&state=Lagos');
    expect(all.body.total).toBe(DESIGN_COUNT);
    const page2 = await get('discover/designs?page=2&page_size=20&state=Lagos');
    // Page 2 starts after 20 designs, at index 20, and ids count from 1, hence design-00021. This
    // holds only while the unfiltered list keeps catalogue order.
    expect((page2.body.items as Item[])[0].design_id).toBe('design-00021');
    const narrow = await get(
      'discover/designs?page=1&page_size=50&lga=Surulere&category=traditional&gender=female&verified=true&color_family=green',
    );
    for (const item of narrow.body.items as Item[]) {
      expect(item.verified).toBe(true);
      // These four are the garments marked both traditional and female in the catalogue, so the
      // garment type shows that both filters were applied.
      expect(['lace_gown', 'iro_and_buba', 'ankara_dress', 'aso_oke_set']).toContain(item.garment_type);
    }
    const byHandle = await get(
      `discover/designs?page=1&page_size=20&handle=${(all.body.items as Item[])[0].handle}`,
    );
    // The first 30 designs belong to the first designer and the later ones skip that designer, so
    // the total is exactly 30 although a page holds 20.
    expect(byHandle.body.total).toBe(30);
  });

  it('answer the single forms, 404 when unknown, and record the raw path', async () => {
    const designer = ((await get('discover/designers?page=1')).body.items as Item[])[0];
    const one = await get(`discover/designers/${encodeURIComponent(String(designer.handle))}`);
    expect(one.body.creator_id).toBe(designer.creator_id);
    // The encoded slash must stay inside one path segment: the handle is looked up and not found,
    // and the log below keeps the path as it was sent, still encoded.
    expect((await get('discover/designers/shop%2Fb%20c')).status).toBe(404);
    expect((await get('discover/designs/design-00001')).body.design_id).toBe('design-00001');
    expect((await get('discover/designs/nope')).status).toBe(404);
    const logged = await control.requests();
    expect(logged.map((r) => r.rawPath)).toContain('/kavoli/api/v1/discover/designers/shop%2Fb%20c');
  });

  // Walks from each store's list of designs to the single-design endpoint, because both must know
  // the same ids and names. The list covers the separate demo stores as well as two designers from
  // the generated catalogue.
  it('finds every design of every store by its id, as "Request this style" on a check-in page asks', async () => {
    const stores = [
      'creator-demo-0001',
      'creator-demo-0002',
      'creator-demo-0003',
      'creator-0001',
      'creator-0042',
    ];
    const missing: string[] = [];
    let checked = 0;
    for (const creatorId of stores) {
      const store = await get(`designs/get-creator-designs?creator_id=${creatorId}`);
      const designs = (store.body.result as { designs: Item[] }).designs;
      for (const design of designs) {
        const one = await get(`discover/designs/${encodeURIComponent(String(design.id))}`);
        checked += 1;
        if (one.status !== 200 || one.body.design_id !== design.id || one.body.name !== design.name) {
          // Collects the ids instead of failing at the first, so one run names every design that
          // cannot be found or differs.
          missing.push(String(design.id));
        }
      }
    }
    // Guards against empty store lists, which would let the next check pass without testing
    // anything.
    expect(checked).toBeGreaterThan(25);
    expect(missing).toEqual([]);
    const wrap = await get('discover/designs/design-demo-0101');
    expect(wrap.body).toMatchObject({
      creator_id: 'creator-demo-0001',
      creator_name: 'Adunni Couture',
      handle: 'adunnicouture',
      price_kobo: 4_500_000,
    });
  });

  it('match an inspiration from words or a photo, with a similarity per design', async () => {
    // No content-type is set: fetch has to write the multipart header itself, with the boundary it
    // chose for the form.
    const send = async (form: FormData) => {
      const response = await fetch(`${standIn.apiBaseUrl}/discover/inspiration`, {
        method: 'POST',
        headers: { 'x-api-key': API_KEY, token },
        body: form,
      });
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    };
    const words = new FormData();
    words.append('text', 'emerald lace');
    const byWords = await send(words);
    const items = byWords.body.items as Item[];
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((item) => typeof item.similarity === 'number')).toBe(true);

    const photo = new FormData();
    photo.append('image', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }), 'inspiration.jpg');
    // Three arbitrary bytes are enough as a photo, so the match cannot depend on a decodable
    // picture. A form with neither words nor photo is refused with 422.
    expect(((await send(photo)).body.items as Item[]).length).toBe(12);
    expect((await send(new FormData())).status).toBe(422);
  });
});

describe('the weather endpoint and the demo pictures', () => {
  it('answers Lagos with a reading', async () => {
    const { body } = await get('weather/current?lat=6.5244&lon=3.3792');
    expect(body).toMatchObject({ temperature: 26.5, weatherMain: 'Clouds' });
    expect(typeof body.date).toBe('string');
    // A latitude that is not a number is refused, not replaced by a default place.
    expect((await get('weather/current?lat=x&lon=3')).status).toBe(422);
  });

  it('serves any width of a picture without a key and records the width asked', async () => {
    const plain = await fetch(`${standIn.origin}/upload/demo/design-00001.svg`);
    const wide = await fetch(`${standIn.origin}/upload/f_auto,q_auto,w_400/demo/design-00001.svg`);
    expect([plain.status, wide.status]).toEqual([200, 200]);
    // The width segment changes only what is recorded; the picture itself is the same at any
    // width.
    expect(await plain.text()).toBe(await wide.text());
    expect(plain.headers.get('content-type')).toBe('image/svg+xml');
    // Decoded, this name is "../secret.svg", which must not lead out of the demo pictures.
    expect((await fetch(`${standIn.origin}/upload/demo/%2E%2E%2Fsecret.svg`)).status).toBe(404);
    // Lists the two served pictures in request order, with a null width where none was asked; the
    // refused name leaves no entry.
    expect(await control.pictures()).toEqual([
      { name: 'design-00001.svg', width: null },
      { name: 'design-00001.svg', width: 400 },
    ]);
  });
});
