/*
 * Checks that a first page requested before the feed's screen is mounted serves that screen in
 * place of a request of its own, and that the screen asks for itself when the early answer was
 * discarded, failed or grew too old. FeedStart, PublicFeedService and PublicFeedScreen run
 * together over fake services: `begin` sends the request, mounting the screen takes the answer,
 * and the recorded GET addresses show how often the service was asked. Clock and preloader are
 * plain variables, reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { setBuildConfigForTests } from '@/core/config/buildConfig';
import { setLogSink } from '@/core/logging/logger';
import { MainShellContext, type MainShellHandle } from '@/core/navigation';
import type { HttpReply } from '@/core/http/request';
import { PostsServicesContext } from '../postsServices';
import { FakePostsServices, reply } from '../testing/fakePostsServices';
import { FeedStart } from './feedStart';
import { PublicFeedScreen } from './PublicFeedScreen';
import { PublicFeedService } from './publicFeedService';

/** The page's width: the feed draws its pictures as wide as the window. */
const WIDTH = Dimensions.get('window').width;
/** The CDN rendition of that width at the test's two pixels a point. */
const RENDITION = `f_auto,q_auto,w_${Math.ceil((WIDTH * 2) / 100) * 100}`;
const PAGE = 800;
const FIRST_PAGE = 'https://api.test/kavoli/api/v1/feeds/public?page=1&limit=20';

function feedAnswer(name: string, social: Record<string, unknown>[] = []) {
  return reply(200, {
    designs: [0, 1].map((i) => ({
      id: `${name}${i}`,
      creator_id: `c${i}`,
      creator_name: `${name} maker ${i}`,
      design_name: `${name} gown ${i}`,
      image_url: `https://res.test/demo/image/upload/${name}${i}.jpg`,
    })),
    social_content: social,
  });
}

const shell: MainShellHandle = { setTab: async () => undefined, openProfileTab: () => undefined };

let services: FakePostsServices;
let preloaded: string[];
let now: number;
let feedStart: FeedStart;

/** The next GET stays open until the test answers it. */
function holdNextGet(): (answer: HttpReply) => void {
  // A no-op until the GET is made. The returned function reads this variable when it is called,
  // not when it is created, so it reaches the real resolver once the request exists.
  let answer: (value: HttpReply) => void = () => undefined;
  services.answerGet(() => new Promise<HttpReply>((resolve) => (answer = resolve)));
  return (value) => answer(value);
}

async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 10));
  });
}

async function showFeed() {
  render(
    <PostsServicesContext.Provider value={{ ...services, feedStart }}>
      <MainShellContext.Provider value={shell}>
        <PublicFeedScreen />
      </MainShellContext.Provider>
    </PostsServicesContext.Provider>,
  );
  // The test renderer measures nothing, so the feed's size is reported by hand.
  fireEvent(screen.getByTestId('public-feed'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: PAGE } },
  });
  await settle();
}

beforeEach(() => {
  services = new FakePostsServices();
  preloaded = [];
  now = 1_000_000;
  feedStart = new FeedStart(
    new PublicFeedService(services),
    (uri) => preloaded.push(uri),
    () => now,
  );
  setLogSink(() => undefined);
  setBuildConfigForTests({
    appEnv: 'test',
    apiBaseUrl: 'https://api.test',
    apiKey: 'k',
    imageCdnHost: 'res.test',
  });
});
afterEach(() => {
  setLogSink(null);
  setBuildConfigForTests(null);
});

describe("the feed's first page asked for at start-up", () => {
  it.each([
    ['before the answer comes', 'before'],
    ['after the answer came', 'after'],
  ])('is the one request of the first load when the page mounts %s', async (_case, when) => {
    const answer = holdNextGet();
    feedStart.begin(WIDTH);
    await settle();
    expect(services.gets).toEqual([FIRST_PAGE]);
    if (when === 'after') {
      await act(async () => answer(feedAnswer('early')));
      await showFeed();
    } else {
      await showFeed();
      // The page now waits on a promise that is still open, hence the loading state; a request of
      // its own would show up as a second address below.
      expect(screen.getByLabelText('Loading the feed')).toBeTruthy();
      await act(async () => answer(feedAnswer('early')));
      await settle();
    }
    expect(screen.getByText('@early maker 0')).toBeTruthy();
    expect(services.gets).toEqual([FIRST_PAGE]);
  });

  it('starts fetching the first page’s picture at its shown width as soon as the answer is read', async () => {
    const answer = holdNextGet();
    feedStart.begin(WIDTH);
    await settle();
    expect(preloaded).toEqual([]);
    await act(async () => answer(feedAnswer('early')));
    // Only the first design's picture is preloaded, and before the screen is mounted. The width is
    // doubled for pixels, then rounded up to a hundred: 390 points would give 780 and so `w_800`.
    expect(preloaded).toEqual([`https://res.test/demo/image/upload/${RENDITION}/early0.jpg`]);
    await showFeed();
    expect(screen.getByLabelText('early gown 0')).toHaveProp('source', { uri: preloaded[0] });
  });

  // The first post decides: its picture takes the place of the design's, and a video leaves
  // nothing to preload although the design beside it has a picture.
  it.each([
    [
      'its post’s picture when the post has one',
      [{ id: 's0', media_url: 'https://res.test/demo/image/upload/post0.jpg', content_type: 'image' }],
      [`https://res.test/demo/image/upload/${RENDITION}/post0.jpg`],
    ],
    [
      'nothing when the post is a video',
      [{ id: 's0', media_url: 'https://res.test/demo/video/upload/post0.mp4', content_type: 'video' }],
      [],
    ],
  ])('preloads %s', async (_case, social, expected) => {
    services.answerGet(feedAnswer('early', social));
    feedStart.begin(WIDTH);
    await settle();
    expect(preloaded).toEqual(expected);
  });

  it.each([
    {
      when: 'once the request has left, long before its answer',
      token: 'token-1' as string | undefined,
      sent: [FIRST_PAGE],
    },
    { when: 'at once when no token is stored (nothing is sent)', token: undefined, sent: [] },
  ])('tells its caller $when', async ({ token, sent }) => {
    services.token = token;
    const answer = holdNextGet();
    let readToken!: (value: string | undefined) => void;
    // Replacing the method on the shared object works because the service looks `readToken` up at
    // each fetch. `begin` reaches it synchronously, so the resolver is set before it is called
    // below.
    services.readToken = () => new Promise((resolve) => (readToken = resolve));
    let onItsWay = false;
    void feedStart.begin(WIDTH).then(() => (onItsWay = true));
    await settle();
    // The token is still being read.
    expect(onItsWay).toBe(false);
    await act(async () => readToken(token));
    expect(onItsWay).toBe(true);
    expect(services.gets).toEqual(sent);
    // Without a token no GET was made, so this still calls the no-op; with one, it closes the held
    // request.
    await act(async () => answer(feedAnswer('early')));
  });

  it('asks once while an answer is on its way or held', async () => {
    holdNextGet();
    feedStart.begin(WIDTH);
    await settle();
    feedStart.begin(WIDTH);
    await settle();
    expect(services.gets).toEqual([FIRST_PAGE]);
  });

  it('is thrown away by a sign-out: the page then loads its own, and nothing is preloaded', async () => {
    const answer = holdNextGet();
    feedStart.begin(WIDTH);
    // The token read is still pending here and discarding cancels nothing, so the early request is
    // sent all the same and two addresses are expected. The mark left on the answer keeps its late
    // arrival from preloading a picture.
    feedStart.discard();
    services.answerGet(feedAnswer('own'));
    await showFeed();
    await act(async () => answer(feedAnswer('early')));
    await settle();
    expect(screen.getByText('@own maker 0')).toBeTruthy();
    expect(screen.queryByText('@early maker 0')).toBeNull();
    expect(services.gets).toEqual([FIRST_PAGE, FIRST_PAGE]);
    expect(preloaded).toEqual([]);
  });

  it.each([
    ['a 500', reply(500, { message: 'down' })],
    ['a malformed body', reply(200, '{"designs": [')],
  ])('falls back to the page’s own load after %s', async (_case, failure) => {
    // A failure does not reject: it is held and handed over as a result with `ok` false. The
    // second address shows that the page then asks for itself.
    services.answerGet(failure);
    feedStart.begin(WIDTH);
    await settle();
    services.answerGet(feedAnswer('own'));
    await showFeed();
    expect(screen.getByText('@own maker 0')).toBeTruthy();
    expect(services.gets).toEqual([FIRST_PAGE, FIRST_PAGE]);
  });

  it('is not taken once it is as old as the feed keeps a page fresh', async () => {
    services.answerGet(feedAnswer('early'));
    feedStart.begin(WIDTH);
    await settle();
    // Asked for at 1,000,000 and taken at 1,300,000, the answer is 300,000 ms old. The age is
    // compared with >=, so reaching the limit exactly already makes it stale.
    now += 300_000;
    services.answerGet(feedAnswer('own'));
    await showFeed();
    expect(screen.getByText('@own maker 0')).toBeTruthy();
    expect(services.gets).toHaveLength(2);
  });

  it('is taken once: a pull-to-refresh asks the service again', async () => {
    services.answerGet(feedAnswer('early'));
    feedStart.begin(WIDTH);
    await showFeed();
    // The clock has not moved, so undefined cannot come from staleness: the mounted page has
    // already taken the answer, and taking clears it.
    expect(feedStart.take()).toBeUndefined();
    expect(services.gets).toEqual([FIRST_PAGE]);
  });
});
