/*
 * Checks the request PublicFeedService sends and how it turns replies and failures into a result.
 * Each test gives it a fake road with a prepared answer, then looks at the recorded addresses and
 * the captured log lines. Failures must come back as `ok` false with a single line logged, not as
 * a rejection.
 */
import { setLogSink } from '@/core/logging/logger';
import { FakePostsServices, reply, TEST_BASE_URL } from '../testing/fakePostsServices';
import { PublicFeedService } from './publicFeedService';

let lines: string[];
beforeEach(() => {
  lines = [];
  setLogSink((line) => lines.push(line));
});
afterEach(() => setLogSink(null));

describe('a page of the public feed', () => {
  it('asks with the page, the limit and the raw token, and reads both lists', async () => {
    const road = new FakePostsServices().answerGet(
      reply(200, { designs: [{ id: 'd1' }], social_content: [{ id: 's1', content_type: 'video' }] }),
    );
    // The arguments are limit first, then page, the reverse of their order in the query: (10, 3)
    // becomes `page=3&limit=10`.
    const result = await new PublicFeedService(road).fetchFeedPage(10, 3);
    const page = result.ok ? result.page : undefined;
    expect(road.gets).toEqual([`${TEST_BASE_URL}/feeds/public?page=3&limit=10`]);
    expect(page?.designs.map((d) => d.id)).toEqual(['d1']);
    expect(page?.social[0].contentType).toBe('video');
  });

  // A bad item fails the whole page: price 1500.5 is no integer, so the sound design 'a' is lost
  // with 'b'. Only the start of the line is compared, as the error's own text follows it.
  it.each([
    ['a 500', reply(500, { message: 'down', secret: 'body-text' }), 'Failed to load feeds: 500'],
    ['a body that is not JSON', reply(200, '{"designs": ['), 'Error fetching public feeds: '],
    [
      'one bad item',
      reply(200, { designs: [{ id: 'a' }, { id: 'b', price: 1500.5 }] }),
      'Error fetching public feeds: ',
    ],
    ['a list key holding text', reply(200, { social_content: 'none' }), 'Error fetching public feeds: '],
  ])('gives nothing for %s, with one line that leaves out the body', async (_case, answer, line) => {
    const road = new FakePostsServices().answerGet(answer);
    expect((await new PublicFeedService(road).fetchFeedPage(20)).ok).toBe(false);
    expect(lines).toHaveLength(1);
    expect(lines[0].startsWith(line)).toBe(true);
    expect(lines[0]).not.toContain('body-text');
  });

  // The token is checked before the GET, so the list of addresses stays empty.
  it('asks nothing without a stored token', async () => {
    const road = new FakePostsServices();
    road.token = undefined;
    expect((await new PublicFeedService(road).fetchFeedPage(20)).ok).toBe(false);
    expect(road.gets).toEqual([]);
    expect(lines).toEqual(['Error fetching public feeds: Authentication token not found']);
  });

  it('gives nothing when the request itself fails', async () => {
    const road = new FakePostsServices().answerGet(() => Promise.reject(new Error('socket hang up')));
    expect((await new PublicFeedService(road).fetchFeedPage(20)).ok).toBe(false);
    expect(lines).toEqual(['Error fetching public feeds: socket hang up']);
  });
});
