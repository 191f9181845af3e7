/*
 * Plays the guide's entrance in a browser document and checks both how it looks over time and how
 * little React does for it. Each test opens the page in a stack, lets pending work settle in an
 * async act, and then reads either the commit count or the style drawn at a given moment. The last
 * test ends the animations by hand and goes to the camera and back.
 */
import { act } from 'react';
import { Easing } from 'react-native';
import { pageInStack } from '@/core/testing/renderInStack';
import {
  elementWithText,
  playFrames,
  renderProfiledInDocument,
  unmountAllInDocument,
} from '@/core/testing/renderInDocument';
import { drawnAt, entrancesAround } from '@/core/ui/testing/entranceInDocument';
import { AvatarSetupScreen } from './AvatarSetupScreen';

// react-native-web swaps Animated for a stand-in that jumps to the end under jest: here it
// plays frame by frame, as in the browser, so that a page animating through it shows.
jest.mock('react-native-web/dist/vendor/react-native/Animated/AnimatedMock', () =>
  jest.requireActual('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
);

function openGuide() {
  const { page, navigation } = pageInStack({
    name: 'AvatarSetupScreen',
    component: AvatarSetupScreen,
    others: ['CaptureScreen'],
  });
  return { ...renderProfiledInDocument(page), navigation };
}

// The two curves, written out here: ease-in-out for the fade, ease-out-cubic for the slide.
const fade = Easing.bezier(0.42, 0, 0.58, 1);
/**
 * Kept apart from entranceCurve.ts on purpose: a changed curve there fails here instead of
 * changing the expectation too.
 */
const slide = Easing.bezier(0.215, 0.61, 0.355, 1);

describe("the avatar guide's entrance in the browser", () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => {
    // Unmounts while the clock is still faked, so clean-up meets the same timers the page was
    // started with.
    unmountAllInDocument();
    jest.useRealTimers();
  });

  it('plays without a React render while it runs', async () => {
    const view = openGuide();
    await act(async () => undefined);
    expect(view.host.textContent).toContain('Virtual Try-On Setup');
    // Drops the commits of the opening itself; the 1,000 ms played next outlast the whole 800 ms
    // entrance.
    view.commits.mockClear();
    playFrames(1_000);
    expect(view.commits).not.toHaveBeenCalled();
  });

  it('fades in and slides up from 30 % of its own height over 800 ms, each on its curve', async () => {
    const view = openGuide();
    await act(async () => undefined);
    const title = elementWithText(view.host, 'Virtual Try-On Setup');
    expect(drawnAt(title, 0)).toEqual({ opacity: 0, transforms: ['translateY(30%)'] });
    // A finished slide counts as no transform at all, not as a shift of 0 %.
    expect(drawnAt(title, 800)).toEqual({ opacity: 1, transforms: [] });
    expect(drawnAt(title, 3_000)).toEqual({ opacity: 1, transforms: [] });
    for (const ms of [40, 100, 200, 333, 400, 600, 750]) {
      const drawn = drawnAt(title, ms);
      // Without a match this is NaN, which fails the comparison below.
      const percent = Number(/^translateY\((-?[\d.]+)%\)$/.exec(drawn.transforms.join(' '))?.[1]);
      // Half-way, at 400 ms, the symmetric fade gives an opacity of 0.5, while the slide has
      // already covered more than half of its 30 %.
      expect({ ms, opacity: drawn.opacity, percent }).toEqual({
        ms,
        opacity: expect.closeTo(fade(ms / 800), 2),
        percent: expect.closeTo(30 * (1 - slide(ms / 800)), 1),
      });
    }
  });

  it('once its animations end, draws their end as plain style, so coming back from the camera plays nothing again', async () => {
    const view = openGuide();
    await act(async () => undefined);
    const title = () => elementWithText(view.host, 'Virtual Try-On Setup');
    // Innermost first. Inside this test the two names mean elements, not the curves above.
    const [slide, fade] = entrancesAround(title());
    expect(entrancesAround(title())).toHaveLength(2);
    view.commits.mockClear();

    // The browser tells each element when its own animation ends; the slide's end bubbles past the fade.
    act(() => void slide.dispatchEvent(new Event('animationend', { bubbles: true })));
    // Were the fade to take the bubbled event for its own, this list would already be empty.
    expect(entrancesAround(title())).toEqual([fade]);
    act(() => void fade.dispatchEvent(new Event('animationend', { bubbles: true })));
    expect(entrancesAround(title())).toEqual([]);
    // One commit for each ended animation, and no others.
    expect(view.commits).toHaveBeenCalledTimes(2);
    expect(drawnAt(title(), 0)).toEqual({ opacity: 1, transforms: [] });

    await act(async () => view.navigation.current?.navigate('CaptureScreen'));
    expect(view.host.textContent).toContain('CaptureScreen');
    await act(async () => view.navigation.current?.goBack());
    expect(entrancesAround(title())).toEqual([]);
    expect(drawnAt(title(), 0)).toEqual({ opacity: 1, transforms: [] });
  });
});
