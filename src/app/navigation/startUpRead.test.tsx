/*
 * Checks when the screen tree may be drawn: once the start-up read answers, at once if it has
 * answered or there is none, and after 1.5 s at the latest.
 */
import { act, renderHook } from '@testing-library/react-native';
import { deferred } from '@/core/testing/deferred';
import { StartUpRead, useStartUpAnswered, type EarlyStartUpFacts } from './startUpRead';

const SIGNED_IN: EarlyStartUpFacts = {
  signedIn: true,
  onboardingSeen: true,
  feedBegun: true,
  sessionEnded: false,
};

describe('drawing the screen tree after the start-up read', () => {
  afterEach(() => jest.useRealTimers());

  it('waits for the read, and draws as soon as it answers', async () => {
    const read = deferred<EarlyStartUpFacts>();
    const startUp = new StartUpRead(read.promise);
    const { result } = renderHook(() => useStartUpAnswered(startUp));
    expect(result.current).toBe(false);
    // The async `act` lets the promise's callbacks and the redraw they cause finish before the
    // next expectation.
    await act(async () => read.resolve(SIGNED_IN));
    expect(result.current).toBe(true);
  });

  it('draws at once when the read has already answered, or when there is none', async () => {
    const startUp = new StartUpRead(Promise.resolve(SIGNED_IN));
    // Without this wait the answer would not yet be in `settled` at the hook's first draw.
    await startUp.facts;
    expect(startUp.settled).toEqual(SIGNED_IN);
    expect(renderHook(() => useStartUpAnswered(startUp)).result.current).toBe(true);
    expect(renderHook(() => useStartUpAnswered(undefined)).result.current).toBe(true);
  });

  it('does not wait longer than 1.5 s for a read that never answers', () => {
    // Faked before the read and the hook exist, so the time limit runs on the test's clock.
    jest.useFakeTimers();
    const never = new StartUpRead(new Promise<EarlyStartUpFacts>(() => undefined));
    const { result } = renderHook(() => useStartUpAnswered(never));
    // 1,499 ms and then 1 ms more pin the limit from both sides.
    act(() => jest.advanceTimersByTime(1_499));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
