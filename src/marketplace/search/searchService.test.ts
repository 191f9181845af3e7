/*
 * Checks the search rows and the search service without rendering anything. The first group parses
 * small JSON texts into rows and reads their kind, title, subtitle and price, or expects the parse
 * to fail. The second sends searches over a fake road and checks the path, the headers, the order
 * of the rows and the failures.
 */
import { FakeRoad, reply } from '../testing/fakeRoad';
import { parseJsonKeepingNumbers } from '@/core/json/numberAwareJson';
import {
  searchPriceText,
  searchResultFromJson,
  searchRowKind,
  searchRowSubtitle,
  searchRowTitle,
} from './searchResult';
import { SearchService, type SearchCategory } from './searchService';

/**
 * Uses the number-aware parser rather than `JSON.parse`, which would turn 12.0 into plain 12 and
 * lose the difference that makes `customer_base` fail.
 */
function row(json: string) {
  return searchResultFromJson(parseJsonKeepingNumbers(json));
}

describe('search rows', () => {
  // Keys left out read as an empty text or 0, hence 'Adunni - ' and '# • 0 followers'. The price
  // 12500.5 rounds up to 12501.
  it.each<[string, string, string, string]>([
    [
      'a store',
      '{"type":"store","store_name":"Adunni","store_description":"Bridal","store_hashtag":"adunni","customer_base":12}',
      'Adunni - Bridal',
      '#adunni • 12 followers',
    ],
    [
      'a store without a description',
      '{"type":"store","store_name":"Adunni"}',
      'Adunni - ',
      '# • 0 followers',
    ],
    [
      'a hashtag',
      '{"type":"hashtag","store_name":"Tola","store_description":"Ankara","store_hashtag":"ankara","customer_base":3}',
      'Tola - Ankara',
      '#ankara • 3 followers',
    ],
    [
      'a design priced as a real',
      '{"type":"design","design_name":"Gown","category":"dress","price":12500.0}',
      'Gown',
      'dress • ₦12500',
    ],
    [
      'a design priced at a half',
      '{"type":"design","design_name":"Gown","category":"dress","price":12500.5}',
      'Gown',
      'dress • ₦12501',
    ],
  ])('%s', (_name, json, title, subtitle) => {
    const result = row(json);
    expect(searchRowTitle(result)).toBe(title);
    expect(searchRowSubtitle(result)).toBe(subtitle);
  });

  it.each([
    ['store', 'store'],
    ['hashtag', 'store'],
    ['design', 'design'],
    ['video', 'none'],
    ['', 'none'],
  ])('type %j is drawn as %s', (type, kind) => {
    expect(searchRowKind(row(JSON.stringify({ type })))).toBe(kind);
  });

  // `Math.round(-2.5)` alone gives -2, so the sign is split off first: -1 × round(2.5) = -3. For
  // -0.4 the product is zero and must read '0', without a minus sign.
  it.each([
    [-2.5, '-3'],
    [2.5, '3'],
    [2.4, '2'],
    [-0.4, '0'],
    [1234567, '1234567'],
  ])('the price %d reads %s', (price, text) => {
    expect(searchPriceText(price)).toBe(text);
  });

  // Each object holds a single key, and missing keys are accepted, so the failure can only come
  // from the value shown. `id`, `description` and `store_rating` are checked although the row does
  // not keep them.
  it.each([
    ['a price given as text', '{"price":"5000"}'],
    ['a customer_base written as a real', '{"customer_base":12.0}'],
    ['an id that is a number', '{"id":1}'],
    ['a description that is an object', '{"description":{}}'],
    ['a store_rating that is text', '{"store_rating":"4"}'],
  ])('fails on %s', (_name, json) => {
    expect(() => row(json)).toThrow(TypeError);
  });

  it('takes null for the keys it reads and does not keep', () => {
    expect(() =>
      row('{"id":null,"store_id":"s","design_id":null,"description":null,"store_rating":4.5}'),
    ).not.toThrow();
  });
});

describe('searching', () => {
  // The blanks at both ends survive as %20, and # and & are escaped; a bare & would end the value
  // of `q` early.
  it.each<[SearchCategory, string]>([
    ['all', 'search/all'],
    ['stores', 'search/stores'],
    ['hashtags', 'search/hashtags'],
    ['designs', 'search/designs'],
  ])('%s asks %s with the query as one value of q, untrimmed', async (category, path) => {
    const road = new FakeRoad().answerWith(reply(200, '[]'));
    await new SearchService(road).search(category, ' #a & b ');
    expect(road.paths()).toEqual([`${path}?q=%20%23a%20%26%20b%20`]);
    expect(road.calls[0].headers).toEqual({ token: 'raw-token', 'Content-Type': 'application/json' });
  });

  // The design stands before the store, so grouping by type or sorting by name would change the
  // order and fail.
  it('keeps the service’s order', async () => {
    const road = new FakeRoad().answerWith(
      reply(200, '[{"type":"design","design_name":"B"},{"type":"store","store_name":"A"}]'),
    );
    const results = await new SearchService(road).searchAll('x');
    expect(results.map((result) => result.type)).toEqual(['design', 'store']);
  });

  // One bad element rejects the whole answer, as '[1]' shows. A string given to `toThrow` need
  // only occur within the message, so the third text can leave out its beginning.
  it.each<[string, Parameters<FakeRoad['answerWith']>[0], string]>([
    ['a 500', reply(500, '{"secret":"the body"}'), 'Search failed: 500'],
    ['an object body', reply(200, '{"results":[]}'), 'The search answer should be a list but is an object'],
    ['a list holding a number', reply(200, '[1]'), 'should be an object but is an integer'],
  ])('fails on %s', async (_name, answer, message) => {
    const road = new FakeRoad().answerWith(answer);
    await expect(new SearchService(road).searchStores('x')).rejects.toThrow(message);
  });

  // The token is read before the request is made, so an empty store ends the search with no call
  // recorded.
  it('fails without a stored token and sends nothing', async () => {
    const road = new FakeRoad();
    road.stored.clear();
    await expect(new SearchService(road).searchDesigns('x')).rejects.toThrow(
      'Authentication token not found',
    );
    expect(road.calls).toEqual([]);
  });
});
