/*
 * Draws the app's navigation on fake services and checks what the gate shows: the main shell, the
 * sign-in page, onboarding, or none of them while the session is still being read. A test chooses
 * when the session read answers (`answerSignedIn`) and when a sign-in or sign-out is announced
 * (`announce`), then usually calls `settle` so that promises and redraws run before it looks.
 * Later groups follow the feed's first page, the read begun by `beginStartUp` before drawing, the
 * back action and the pages pushed above the gate.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions } from 'react-native';
import { ConsentsStore } from '@/accounts/settings/consentsStore';
import { setLogSink } from '@/core/logging/logger';
import { PreferenceKeys } from '@/core/storage/preferenceKeys';
import { closeAllOverlays } from '@/core/ui';
import { deferred } from '@/core/testing/deferred';
import { FeedStart, PublicFeedService } from '@/fit/feed';
import { FakePostsServices } from '@/fit/testing/fakePostsServices';
import { beginStartUp } from './startUpRead';
import { FakeApiCache, FakePreferences, FakeSessionStore } from './testing/fakes';
import { renderAppNavigation } from './testing/renderNavigation';

/** A handler of the system back action, and the event the system hands it. */
type BackPressHandler = Parameters<typeof BackHandler.addEventListener>[1];
const backPress = { type: 'hardwareBackPress', timeStamp: 0 };

// Jest lifts this call above the imports, so the gate gets the replaced function too. The rest of
// the module stays real because the drawn pages need it; only `closeAllOverlays` becomes a mock
// whose calls can be counted.
jest.mock('@/core/ui', () => ({
  ...jest.requireActual<object>('@/core/ui'),
  closeAllOverlays: jest.fn(),
}));

const KEY = PreferenceKeys.onboardingSeen;

beforeAll(() => setLogSink(null));

/** Lets pending promises and the redraws they cause run. */
async function settle() {
  await act(async () => {
    // Five turns of the microtask queue, enough for the short promise chains used here. No timer
    // is waited for, so tests that need a page's code to load wait in their own way.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/**
 * Each face is recognised by one element that belongs to it. The `queryBy` form gives null when
 * nothing matches, so a test can also assert that a face is absent.
 */
const shellShown = () => screen.queryByRole('tab', { name: 'Home' }) !== null;
const signInShown = () => screen.queryByRole('header', { name: 'Welcome back' }) !== null;
const onboardingShown = () => screen.queryByRole('button', { name: 'Skip' }) !== null;

function preferencesWith(seen: boolean | undefined) {
  const preferences = new FakePreferences();
  // With `undefined` the key stays absent, as on a first start, which is a different case from a
  // stored `false`.
  if (seen !== undefined) preferences.values.set(KEY, seen);
  return preferences;
}

describe('the gate at start-up', () => {
  it('shows a plain page while the session is read, then the main shell for a signed-in shopper', async () => {
    const session = new FakeSessionStore();
    const preferences = preferencesWith(true);
    renderAppNavigation({ session, preferences });
    await settle();
    // None of the three faces may show yet: a guess made before the session answers would flash
    // the wrong page at the shopper.
    expect(shellShown()).toBe(false);
    expect(signInShown()).toBe(false);
    expect(onboardingShown()).toBe(false);

    session.answerSignedIn(true);
    await settle();
    expect(shellShown()).toBe(true);
    expect(preferences.writes).toEqual([]);
  });

  it.each([
    { when: 'the flag was never written (first start)', flag: undefined, expected: 'onboarding' },
    { when: 'the flag is false', flag: false, expected: 'onboarding' },
    { when: 'onboarding was seen before', flag: true, expected: 'sign-in' },
    { when: 'the preferences cannot be read', flag: 'unreadable', expected: 'sign-in' },
  ] as const)('signed out, when $when, opens the account area on $expected', async ({ flag, expected }) => {
    // `unreadable` is not a stored value: it makes the fake's reads fail. The gate then treats
    // onboarding as seen and opens sign-in, so a failing store does not bring the introduction
    // back.
    const preferences =
      flag === 'unreadable'
        ? Object.assign(new FakePreferences(), { failReads: true })
        : preferencesWith(flag);
    const session = new FakeSessionStore();
    // Answered before drawing, so the read made by the gate finds its answer waiting and one
    // `settle` is enough.
    session.answerSignedIn(false);
    renderAppNavigation({ session, preferences });
    await settle();
    expect(onboardingShown()).toBe(expected === 'onboarding');
    expect(signInShown()).toBe(expected === 'sign-in');
  });

  it('reads the session and the onboarding flag at the same time', async () => {
    const session = new FakeSessionStore();
    const preferences = new FakePreferences();
    const flagRead = jest.spyOn(preferences, 'getFlag');
    renderAppNavigation({ session, preferences });
    await settle();
    // The session has not answered yet, and the flag is already being read.
    expect(session.isSignedInCalls).toHaveLength(1);
    expect(flagRead).toHaveBeenCalledWith(KEY);
  });

  it('records on the first start that onboarding was shown, at once and without waiting for the write', async () => {
    const session = new FakeSessionStore();
    session.answerSignedIn(false);
    const preferences = new FakePreferences();
    // This promise is never resolved, so the write stays pending for the whole test. Onboarding
    // showing all the same proves that the gate does not wait for it.
    const write = deferred<void>();
    preferences.writeGate = write.promise;
    renderAppNavigation({ session, preferences });
    await settle();
    expect(onboardingShown()).toBe(true);
    expect(preferences.writes).toEqual([[KEY, true]]);
  });

  it.each([
    { name: 'sign-out', announced: false, shown: 'the sign-in page' },
    { name: 'sign-in', announced: true, shown: 'the main shell' },
  ])(
    'lets a $name announced during the wait win: $shown shows and the flag is neither applied nor written',
    async ({ announced }) => {
      const session = new FakeSessionStore();
      const preferences = new FakePreferences(); // first start: onboarding not seen
      renderAppNavigation({ session, preferences });
      await settle();

      // Announced while the session read is still open. With `announced` true the shell shows at
      // once, and the later answer `false` must not replace it; with `announced` false it is the
      // other way round.
      act(() => session.announce(announced));
      expect(shellShown()).toBe(announced);
      // The flag was never written, so a plain signed-out answer would open onboarding here. An
      // announced sign-out means somebody had been signed in, and it goes to sign-in instead.
      expect(signInShown()).toBe(!announced);

      // The wait ends later with the opposite answer: it is dropped.
      session.answerSignedIn(!announced);
      await settle();
      expect(shellShown()).toBe(announced);
      expect(signInShown()).toBe(!announced);
      expect(onboardingShown()).toBe(false);
      expect(preferences.writes).toEqual([]);
    },
  );

  it('shows the sign-in page, not onboarding, when the session read itself ends an expired session', async () => {
    const session = new FakeSessionStore();
    // As the real store does: the sign-out is announced in a microtask before the read answers.
    session.isSignedInBehaviour = async () => {
      // The order of these steps matters. The announcement is queued before the second `await`, so
      // it runs first and the gate hears of the sign-out before it receives `false`. Answering
      // first would look like an ordinary signed-out start and open onboarding.
      await Promise.resolve();
      queueMicrotask(() => session.announce(false));
      await Promise.resolve();
      return false;
    };
    const preferences = new FakePreferences();
    renderAppNavigation({ session, preferences });
    await settle();
    expect(signInShown()).toBe(true);
    expect(onboardingShown()).toBe(false);
    expect(preferences.writes).toEqual([]);
  });

  it('opens the account area when the stored session cannot be read at all', async () => {
    const session = new FakeSessionStore();
    // A read that fails counts as signed out. Without that the gate would stay on its plain page
    // with no way forward.
    session.isSignedInBehaviour = () => Promise.reject(new Error('keystore unavailable'));
    renderAppNavigation({ session, preferences: preferencesWith(true) });
    await settle();
    expect(signInShown()).toBe(true);
  });

  it('works the same under StrictMode: one flag write, one live subscription', async () => {
    const session = new FakeSessionStore();
    session.answerSignedIn(false);
    const preferences = new FakePreferences();
    // In development StrictMode mounts, cleans up and mounts effects again, so a start-up effect
    // runs twice. The checks below show that the second run adds no second write and that the
    // first run's subscription was removed.
    renderAppNavigation({ session, preferences, strict: true });
    await settle();
    expect(onboardingShown()).toBe(true);
    expect(preferences.writes).toEqual([[KEY, true]]);
    expect(session.listenerCount).toBe(1);
  });
});

describe('the gate after start-up', () => {
  let clearConsents: jest.SpyInstance;
  beforeEach(() => {
    // Set on the prototype, so it counts calls on whichever `ConsentsStore` the app uses without
    // the test having to hold that object.
    clearConsents = jest.spyOn(ConsentsStore.prototype, 'clear');
    // The module mock lives as long as the test file, so calls counted in earlier tests have to be
    // wiped before a test expects exactly one.
    jest.mocked(closeAllOverlays).mockClear();
  });
  afterEach(() => clearConsents.mockRestore());

  // Starts each test of this group from a settled main shell. The fakes it was drawn with come
  // back in the result, so a test can announce a change and then look at its effects.
  async function signedInApp() {
    const session = new FakeSessionStore();
    session.answerSignedIn(true);
    const cache = new FakeApiCache();
    const app = renderAppNavigation({ session, cache, preferences: preferencesWith(true) });
    await settle();
    expect(shellShown()).toBe(true);
    return app;
  }

  it('at sign-out closes the pages above it, the overlays and the consents, and starts clearing the API cache', async () => {
    const { session, cache, navigationRef } = await signedInApp();
    act(() => navigationRef.navigate('SearchScreen'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('SearchScreen');

    act(() => session.announce(false));
    // The cache's clear is still running: the sign-in page does not wait for it.
    expect(cache.clearCalls).toBe(1);
    expect(clearConsents).toHaveBeenCalledTimes(1);
    expect(closeAllOverlays).toHaveBeenCalledTimes(1);
    // `SearchScreen` sat above the gate in the root stack. Left there, it would cover the sign-in
    // page, so only the gate's own route may remain.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['AppGate']);
    expect(signInShown()).toBe(true);
    expect(shellShown()).toBe(false);
    // The account pages' code arrives.
    await settle();
  });

  it('keeps working when the API cache cannot be cleared', async () => {
    const { session, cache } = await signedInApp();
    act(() => session.announce(false));
    // The clear fails only after the sign-out has been handled. The failure must stay with the
    // cache and leave the sign-in page showing.
    cache.clearing.reject(new Error('disk gone'));
    await settle();
    expect(signInShown()).toBe(true);
  });

  it('replaces the account area by a new main shell at sign-in, and the shell by a new account area at sign-out', async () => {
    const { session } = await signedInApp();
    // Moves off the first tab on purpose: if the old shell were kept through the sign-out,
    // Notifications would still be selected after the next sign-in.
    fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
    expect(screen.getByRole('tab', { name: 'Notifications' })).toBeSelected();

    await settle();
    act(() => session.announce(false));
    expect(signInShown()).toBe(true);
    await settle();
    act(() => session.announce(true));
    // A new shell starts on its home page.
    expect(screen.getByRole('tab', { name: 'Home' })).toBeSelected();
    await settle();
  });

  it('on the first start opens onboarding again after a sign-in and sign-out in the same run', async () => {
    const session = new FakeSessionStore();
    session.answerSignedIn(false);
    renderAppNavigation({ session, preferences: new FakePreferences() });
    await settle();
    expect(onboardingShown()).toBe(true);
    act(() => session.announce(true));
    act(() => session.announce(false));
    // The choice made at start-up holds for the whole run: onboarding opens again although the
    // first start already asked for the flag to be written as true.
    expect(onboardingShown()).toBe(true);
  });

  it('stops listening to the session when it goes away', async () => {
    const { session, unmount } = await signedInApp();
    expect(session.listenerCount).toBe(1);
    unmount();
    expect(session.listenerCount).toBe(0);
  });
});

describe("the feed's first page at a signed-in start", () => {
  const FIRST_PAGE = 'https://api.test/kavoli/api/v1/feeds/public?page=1&limit=20';

  function feedServices() {
    const posts = new FakePostsServices();
    const feedStart = new FeedStart(new PublicFeedService(posts), () => undefined);
    // An object spread copies own properties only, so `get` is handed over by name to be sure it
    // is in the copy. `feedStart` is the same object the test spies on.
    return { posts, feedStart, services: { ...posts, get: posts.get, feedStart } };
  }

  it('is asked for as soon as the session is known, before the feed is shown, and the feed asks no more', async () => {
    const { posts, feedStart, services } = feedServices();
    const begin = jest.spyOn(feedStart, 'begin');
    const session = new FakeSessionStore();
    renderAppNavigation({ session, preferences: preferencesWith(true), posts: services });
    await settle();
    // Nothing may be asked while the session is unknown, since the start may turn out to be signed
    // out.
    expect(posts.gets).toEqual([]);
    session.answerSignedIn(true);
    await settle();
    // Asked by the gate, at the page's width (the window's, on a phone).
    expect(begin.mock.calls).toEqual([[Dimensions.get('window').width]]);
    expect(posts.gets).toEqual([FIRST_PAGE]);
    // The feed's code arrives and its page mounts: it takes the answer already on its way.
    await act(async () => {
      // Ten waits of 5 ms, at least 50 ms in all, inside `act`. The feed's code is loaded on
      // demand, and the microtask turns of `settle` are not enough for that.
      for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.queryByTestId('public-feed')).not.toBeNull();
    // Still a single request: had the feed ignored the answer already begun, the same address
    // would be listed twice.
    expect(posts.gets).toEqual([FIRST_PAGE]);
  });

  it('is not asked for by a signed-out start, and one asked for at a sign-in is thrown away at sign-out', async () => {
    const { posts, feedStart, services } = feedServices();
    const begin = jest.spyOn(feedStart, 'begin');
    const discard = jest.spyOn(feedStart, 'discard');
    const session = new FakeSessionStore();
    session.answerSignedIn(false);
    renderAppNavigation({ session, preferences: preferencesWith(true), posts: services });
    await settle();
    expect(posts.gets).toEqual([]);
    expect(begin).not.toHaveBeenCalled();
    act(() => session.announce(true));
    // Checked before any `settle`, so the request has to begin while the announcement is being
    // handled and not after a later redraw.
    expect(begin).toHaveBeenCalledTimes(1);
    await settle();
    expect(posts.gets).toEqual([FIRST_PAGE]);
    act(() => session.announce(false));
    expect(discard).toHaveBeenCalledTimes(1);
    // Once discarded there is nothing left to take, so a feed opened after the next sign-in cannot
    // be given a page asked for in the ended session.
    expect(feedStart.take()).toBeUndefined();
    await settle();
  });
});

describe('the start-up read begun before the first render', () => {
  const FIRST_PAGE = 'https://api.test/kavoli/api/v1/feeds/public?page=1&limit=20';

  /** What the app does before drawing anything: the read and, once a session is known, the feed's first page. */
  function startUp(signedIn: boolean | 'later' | 'ends', onboardingSeen = true) {
    const posts = new FakePostsServices();
    const feedStart = new FeedStart(new PublicFeedService(posts), () => undefined);
    const session = new FakeSessionStore();
    // `signedIn` sets how the session read goes: true or false is answered ahead, `later` leaves
    // it open for the test to answer, and `ends` announces a sign-out and then answers false.
    if (signedIn === 'ends') {
      // As the real store does with a token that ran out: the sign-out is announced before the read answers.
      session.isSignedInBehaviour = async () => {
        await Promise.resolve();
        queueMicrotask(() => session.announce(false));
        await Promise.resolve();
        return false;
      };
    } else if (signedIn !== 'later') {
      session.answerSignedIn(signedIn);
    }
    const preferences = preferencesWith(onboardingSeen);
    // The read gets the same session, preferences and `feedStart` that the tests later hand to the
    // gate, so anything the gate asked a second time would show up in the counts.
    const read = beginStartUp({ posts: { feedStart }, session, preferences });
    return {
      posts,
      feedStart,
      session,
      preferences,
      read,
      services: { ...posts, get: posts.get, feedStart },
    };
  }

  it('once answered, gives the gate its first page at once: no second read, and the feed asks no more', async () => {
    const { posts, session, preferences, read, services } = startUp(true);
    // Waiting for the facts before drawing puts the answer in place for the very first render.
    // `feedBegun` records that the first page was already asked for.
    const facts = await act(async () => read.facts);
    expect(facts.feedBegun).toBe(true);
    expect(posts.gets).toEqual([FIRST_PAGE]);
    expect(session.isSignedInCalls).toHaveLength(1);

    // No `settle` comes between this and the check, so the shell has to be there from the first
    // drawing; a gate that waited even one promise turn would fail.
    renderAppNavigation({ session, preferences, posts: services, startUp: read });
    // The first drawing is already the shell, not the plain page.
    expect(shellShown()).toBe(true);
    await act(async () => {
      for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 5));
    });
    expect(screen.queryByTestId('public-feed')).not.toBeNull();
    expect(posts.gets).toEqual([FIRST_PAGE]);
    expect(session.isSignedInCalls).toHaveLength(1);
  });

  it('is waited for when the tree was drawn before it answered, and read only once', async () => {
    const { posts, session, preferences, read, services } = startUp('later');
    renderAppNavigation({ session, preferences, posts: services, startUp: read });
    await settle();
    // The read is still open, so the gate keeps its plain page, just as it does when it reads the
    // session itself.
    expect(shellShown()).toBe(false);
    expect(signInShown()).toBe(false);
    expect(posts.gets).toEqual([]);
    session.answerSignedIn(true);
    await settle();
    expect(shellShown()).toBe(true);
    expect(posts.gets).toEqual([FIRST_PAGE]);
    // One call in all: the gate waited for the read it was given and did not start its own.
    expect(session.isSignedInCalls).toHaveLength(1);
  });

  it('without a session asks for no page, and a sign-in afterwards asks for one', async () => {
    const { posts, session, preferences, read, services } = startUp(false);
    renderAppNavigation({ session, preferences, posts: services, startUp: read });
    await settle();
    expect(signInShown()).toBe(true);
    expect(posts.gets).toEqual([]);
    // The start-up read asked for no page because there was no session, so it falls to the gate to
    // ask when the sign-in is announced.
    act(() => session.announce(true));
    await settle();
    expect(posts.gets).toEqual([FIRST_PAGE]);
  });

  it.each([
    { when: 'has answered when the tree is drawn', drawnBefore: false },
    { when: 'answers after the tree is drawn', drawnBefore: true },
  ])(
    'that ends a session whose token ran out and $when: the sign-in page, the cache emptied, nothing sent',
    async ({ drawnBefore }) => {
      // The flag says onboarding was never shown; an ended session goes to sign-in all the same.
      const { posts, session, preferences, read, services } = startUp('ends', false);
      const cache = new FakeApiCache();
      // When the read is awaited first, the sign-out is announced before the gate exists to hear
      // it, and the gate has to learn of it from the facts. Otherwise the drawing runs before any
      // microtask, so the gate is already there when the announcement comes.
      if (!drawnBefore) await act(async () => void (await read.facts));
      renderAppNavigation({ session, cache, preferences, posts: services, startUp: read });
      await settle();
      expect(signInShown()).toBe(true);
      expect(onboardingShown()).toBe(false);
      // Exactly one clear in both orders: an ended session must empty the cache even if its
      // announcement was missed, and must not do so twice if it was heard.
      expect(cache.clearCalls).toBe(1);
      expect(posts.gets).toEqual([]);
      expect(preferences.writes).toEqual([]);
    },
  );
});

describe('the account area', () => {
  it('hands the system back action to its own pages first, and lets it leave the app on its first page', async () => {
    const handlers: BackPressHandler[] = [];
    // Collects the handlers instead of registering them, so the test can play the system's part.
    // `remove` takes the handler out of the list again, as the real subscription would.
    const addListener = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    });
    // Asks the newest handler first and stops at the first one that returns true, as the platform
    // does. With handlers [a, b], b is asked first, and a only if b did not handle the press.
    const systemBack = () =>
      handlers.reduceRight<boolean>((handled, handler) => handled || !!handler(backPress), false);

    const session = new FakeSessionStore();
    session.answerSignedIn(false);
    const { navigationRef } = renderAppNavigation({ session, preferences: preferencesWith(true) });
    await settle();
    expect(signInShown()).toBe(true);
    // False means that no handler took the press, and the system then leaves the app.
    expect(systemBack()).toBe(false);

    // The container passes the action to the navigator in focus, here the account area's own, so
    // the page goes on top of sign-in and not above the gate.
    act(() => navigationRef.dispatch(StackActions.push('CreateAccountScreen')));
    // `findByRole` keeps looking for a while, which gives the page time to appear.
    expect(await screen.findByRole('header', { name: 'Create your account' })).toBeOnTheScreen();
    let handled = false;
    act(() => {
      // The result is carried out through a variable because the pop redraws the pages and so has
      // to happen inside `act`.
      handled = systemBack();
    });
    expect(handled).toBe(true);
    expect(signInShown()).toBe(true);
    // The replacement would otherwise stay in place for later tests, whose handlers would end up
    // in this test's list.
    addListener.mockRestore();
  });
});

describe('the pages pushed above the gate', () => {
  // Lists the root stack only. Pages inside the shell or the account area belong to nested
  // navigators and do not appear, so `AppGate` alone means that nothing lies above the gate.
  const rootRoutes = (app: ReturnType<typeof renderAppNavigation>) =>
    app.navigationRef.getRootState()?.routes.map((route) => route.name);

  it('leave at once when nobody is signed in, so the account area shows (a browser can open them by address)', async () => {
    const session = new FakeSessionStore();
    session.answerSignedIn(false);
    const app = renderAppNavigation({ session, preferences: preferencesWith(true) });
    await settle();
    act(() => app.navigationRef.navigate('SearchScreen'));
    await settle();
    expect(rootRoutes(app)).toEqual(['AppGate']);
    expect(signInShown()).toBe(true);
  });

  it('wait for the gate: kept while the session is read, closed when it finds none', async () => {
    const session = new FakeSessionStore();
    const app = renderAppNavigation({ session, preferences: preferencesWith(true) });
    await settle();
    act(() => app.navigationRef.navigate('SearchScreen'));
    await settle();
    // Still there because the session is unknown: closing it now would lose the page for a shopper
    // who turns out to be signed in.
    expect(rootRoutes(app)).toEqual(['AppGate', 'SearchScreen']);

    session.answerSignedIn(false);
    await settle();
    // The answer alone closes the page; no sign-out was announced in this test.
    expect(rootRoutes(app)).toEqual(['AppGate']);
  });

  it('show for a signed-in shopper', async () => {
    const session = new FakeSessionStore();
    session.answerSignedIn(true);
    const app = renderAppNavigation({ session, preferences: preferencesWith(true) });
    await settle();
    act(() => app.navigationRef.navigate('SearchScreen'));
    await settle();
    expect(rootRoutes(app)).toEqual(['AppGate', 'SearchScreen']);
    // The route list shows only that the page was kept. This text shows that its content was drawn
    // as well.
    expect(screen.getByText('Try searching for:')).toBeOnTheScreen();
  });
});
