import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Easing } from 'react-native';
import { AppText } from './text';
import { EntranceView, entranceKeyframes, useEntranceTimelines } from './entrance.web';
import type { EntranceMove } from './entranceTypes';

const TIMELINES = { text: { delay: 600, duration: 800, easing: Easing.out(Easing.cubic) } };
const SLIDE_UP: readonly EntranceMove[] = [
  { property: 'opacity', from: 0, to: 1, start: 0, end: 0.7 },
  { property: 'translateY', from: 24, to: 0, start: 0, end: 0.7 },
];

function Title() {
  const { text } = useEntranceTimelines(TIMELINES);
  return (
    <EntranceView timeline={text} moves={SLIDE_UP}>
      <AppText>Discover Amazing</AppText>
    </EntranceView>
  );
}

// The web preset is no React Native test environment, so react-test-renderer, which the
// testing library renders through, would call itself deprecated on every render.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

describe('an entrance in the browser', () => {
  afterEach(() => jest.useRealTimers());

  it('runs without a React render while it plays', () => {
    jest.useFakeTimers();
    const commits = jest.fn();
    render(
      <Profiler id="entrance" onRender={commits}>
        <Title />
      </Profiler>,
    );
    // The page plays it: nothing is left for the app to drive, no timer and no frame callback.
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(3_000));
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it('follows the curve: keyframes sampled in time, the overshoot of a back curve kept where not clamped', () => {
    const slide = entranceKeyframes(Easing.out(Easing.cubic), SLIDE_UP);
    expect(slide['0%']).toEqual({ opacity: 0, transform: 'translateY(24px)' });
    // At half the time the cubic curve is at 0.875, past the end of the 0–0.7 part.
    expect(slide['50%']).toEqual({ opacity: 1, transform: 'translateY(0px)' });
    expect(slide['100%']).toEqual({ opacity: 1, transform: 'translateY(0px)' });
    // 10 % of the time: 1 − 0.9³ = 0.271 of the curve, 0.387 of the part.
    expect(slide['10%']).toEqual({ opacity: 0.387, transform: 'translateY(14.709px)' });

    const turn = entranceKeyframes(Easing.out(Easing.back(1.4)), [
      { property: 'scale', from: 0, to: 1, clamp: false },
    ]);
    const scales = Object.values(turn).map((frame) =>
      Number(/scale\((.*)\)/.exec(String(frame.transform))?.[1]),
    );
    expect(Math.max(...scales)).toBeGreaterThan(1.05);
    expect(scales.at(-1)).toBe(1);
  });
});
