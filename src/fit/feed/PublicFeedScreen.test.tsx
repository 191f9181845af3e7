/*
 * Mounts PublicFeedScreen over fake services and checks what it requests, shows, logs and reports.
 * A test queues its answers first, in the order the screen will ask for them, then calls showFeed,
 * moves with scrollTo and reads the requests, the recorded calls or the screen. The fakes are
 * rebuilt before each test. The last group runs on fake timers, and settle follows the fakeTime
 * flag so that the same helpers work on either clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setLogSink } from '@/core/logging/logger';
import { MainShellContext, type MainShellHandle } from '@/core/navigation';
import { fakeVideoPlayers } from '@/core/testing/fakeExpoVideo';
import { PostsServicesContext } from '../postsServices';
import { FakePostsServices, reply } from '../testing/fakePostsServices';
import { PublicFeedScreen } from './PublicFeedScreen';

/**
 * The height given to the screen and the list, and the step of scrollTo: index 18 lies at offset
 * 14400.
 */
const PAGE = 800;

/**
 * The extra fields are spread last, so a test can replace a default as well as add to it.
 */
function design(index: number, fields: Record<string, unknown> = {}) {
  return {
    id: `d${index}`,
    creator_id: `c${index}`,
    creator_name: `Maker ${index}`,
    design_name: `Gown ${index}`,
    image_url: `https://pics.test/d${index}.jpg`,
    ...fields,
  };
}

/**
 * Builds an answer whose designs and posts match by position: page(18, 10) holds d18 to d27 beside
 * s18 to s27. The posts have no media unless `social` adds it.
 */
function page(from: number, count: number, social: (index: number) => Record<string, unknown> = () => ({})) {
  const indices = Array.from({ length: count }, (_, i) => from + i);
  return reply(200, {
    designs: indices.map((i) => design(i)),
    social_content: indices.map((i) => ({
      id: `s${i}`,
      username: `user${i}`,
      caption: `Post ${i}`,
      ...social(i),
    })),
  });
}

/**
 * What the shell was asked to do, in order, each entry with the store writes made up to then.
 */
let shellCalls: string[];
let services: FakePostsServices;
let lines: string[];

function shell(): MainShellHandle {
  return {
    setTab: async (index) => {
      // The writes are joined at the moment of the call, so an id written after the switch would
      // be absent from the entry.
      shellCalls.push(`setTab ${index} after ${services.writes.map((w) => w.join('=')).join(',')}`);
    },
    openProfileTab: () => undefined,
  };
}

/** Whether the test runs on fake timers (the view reports). */
let fakeTime = false;

/** Lets pending promises, the list's render batches and the renders they cause run. */
async function settle(ms = 0) {
  // Waits in five slices because one resolved promise can cause a render that starts further work:
  // settle(100) is five waits of 20 ms. Running inside act flushes the renders they cause.
  await act(async () => {
    for (let i = 0; i < 5; i++) {
      if (fakeTime) {
        jest.advanceTimersByTime(ms / 5);
        // Advancing the fake clock runs timers but not promise callbacks, so each slice also
        // yields once to them.
        await Promise.resolve();
      } else {
        await new Promise((resolve) => setTimeout(resolve, ms / 5));
      }
    }
  });
}

async function showFeed() {
  render(
    <PostsServicesContext.Provider value={services}>
      <MainShellContext.Provider value={shell()}>
        <PublicFeedScreen />
      </MainShellContext.Provider>
    </PostsServicesContext.Provider>,
  );
  // Nothing is laid out under jest, so the size has to be sent by hand.
  fireEvent(screen.getByTestId('public-feed'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE } },
  });
  await settle();
  // The query gives null instead of throwing, so showFeed also serves the tests in which no list
  // appears.
  const list = screen.queryByLabelText('Public feed');
  if (list) {
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: PAGE } } });
    await settle(100);
  }
}

async function scrollTo(index: number) {
  // Forty pages is as tall as the largest feed these tests build, so no offset they use lies
  // beyond the content.
  fireEvent(screen.getByLabelText('Public feed'), 'contentSizeChange', 390, PAGE * 40);
  fireEvent.scroll(screen.getByLabelText('Public feed'), {
    nativeEvent: {
      contentOffset: { x: 0, y: index * PAGE },
      contentSize: { width: 390, height: PAGE * 40 },
      layoutMeasurement: { width: 390, height: PAGE },
    },
  });
  // The list renders the pages near the new offset in a batch of its own.
  await settle(100);
}

beforeEach(() => {
  shellCalls = [];
  services = new FakePostsServices();
  lines = [];
  setLogSink((line) => lines.push(line));
  // The array is shared with the fake video module, so it is emptied in place. A player left from
  // an earlier test could otherwise be found by its source.
  fakeVideoPlayers.length = 0;
});
// Takes the sink away again, so that later log lines do not land in this test's array.
afterEach(() => setLogSink(null));

describe('the public feed', () => {
  it('asks for 20 designs of page 1 and shows the first with "@" and its creator', async () => {
    services.answerGet(page(0, 20));
    await showFeed();
    expect(services.gets).toEqual(['https://api.test/kavoli/api/v1/feeds/public?page=1&limit=20']);
    expect(screen.getByText('@Maker 0')).toBeTruthy();
    expect(screen.getByText('Gown 0')).toBeTruthy();
  });

  it('asks for page 3 of ten on reaching page 18, one request at a time, dropping designs it holds', async () => {
    services.answerGet(page(0, 20));
    // Does nothing until the screen sends its second request; from then on it resolves that
    // request, which lets the test choose when the answer comes.
    let answerMore: (value: ReturnType<typeof reply>) => void = () => undefined;
    services.answerGet(() => new Promise((resolve) => (answerMore = resolve)));
    await showFeed();
    await scrollTo(17);
    // With 20 designs held, the last two are 18 and 19, so index 17 must not ask for more.
    expect(services.gets).toHaveLength(1);
    await scrollTo(18);
    await scrollTo(19);
    // Page 19 was reached while the request was still open, and no second one went out. Its number
    // comes from the designs held: 20 / 10 + 1 = 3.
    expect(services.gets.slice(1)).toEqual(['https://api.test/kavoli/api/v1/feeds/public?page=3&limit=10']);
    // The page holds two designs already shown and eight new ones.
    await act(async () => answerMore(page(18, 10)));
    await settle();
    await scrollTo(27);
    expect(screen.getByText('@Maker 27')).toBeTruthy();
    // 28 designs now: page 28 / 10 + 1 = 3 is asked for again.
    expect(services.gets[2]).toBe('https://api.test/kavoli/api/v1/feeds/public?page=3&limit=10');
  });

  it('asks for the next page once when the shopper moves on while the page that came is not yet drawn', async () => {
    let answerMore: (value: ReturnType<typeof reply>) => void = () => undefined;
    services
      .answerGet(page(0, 20))
      .answerGet(() => new Promise((resolve) => (answerMore = resolve)))
      .answerGet(page(30, 10));
    await showFeed();
    await scrollTo(18);
    expect(services.gets.slice(1)).toEqual(['https://api.test/kavoli/api/v1/feeds/public?page=3&limit=10']);
    // The page arrives, and a flick to page 19 comes before the screen has drawn it.
    await act(async () => {
      answerMore(page(20, 10));
      for (let i = 0; i < 5; i++) await Promise.resolve();
      fireEvent.scroll(screen.getByLabelText('Public feed'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 19 * PAGE },
          contentSize: { width: 390, height: PAGE * 40 },
          layoutMeasurement: { width: 390, height: PAGE },
        },
      });
    });
    await settle(100);
    // Judged by the 20 designs still drawn, index 19 would be near the end and ask again; judged
    // by the 30 held, it is not.
    expect(services.gets.slice(1)).toEqual(['https://api.test/kavoli/api/v1/feeds/public?page=3&limit=10']);
    // Thirty designs held: page 28 asks for page 4.
    await scrollTo(28);
    expect(services.gets.slice(1)).toEqual([
      'https://api.test/kavoli/api/v1/feeds/public?page=3&limit=10',
      'https://api.test/kavoli/api/v1/feeds/public?page=4&limit=10',
    ]);
  });

  it('drops a next page that a refresh overtook: the refreshed feed is not extended by the old one', async () => {
    let answerMore: (value: ReturnType<typeof reply>) => void = () => undefined;
    services
      .answerGet(page(0, 20))
      .answerGet(() => new Promise((resolve) => (answerMore = resolve)))
      .answerGet(page(100, 20))
      .answerGet(page(120, 10));
    await showFeed();
    await scrollTo(18);
    expect(services.gets[1]).toBe('https://api.test/kavoli/api/v1/feeds/public?page=3&limit=10');
    // The refresh control's handler is called directly, in place of a pull.
    await act(async () => screen.getByLabelText('Public feed').props.refreshControl.props.onRefresh());
    await settle();
    expect(services.gets[2]).toBe('https://api.test/kavoli/api/v1/feeds/public?page=1&limit=20');
    // The old feed's next page arrives after the refresh.
    await act(async () => answerMore(page(20, 10)));
    await settle();
    await scrollTo(0);
    expect(screen.getByText('@Maker 100')).toBeTruthy();
    // Twenty designs held, not thirty: page 18 is one of the last two, and page 3 is asked for again.
    await scrollTo(18);
    // Had the late page been added, 30 designs would be held, index 18 would be far from the end
    // and this request would not appear.
    expect(services.gets.slice(3)).toEqual(['https://api.test/kavoli/api/v1/feeds/public?page=3&limit=10']);
    // The refreshed feed fills indices 0 to 19 with d100 to d119, so index 20 is the first design
    // of its own next page.
    await scrollTo(20);
    expect(screen.getByText('@Maker 120')).toBeTruthy();
    expect(screen.queryByText('@Maker 20')).toBeNull();
  });

  // In the last case the first design is good: the price of 1500.5 in the second is enough to fail
  // the whole answer.
  it.each([
    ['a 500', reply(500, { message: 'down' })],
    ['a malformed body', reply(200, '{"designs": [')],
    ['one bad item', reply(200, { designs: [design(0), design(1, { price: 1500.5 })] })],
  ])(
    'shows the failure with Retry after %s on the first load, and Retry loads again',
    async (_case, answer) => {
      services.answerGet(answer).answerGet(page(0, 3));
      await showFeed();
      expect(screen.getByText("Couldn't load the feed. Check your connection and try again.")).toBeTruthy();
      // A failed load must not look like an empty feed, which has its own text.
      expect(screen.queryByText('No content available')).toBeNull();
      expect(lines.some((line) => line.startsWith('Error loading feeds: '))).toBe(true);
      fireEvent.press(screen.getByLabelText('Retry'));
      await settle();
      expect(screen.getByText('@Maker 0')).toBeTruthy();
    },
  );

  it('says "No content available" for an answer without designs', async () => {
    services.answerGet(reply(200, { designs: [], social_content: [] }));
    await showFeed();
    expect(screen.getByText('No content available')).toBeTruthy();
  });

  it('keeps the items when a pull-to-refresh fails, and replaces them when one succeeds', async () => {
    services.answerGet(page(0, 3)).answerGet(reply(503)).answerGet(page(100, 3));
    await showFeed();
    const list = screen.getByLabelText('Public feed');
    await act(async () => list.props.refreshControl.props.onRefresh());
    await settle();
    // A failed refresh leaves the old items and does not bring up the failure text of a first
    // load.
    expect(screen.getByText('@Maker 0')).toBeTruthy();
    expect(screen.queryByText(/Couldn't load the feed/)).toBeNull();
    // The list is looked up again, since the node found earlier may carry the props of an older
    // render.
    await act(async () => screen.getByLabelText('Public feed').props.refreshControl.props.onRefresh());
    await settle();
    expect(screen.getByText('@Maker 100')).toBeTruthy();
    expect(screen.queryByText('@Maker 0')).toBeNull();
  });

  it('writes the ids through the store before switching to the store page or the design page', async () => {
    services.answerGet(page(0, 3));
    await showFeed();
    fireEvent.press(screen.getByLabelText('@Maker 0'));
    fireEvent.press(screen.getByLabelText('Open Gown 0'));
    // The writes add up over both presses. The second entry therefore starts with the creator id
    // from the first press, followed by the creator and design ids written by its own.
    expect(shellCalls).toEqual([
      'setTab 5 after designCreatorId=c0',
      'setTab 6 after designCreatorId=c0,designCreatorId=c0,designId=d0',
    ]);
  });

  it('shows the post in place of the design when it has media, with comments and no garment', async () => {
    // Only post 0 has media, so page 0 shows its post while page 1 still shows its design.
    services.answerGet(page(0, 2, (i) => (i === 0 ? { media_url: 'https://pics.test/p0.jpg' } : {})));
    await showFeed();
    expect(screen.getByText('@user0')).toBeTruthy();
    expect(screen.getByText('Post 0')).toBeTruthy();
    expect(screen.getAllByLabelText('Comments').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('Open Gown 0')).toBeNull();
  });

  it('pairs extra designs with no post, and a design without a picture shows "No content available"', async () => {
    // One post for two designs: the second design has none at its position, and so no media to
    // show in place of its picture.
    services.answerGet(
      reply(200, { designs: [design(0), design(1, { image_url: '' })], social_content: [{ id: 's0' }] }),
    );
    await showFeed();
    await scrollTo(1);
    expect(screen.getByText('No content available')).toBeTruthy();
  });

  it('toggles the like of a page, and keeps it after leaving and coming back', async () => {
    services.answerGet(page(0, 5));
    await showFeed();
    // Looked up at each use, so that the state read is that of the latest render; the first match
    // belongs to the topmost page drawn.
    const like = () => screen.getAllByLabelText('Like')[0];
    fireEvent.press(like());
    expect(like().props.accessibilityState).toEqual({ selected: true });
    await scrollTo(4);
    await scrollTo(0);
    expect(like().props.accessibilityState).toEqual({ selected: true });
    fireEvent.press(like());
    expect(like().props.accessibilityState).toEqual({ selected: false });
  });

  it('plays a post video only while its page is current', async () => {
    services.answerGet(
      page(0, 3, (i) => (i === 1 ? { media_url: 'https://media.test/v1.webm', content_type: 'video' } : {})),
    );
    await showFeed();
    // The list renders the page after the current one once it knows its size.
    await scrollTo(0);
    const player = fakeVideoPlayers.find((made) => JSON.stringify(made.source).includes('v1.webm'));
    expect(player).toBeDefined();
    await act(async () => player?.becomeReady({ width: 390, height: PAGE }));
    // Being ready is not enough to play: page 0 is still the current one.
    expect(player?.playing).toBe(false);
    await scrollTo(1);
    expect(player?.playing).toBe(true);
    await scrollTo(2);
    expect(player?.playing).toBe(false);
  });
  it('plays a video paused by a tap again on the next visit to its page', async () => {
    services.answerGet(
      page(0, 3, (i) => (i === 1 ? { media_url: 'https://media.test/v1.webm', content_type: 'video' } : {})),
    );
    await showFeed();
    await scrollTo(0);
    const player = fakeVideoPlayers.find((made) => JSON.stringify(made.source).includes('v1.webm'));
    await act(async () => player?.becomeReady({ width: 390, height: PAGE }));
    await scrollTo(1);
    expect(player?.playing).toBe(true);
    fireEvent.press(screen.getByLabelText('Pause video'));
    expect(player?.playing).toBe(false);
    // The next page keeps this one's player: the same player, a new visit.
    await scrollTo(2);
    await scrollTo(1);
    // Exactly one player for this source shows that page 1 kept its own while page 2 was current.
    // A new player would start unpaused and prove nothing about the earlier tap.
    expect(fakeVideoPlayers.filter((made) => JSON.stringify(made.source).includes('v1.webm'))).toEqual([
      player,
    ]);
    expect(player?.playing).toBe(true);
    expect(screen.getByLabelText('Pause video')).toBeTruthy();
  });
});

describe('view reports of the feed', () => {
  beforeEach(() => {
    // The calls that promise work and rendering depend on stay real; only the clock is under the
    // test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // Must change together with the timers: on a fake clock, settle's real-time branch would wait
    // for a timeout that nobody fires.
    fakeTime = true;
  });
  afterEach(() => {
    fakeTime = false;
    jest.useRealTimers();
  });

  it('keeps each design with its own post after a next page that repeats designs held', async () => {
    // Media on every post makes each page show its post, so the reports carry post ids.
    const withPost = (i: number) => ({ media_url: `https://pics.test/p${i}.jpg` });
    let answerMore: (value: ReturnType<typeof reply>) => void = () => undefined;
    services
      .answerGet(page(0, 20, withPost))
      .answerGet(() => new Promise((resolve) => (answerMore = resolve)));
    await showFeed();
    await scrollTo(18);
    // The next page repeats designs 18 and 19, each with its own post, before 20 to 27.
    await act(async () => answerMore(page(18, 10, withPost)));
    await settle();
    // Drops the reports made on the way to page 18, leaving only the three visits below.
    services.timedViews.length = 0;
    for (const index of [19, 20, 27]) {
      await scrollTo(index);
      // Five steps of one second, enough for the report due at 5 s.
      await settle(5000);
    }
    // Designs 18 and 19 must be dropped together with their posts. If only the designs went, the
    // posts would run s19, s18, s19, s20, and index 20 would be reported as s18 and index 27 as
    // s25. One entry per visit also shows that leaving a page already reported adds nothing.
    expect(services.timedViews).toEqual([
      { creatorId: 'c19', itemId: 's19', seconds: 5 },
      { creatorId: 'c20', itemId: 's20', seconds: 5 },
      { creatorId: 'c27', itemId: 's27', seconds: 5 },
    ]);
    expect(screen.getByText('@user27')).toBeTruthy();
    expect(screen.getByText('Post 27')).toBeTruthy();
  });

  it('reports the first page at 5 s and a page left after about 2 s on leaving', async () => {
    services.answerGet(page(0, 5, (i) => (i === 1 ? { media_url: 'https://pics.test/p1.jpg' } : {})));
    await showFeed();
    // The 100 ms spent at the end of showFeed bring the first page to its 5 s.
    await settle(4900);
    await scrollTo(1);
    // With the 100 ms inside scrollTo, page 1 is seen for about 2.2 s, which is reported as 2
    // whole seconds.
    await settle(2100);
    await scrollTo(2);
    // The item id follows what was shown: page 0 has no media and reports its design, d0, while
    // page 1 shows its post and reports s1. Page 2 is still open and has no entry yet.
    expect(services.timedViews).toEqual([
      { creatorId: 'c0', itemId: 'd0', seconds: 5 },
      { creatorId: 'c1', itemId: 's1', seconds: 2 },
    ]);
  });
});
