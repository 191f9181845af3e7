/*
 * Checks which item a feed page shows and reports, then how long pages stay current before a visit
 * is reported. The timing tests drive `show` and `close` under fake timers and collect what the
 * timer reports. A report comes by one of two ways, the 5-second timeout or the end of a visit
 * that lasted at least a second, and the tests hold the two to one report per visit.
 */
import { chooseDisplayMode, displayModeText, trackedItemId } from './displayMode';
import { EMPTY_SOCIAL_CONTENT, type FeedDesign, type SocialContent } from './feedRecords';
import { FeedViewTimer, type FeedVisit } from './feedViewTimer';

const design = (imageUrl: string): FeedDesign => ({
  id: 'd1',
  creatorId: 'c1',
  creatorName: 'Ada',
  designName: 'Gown',
  imageUrl,
});
const post = (mediaUrl: string): SocialContent => ({ ...EMPTY_SOCIAL_CONTENT, id: 's1', mediaUrl });

describe('what a page shows', () => {
  it.each([
    ['a design with a picture and a post with media', design('d.jpg'), post('p.jpg'), 'social', 's1'],
    ['a design with a picture and the empty post', design('d.jpg'), EMPTY_SOCIAL_CONTENT, 'content', 'd1'],
    ['a design without a picture and a post without media', design(''), post(''), 'none', undefined],
    ['a post with media and an empty id', design(''), { ...post('p.mp4'), id: '' }, 'social', ''],
  ])('%s: %s, reported as %j', (_case, d, s, mode, id) => {
    // Media on the post wins over the design's picture. An empty id is still reported as '' and
    // stays distinct from undefined, which means nothing is shown.
    expect(chooseDisplayMode(d, s)).toBe(mode);
    expect(trackedItemId(d, s)).toBe(id);
  });

  it('names its modes', () => {
    expect(displayModeText('content')).toBe('DisplayMode.content');
  });
});

describe('timing the visits of the feed pages', () => {
  let reports: [string, string, number][];
  let timer: FeedViewTimer;
  const page = (key: string): FeedVisit => ({ key, creatorId: `creator-${key}`, itemId: `item-${key}` });

  beforeEach(() => {
    // The faked timers include Date, so advancing them moves both the timeout and the `Date.now`
    // the visit is measured with.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    reports = [];
    timer = new FeedViewTimer((creatorId, itemId, ms) =>
      reports.push([creatorId, itemId, Math.trunc(ms / 1000)]),
    );
  });
  afterEach(() => {
    timer.close();
    jest.useRealTimers();
  });

  // At 800 ms the visit is under the minimum; 3400 ms is cut to 3 whole seconds. After 60 s the
  // report still says 5, because the timeout sent it at 5000 ms and leaving finds the visit
  // already tracked.
  it.each([
    ['left after 0.8 s', 800, []],
    ['left after 1 s', 1000, [['creator-a', 'item-a', 1]]],
    ['left after 3.4 s', 3400, [['creator-a', 'item-a', 3]]],
    ['left after 60 s', 60_000, [['creator-a', 'item-a', 5]]],
  ])('a page %s', (_case, ms, expected) => {
    timer.show(page('a'));
    jest.advanceTimersByTime(ms as number);
    timer.show(page('b'));
    expect(reports).toEqual(expected);
  });

  it('reports a page watched for a minute once, at 5 seconds', () => {
    timer.show(page('a'));
    jest.advanceTimersByTime(4999);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual([['creator-a', 'item-a', 5]]);
    jest.advanceTimersByTime(55_000);
    expect(reports).toHaveLength(1);
  });

  it('starts a new visit, reported again, on a return to a page', () => {
    timer.show(page('a'));
    jest.advanceTimersByTime(6000);
    timer.show(page('b'));
    jest.advanceTimersByTime(2000);
    timer.show(page('a'));
    jest.advanceTimersByTime(5000);
    expect(reports).toEqual([
      ['creator-a', 'item-a', 5],
      ['creator-b', 'item-b', 2],
      ['creator-a', 'item-a', 5],
    ]);
  });

  it('keeps the visit when the same page is shown again, and reports nothing once closed', () => {
    timer.show(page('a'));
    jest.advanceTimersByTime(3000);
    // Must not restart the clock: 3000 + 2000 ms reaches the 5-second report, while a fresh visit
    // would be only 2 seconds old. Page b has then passed the one-second minimum, yet closing
    // drops it unreported.
    timer.show(page('a'));
    jest.advanceTimersByTime(2000);
    expect(reports).toEqual([['creator-a', 'item-a', 5]]);
    timer.show(page('b'));
    jest.advanceTimersByTime(3000);
    timer.close();
    jest.advanceTimersByTime(5000);
    expect(reports).toHaveLength(1);
  });

  it('ends a visit without a new one for a page that shows nothing', () => {
    timer.show(page('a'));
    jest.advanceTimersByTime(2000);
    timer.show(undefined);
    jest.advanceTimersByTime(10_000);
    expect(reports).toEqual([['creator-a', 'item-a', 2]]);
  });
});
