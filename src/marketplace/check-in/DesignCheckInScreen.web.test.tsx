import { act } from 'react';
import { Easing } from 'react-native';
import { deferred } from '@/core/testing/deferred';
import {
  elementWithText,
  playFrames,
  renderProfiledInDocument,
  unmountAllInDocument,
} from '@/core/testing/renderInDocument';
import type { HttpReply } from '@/core/http/request';
import { drawnAt, entrancesAround } from '@/core/ui/testing/entranceInDocument';
import { FakeRoad, reply } from '../testing/fakeRoad';
import { marketplacePage } from '../testing/renderMarketplacePage';
import { DesignCheckInScreen } from './DesignCheckInScreen';

// react-native-web swaps Animated for a stand-in that jumps to the end under jest: here it
// plays frame by frame, as in the browser, so that a page animating through it shows.
jest.mock('react-native-web/dist/vendor/react-native/Animated/AnimatedMock', () =>
  jest.requireActual('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation'),
);

const DESIGN = { id: 'd1', name: 'Adire Wrap Dress', category: 'dress', price: 45000 };

/** The page over a road whose answers the test gives, drawn into the document. */
function open(answer: () => HttpReply | Promise<HttpReply>) {
  const road = new FakeRoad().answerWith(answer);
  road.stored.set('designId', 'd1');
  const page = marketplacePage(DesignCheckInScreen, { reloadSignal: 1 }, { road });
  return { ...renderProfiledInDocument(page.tree()), ...page };
}

/** Lets the load's promises settle. */
const settle = () => act(async () => undefined);

// The entrance as Animated.timing drew it: its default curve, ease in and out.
const curve = Easing.inOut(Easing.ease);
const share = (ms: number, start: number, length: number) => Math.min(1, Math.max(0, (ms - start) / length));
const expected = (ms: number) => ({
  opacity: curve(share(ms, 0, 800)),
  offset: 40 * (1 - curve(share(ms, 200, 600))),
});

function offsetOf(transforms: string[]): number {
  expect(transforms).toHaveLength(1);
  const match = /^translateY\((-?[\d.]+)px\)$/.exec(transforms[0]);
  expect(match).not.toBeNull();
  return Number(match![1]);
}

describe("the check-in page's entrance in the browser", () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }));
  afterEach(() => {
    unmountAllInDocument();
    jest.useRealTimers();
  });

  it('plays without a React render while it runs', async () => {
    const view = open(() => reply(200, { result: DESIGN }));
    await settle();
    expect(view.host.textContent).toContain('Adire Wrap Dress');
    view.commits.mockClear();
    playFrames(1_000);
    expect(view.commits).not.toHaveBeenCalled();
  });

  it('fades in over 800 ms and, from 200 ms on, slides up 40 px over 600 ms', async () => {
    const view = open(() => reply(200, { result: DESIGN }));
    await settle();
    const name = elementWithText(view.host, 'Adire Wrap Dress');
    expect(drawnAt(name, 0)).toEqual({ opacity: 0, transforms: ['translateY(40px)'] });
    expect(drawnAt(name, 199).transforms).toEqual(['translateY(40px)']);
    expect(drawnAt(name, 800)).toEqual({ opacity: 1, transforms: [] });
    expect(drawnAt(name, 5_000)).toEqual({ opacity: 1, transforms: [] });
    for (const ms of [50, 100, 200, 250, 400, 555, 700, 790]) {
      const drawn = drawnAt(name, ms);
      expect({ ms, opacity: drawn.opacity }).toEqual({
        ms,
        opacity: expect.closeTo(expected(ms).opacity, 2),
      });
      expect({ ms, offset: offsetOf(drawn.transforms) }).toEqual({
        ms,
        offset: expect.closeTo(expected(ms).offset, 1),
      });
    }
  });

  it('runs from the moment the page is made: a design that arrives late shows part-way, and one shown again later shows in place', async () => {
    let answer = deferred<HttpReply>();
    const view = open(() => answer.promise);
    await settle();
    act(() => jest.advanceTimersByTime(500));
    await act(async () => answer.resolve(reply(200, { result: DESIGN })));
    const name = elementWithText(view.host, 'Adire Wrap Dress');
    expect(entrancesAround(name)).toHaveLength(2);
    const first = drawnAt(name, 0);
    expect(first.opacity).toBeCloseTo(expected(500).opacity, 2);
    expect(offsetOf(first.transforms)).toBeCloseTo(expected(500).offset, 1);
    expect(offsetOf(first.transforms)).toBeGreaterThan(5);

    // The shell shows the page again: a new load, the spinner, then the design, already in place.
    act(() => jest.advanceTimersByTime(500));
    answer = deferred<HttpReply>();
    act(() => view.rerenderWith({ reloadSignal: 2 }));
    expect(view.host.querySelector('[aria-label="Loading"]')).not.toBeNull();
    await act(async () => answer.resolve(reply(200, { result: { ...DESIGN, name: 'Second' } })));
    const second = elementWithText(view.host, 'Second');
    expect(drawnAt(second, 0)).toEqual({ opacity: 1, transforms: [] });
    // Nothing left to play, so nothing to play again when the page is hidden and shown.
    expect(entrancesAround(second)).toEqual([]);
  });
});
