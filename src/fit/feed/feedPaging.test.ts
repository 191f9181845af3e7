/*
 * Checks the paging arithmetic on plain values, with the clock passed in as a number. The cases
 * sit on both sides of each threshold: page size, age, half a page and the last two pages. The
 * last two tests follow the pairing of designs and posts when duplicates are dropped.
 */
import { feedLoadDue, nearFeedEnd, newItemsOf, nextFeedPage, pageAtOffset } from './feedPaging';

describe('the page a further load asks for', () => {
  it.each([
    [0, 1],
    [9, 1],
    [10, 2],
    [20, 3],
    [25, 3],
    [30, 4],
  ])('with %i designs held: page %i', (held, page) => {
    expect(nextFeedPage(held)).toBe(page);
  });
});

describe('the 300-second rule', () => {
  // At 1_299_999 the age is 299_999 ms, one short of the limit; at 1_300_000 it equals the limit,
  // which already counts as due.
  const fresh = { loaded: true, designCount: 20, lastFetchAt: 1_000_000 };
  it.each([
    ['loaded 299.999 s ago', fresh, false, 1_299_999, false],
    ['loaded exactly 300 s ago', fresh, false, 1_300_000, true],
    ['forced a second later', fresh, true, 1_001_000, true],
    ['never loaded', { ...fresh, loaded: false }, false, 1_001_000, true],
    ['loaded with no designs', { ...fresh, designCount: 0 }, false, 1_001_000, true],
    ['no fetch time', { ...fresh, lastFetchAt: undefined }, false, 1_001_000, true],
  ])('%s: due %s', (_case, state, force, now, due) => {
    expect(feedLoadDue(state, force as boolean, now as number)).toBe(due);
  });
});

describe('the current page and the end of the feed', () => {
  // 399 / 800 rounds to 0 and 400 / 800 to 1. An overscroll of -30 is held at page 0.
  it.each([
    [0, 800, 0],
    [399, 800, 0],
    [400, 800, 1],
    [1599, 800, 2],
    [-30, 800, 0],
  ])('offset %i on pages of %i is page %i', (offset, height, page) => {
    expect(pageAtOffset(offset, height)).toBe(page);
  });

  it('knows no page before the page height is known', () => {
    expect(pageAtOffset(100, 0)).toBeUndefined();
  });

  it.each([
    [17, 20, false],
    [18, 20, true],
    [19, 20, true],
    [0, 0, false],
  ])('page %i of %i designs asks for more: %s', (index, count, asks) => {
    expect(nearFeedEnd(index, count)).toBe(asks);
  });

  const d = (id: string) => ({ id, creatorId: '', creatorName: '', designName: '', imageUrl: '' });
  const s = (id: string) => ({ id, mediaUrl: '', contentType: 'image' as const, username: '', caption: '' });

  it('drops designs already held and repeats within a page, each with the post of its position', () => {
    // Position 0 is already held and position 2 repeats `c`, so their posts go too. The fifth post
    // has no design at its position and stays.
    const added = newItemsOf([d('a'), d('b')], {
      designs: [d('b'), d('c'), d('c'), d('d')],
      social: [s('for b'), s('for c'), s('for the second c'), s('for d'), s('beyond the designs')],
    });
    expect(added.designs.map((x) => x.id)).toEqual(['c', 'd']);
    expect(added.social.map((x) => x.id)).toEqual(['for c', 'for d', 'beyond the designs']);
  });

  it('drops no post of a page shorter in posts than in designs beyond its own', () => {
    // Only position 1 is dropped and it has no post, so `for b` must survive; `c` is left without
    // one.
    const added = newItemsOf([d('a')], { designs: [d('b'), d('a'), d('c')], social: [s('for b')] });
    expect(added.designs.map((x) => x.id)).toEqual(['b', 'c']);
    expect(added.social.map((x) => x.id)).toEqual(['for b']);
  });
});
