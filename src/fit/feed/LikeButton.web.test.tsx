import { act } from 'react';
import { playFrames, renderProfiledInDocument, unmountAllInDocument } from '@/core/testing/renderInDocument';
import { drawnAt, entrancesAround } from '@/core/ui/testing/entranceInDocument';
import { LikeButton } from './LikeButton';
import { elasticOut } from './likePop';

// react-native-web swaps Animated for a stand-in that jumps to the end under jest: here it
// plays frame by frame, as in the browser, so that a pop animated through it shows.
jest.mock('react-native-web/dist/vendor/react-native/Animated/AnimatedMock', () =>
  jest.requireActual('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
);

function drawHeart() {
  const onPress = jest.fn();
  const view = renderProfiledInDocument(<LikeButton liked={false} onPress={onPress} />);
  const button = () => view.host.querySelector<HTMLElement>('[aria-label="Like"]')!;
  const heart = () => button().querySelector('svg')!;
  return { ...view, onPress, button, heart };
}

/** The heart's scale as drawn `ms` after the pop started: the product of the views' scales. */
function scaleAt(element: Element, ms: number): number {
  return drawnAt(element, ms)
    .transforms.map((transform) => Number(/^scale\((-?[\d.]+)\)$/.exec(transform)?.[1] ?? 1))
    .reduce((product, scale) => product * scale, 1);
}

describe('the like pop in the browser', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => {
    unmountAllInDocument();
    jest.useRealTimers();
  });

  it('plays without a React render while it runs', () => {
    const view = drawHeart();
    act(() => view.button().click());
    expect(view.onPress).toHaveBeenCalledTimes(1);
    view.commits.mockClear();
    playFrames(700);
    expect(view.commits).not.toHaveBeenCalled();
  });

  it('grows to 1.4 along the elastic curve in 300 ms, then back to 1 in a straight line', () => {
    const view = drawHeart();
    // Nothing moves before the first press.
    expect(entrancesAround(view.heart())).toEqual([]);
    act(() => view.button().click());
    expect(entrancesAround(view.heart())).toHaveLength(2);
    for (const ms of [0, 30, 60, 100, 150, 225, 300]) {
      expect({ ms, scale: scaleAt(view.heart(), ms) }).toEqual({
        ms,
        scale: expect.closeTo(1 + 0.4 * elasticOut(ms / 300), 1),
      });
    }
    for (const ms of [300, 375, 450, 525, 600, 900]) {
      expect({ ms, scale: scaleAt(view.heart(), ms) }).toEqual({
        ms,
        scale: expect.closeTo(1.4 - 0.4 * Math.min(1, (ms - 300) / 300), 2),
      });
    }
  });

  it('a press during a pop starts it again from the beginning', () => {
    const view = drawHeart();
    act(() => view.button().click());
    const first = entrancesAround(view.heart());
    playFrames(150);
    act(() => view.button().click());
    expect(view.onPress).toHaveBeenCalledTimes(2);
    const second = entrancesAround(view.heart());
    expect(second).toHaveLength(2);
    // New views, each playing from its start.
    expect(second.some((element) => first.includes(element))).toBe(false);
    expect(scaleAt(view.heart(), 0)).toBeCloseTo(1, 3);
  });
});
