/*
 * Checks how a store answer becomes a StoreProfile and how the loader treats good and bad replies.
 * The reading tests call storeProfileFromJson directly, while the fetching tests run
 * fetchCreatorDesigns against a FakeRoad with scripted replies and stored ids. Log lines are
 * collected through a replaced sink, so a test can check both what was logged and what was kept
 * out.
 */
import { setLogSink } from '@/core/logging/logger';
import { FakeRoad, reply } from '../testing/fakeRoad';
import { fetchCreatorDesigns } from './storeLoader';
import { metricText, storeProfileFromJson } from './storeProfile';
import { parseJsonKeepingNumbers } from '@/core/json/numberAwareJson';

/**
 * `rating` has no place in StoreInfo and has to be dropped, and the null `likes` has to read as
 * "0".
 */
const STORE = {
  designs: [{ id: 'd1', name: 'Boubou', price: 30000 }],
  store_info: { id: 'creator-1', name: 'Adunni', logo_url: '', unique_hash_tag: 'adunni', rating: 4.5 },
  store_metrics: { following: 3, followers: 1200, likes: null },
};

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
// The sink is shared by the whole module and would otherwise outlive the test that set it.
afterEach(() => setLogSink(null));

describe('reading a store', () => {
  it('keeps the designs in order, the four store fields and the metrics as received', () => {
    // Goes through text so that the metrics arrive as the number-aware parser delivers them, which
    // is the form metricText meets in the loader.
    const store = storeProfileFromJson(parseJsonKeepingNumbers(JSON.stringify(STORE)));
    expect(store.designs.map((design) => design.id)).toEqual(['d1']);
    expect(store.storeInfo).toEqual({
      id: 'creator-1',
      name: 'Adunni',
      logoUrl: '',
      uniqueHashTag: 'adunni',
    });
    expect(
      ['following', 'followers', 'likes', 'missing'].map((key) => metricText(store.storeMetrics, key)),
    ).toEqual(['3', '1200', '0', '0']);
  });

  it('defaults missing parts', () => {
    expect(storeProfileFromJson({})).toEqual({
      designs: [],
      storeInfo: { id: '', name: '', logoUrl: '' },
      storeMetrics: {},
    });
  });

  // `status` and `updated_at` never reach StoreInfo, yet a wrong kind there must still fail the
  // whole record.
  it.each<[string, unknown]>([
    ['a store_info whose status is a number', { store_info: { status: 1 } }],
    ['a store_info whose updated_at is a number', { store_info: { updated_at: 20260101 } }],
    ['designs that are not a list', { designs: {} }],
    ['a design that is not an object', { designs: ['d1'] }],
    ['store_metrics that are a list', { store_metrics: [] }],
    ['store_info that is a text', { store_info: 'x' }],
  ])('fails on %s', (_name, result) => {
    expect(() => storeProfileFromJson(result)).toThrow(TypeError);
  });
});

describe('fetching the stored creator’s store', () => {
  it('asks for the stored creator id, encoded, or null when none is stored', async () => {
    // One scripted reply serves both fetches; only the stored id changes between them. The slash
    // and the space in it show the encoding: "a/b c" becomes "a%2Fb%20c".
    const road = new FakeRoad().answerWith(reply(200, { result: STORE }));
    road.stored.set('designCreatorId', 'a/b c');
    await fetchCreatorDesigns(road);
    road.stored.delete('designCreatorId');
    await fetchCreatorDesigns(road);
    expect(road.paths()).toEqual([
      'designs/get-creator-designs?creator_id=a%2Fb%20c',
      'designs/get-creator-designs?creator_id=null',
    ]);
  });

  it('fails on another status with its own message, logging the status but not the body', async () => {
    const road = new FakeRoad().answerWith(reply(500, '{"secret":"do-not-print"}'));
    await expect(fetchCreatorDesigns(road)).rejects.toThrow(new Error('Failed to fetch store data'));
    expect(lines.join('\n')).toContain('Failed to fetch store data. Status code: 500');
    expect(lines.join('\n')).not.toContain('do-not-print');
  });

  // Each answer has status 200, so the failure comes from reading the body and not from the status
  // check.
  it.each(['{}', '{"result":null}', '{"result":"x"}'])('fails on the answer %s', async (body) => {
    const road = new FakeRoad().answerWith(reply(200, body));
    await expect(fetchCreatorDesigns(road)).rejects.toThrow(TypeError);
  });
});
