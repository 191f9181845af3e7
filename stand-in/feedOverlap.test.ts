/*
 * Checks that the overlap set through the control shifts the pages after the first, is undone by a
 * reset and is refused unless it is a whole number within range. A helper reduces each page to its
 * design and post ids, which the tests compare by position.
 */
import { signedInStandIn } from './testing/signedInStandIn';

const session = signedInStandIn();
const { call } = session;

type Listed = { id: string }[];

const ids = async (query: string) => {
  const body = (await call('GET', `feeds/public?${query}`)).body;
  return {
    designs: (body.designs as Listed).map((design) => design.id),
    posts: (body.social_content as Listed).map((post) => post.id),
  };
};

describe('the feed overlap of the control', () => {
  it('starts every page after the first that many designs early, each design with its own post', async () => {
    const first = await ids('page=1&limit=20');
    expect(await session.control.configureFeed({ overlap: 2 })).toEqual({ overlap: 2 });
    expect(await ids('page=1&limit=20')).toEqual(first);
    const third = await ids('page=3&limit=10');
    expect(third.designs.slice(0, 2)).toEqual(first.designs.slice(18));
    expect(third.posts.slice(0, 2)).toEqual(first.posts.slice(18));
    // Page 3 of ten now starts at index 20 - 2 = 18, so its third post has index 20, and post ids
    // count from 1.
    expect(third.posts[2]).toBe('post-00021');
  });

  it('goes back to no overlap on reset', async () => {
    await session.control.configureFeed({ overlap: 5 });
    await session.control.reset();
    const [first, second] = [await ids('page=1&limit=10'), await ids('page=2&limit=10')];
    expect(new Set([...first.designs, ...second.designs]).size).toBe(20);
  });

  it.each([-1, 51, 1.5, '2'])('refuses an overlap of %j', async (overlap) => {
    await expect(session.control.configureFeed({ overlap: overlap as number })).rejects.toThrow(/400/);
  });
});
