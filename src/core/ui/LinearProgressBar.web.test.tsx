import { act, render } from '@testing-library/react-native';
import { Profiler } from 'react';
import { LinearProgressBar, progressKeyframes } from './LinearProgressBar.web';

// The web preset is no React Native test environment, so react-test-renderer, which the
// testing library renders through, would call itself deprecated on every render.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT = true;

describe('the loading bar in the browser', () => {
  afterEach(() => jest.useRealTimers());

  it('loops without a timer, a frame callback or a React render', () => {
    jest.useFakeTimers();
    const commits = jest.fn();
    const view = render(
      <Profiler id="bar" onRender={commits}>
        <LinearProgressBar />
      </Profiler>,
    );
    expect(JSON.stringify(view.toJSON())).toContain('"aria-label":"Loading"');
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5_000));
    expect(commits).toHaveBeenCalledTimes(1);
  });

  it('runs the segment from its own width left of the bar to past its end, along the in-out curve', () => {
    const frames = progressKeyframes();
    expect(frames['0%']).toEqual({ transform: 'translateX(-100%)' });
    // The in-out curve is half way at half the time: −1 + 3.5 × 0.5 segment widths.
    expect(frames['50%']).toEqual({ transform: 'translateX(75%)' });
    expect(frames['100%']).toEqual({ transform: 'translateX(250%)' });
    // A tenth of the time: 2 × 0.1² = 0.02 of the way, slow at first.
    expect(frames['10%']).toEqual({ transform: 'translateX(-93%)' });
  });
});
