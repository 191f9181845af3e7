/*
 * Drives the two wrappers for late-arriving code through loading, success and failure, once for a
 * whole screen and once for a part of a page. Most tests render the wrapper with a loader whose
 * promises they settle themselves, inside an async act so that React has swapped the content
 * before the assertions read it. The load-failure tests replace console.error before rejecting,
 * and have to run the check they got back, because it both restores the console and compares what
 * was reported.
 */
import { Component, type ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppText } from './text';
import { lazyPart, lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <AppText>Hello {name}</AppText>;
}

/** A loader the test settles by hand, one request at a time. */
function manualLoader() {
  // Holds one entry per call of load, in call order, so requests[1] is the second fetch. It stays
  // empty until the lazy component first renders, since nothing is fetched before that.
  const requests: { resolve: (screen: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        requests.push({ resolve, reject });
      }),
  );
  return { load, requests };
}

/**
 * React reports an error that a boundary catches on the console: the tests
 * that make the code fail to arrive expect that report, and only that one.
 */
function expectReportedLoadFailure(): () => void {
  const report = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  return () => {
    // Takes the message of the first Error among a call's arguments, or the first argument as text
    // when there is none, so an unrelated warning also lands in the list and fails the comparison.
    const reported = report.mock.calls.map(
      (args) => args.find((arg): arg is Error => arg instanceof Error)?.message ?? String(args[0]),
    );
    // Restoring also drops the recorded calls, so they are read first; doing it before the
    // assertion gives the console back even when that fails.
    report.mockRestore();
    // This is the message of ScreenLoadFailure, built from the name given to the wrapper; 'chunk
    // failed' stays in its reason.
    expect(reported).toEqual(['Greeting could not be loaded']);
  };
}

describe('a lazily loaded screen', () => {
  it('shows a blank page while loading, then the screen with its props', async () => {
    const { load, requests } = manualLoader();
    const Screen = lazyScreen('Greeting', load);
    render(<Screen name="Ada" />);
    expect(screen.queryByText('Hello Ada')).toBeNull();
    expect(screen.queryByText(/You're offline/)).toBeNull();
    await act(async () => requests[0].resolve(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the failure banner when the code does not arrive, and Retry fetches it again', async () => {
    const { load, requests } = manualLoader();
    const Screen = lazyScreen('Greeting', load);
    const checkReport = expectReportedLoadFailure();
    render(<Screen name="Bisi" />);
    await act(async () => requests[0].reject(new Error('chunk failed')));

    expect(await screen.findByText(/You're offline or the network is slow/)).toBeOnTheScreen();
    checkReport();
    // Retry swaps in a new lazy component and raises the attempt from 0 to 1. The changed key
    // remounts the boundary without its error, and that render calls load at once, hence two calls
    // before anything settles.
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(/You're offline/)).toBeNull();

    await act(async () => requests[1].resolve(Greeting));
    expect(await screen.findByText('Hello Bisi')).toBeOnTheScreen();
  });

  it('loads once for every place it is shown', async () => {
    const { load, requests } = manualLoader();
    const Screen = lazyScreen('Greeting', load);
    render(
      <>
        <Screen name="Ada" />
        <Screen name="Bisi" />
      </>,
    );
    // Both elements render the same lazy component, so this single request serves the two of them.
    await act(async () => requests[0].resolve(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    expect(screen.getByText('Hello Bisi')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('leaves an error of the loaded screen itself to the boundaries above', async () => {
    const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): never {
      throw new Error('render bug');
    }
    // The code arrives here and fails only when rendered, so the error is no ScreenLoadFailure and
    // the inner boundary throws it on.
    const Screen = lazyScreen('Broken', () => Promise.resolve(Broken));
    render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText('Outer caught: render bug')).toBeOnTheScreen();
    expect(screen.queryByText(/You're offline/)).toBeNull();
    spy.mockRestore();
  });
});

describe('a lazily loaded part of a page', () => {
  function Initial({ name }: { name: string }) {
    return <AppText>{name.slice(0, 1)}</AppText>;
  }

  it('shows the fallback with the same props while loading, then the part', async () => {
    const { load, requests } = manualLoader();
    const Part = lazyPart('Greeting', load, Initial);
    render(<Part name="Ada" />);
    expect(screen.getByText('A')).toBeOnTheScreen();
    await act(async () => requests[0].resolve(Greeting));
    expect(await screen.findByText('Hello Ada')).toBeOnTheScreen();
    // A string query matches the whole text, so 'A' finds the fallback but not 'Hello Ada'.
    expect(screen.queryByText('A')).toBeNull();
  });

  it('keeps the fallback, with no banner, when the code does not arrive; the next showing fetches again', async () => {
    const { load, requests } = manualLoader();
    const Part = lazyPart('Greeting', load, Initial);
    const checkReport = expectReportedLoadFailure();
    const first = render(<Part name="Bisi" />);
    await act(async () => requests[0].reject(new Error('chunk failed')));
    expect(screen.getByText('B')).toBeOnTheScreen();
    expect(screen.queryByText(/You're offline/)).toBeNull();
    checkReport();
    // A mounted boundary keeps its error; only a fresh mount renders the new lazy component that
    // the failure put in place.
    first.unmount();

    render(<Part name="Chidi" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => requests[1].resolve(Greeting));
    expect(await screen.findByText('Hello Chidi')).toBeOnTheScreen();
  });
});

class Outer extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <AppText>Outer caught: {this.state.error.message}</AppText>
    ) : (
      this.props.children
    );
  }
}
