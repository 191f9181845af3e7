/*
 * Renders small screens to check the lifetime of a controller made by useScopedController: one
 * open controller while the screen shows, none after it goes, and no work begun by a render that
 * React discards.
 */
import { StrictMode, Suspense, lazy, type ComponentType } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { AppText } from '@/core/ui/text';
import { useControllerState, useScopedController } from './hooks';
import { LoadController } from './loadController';
import { StateHolder } from './stateHolder';

class Counter extends StateHolder<number> {
  /**
   * Keeps each instance made, including ones the screen no longer holds, so the test can find a
   * controller left open.
   */
  static made: Counter[] = [];
  constructor() {
    super(0);
    Counter.made.push(this);
  }
  bump() {
    this.emit(this.state + 1);
  }
}

function CounterScreen() {
  const counter = useScopedController(() => new Counter());
  const value = useControllerState(counter);
  return (
    <AppText accessibilityLabel="count" onPress={() => counter.bump()}>
      {value}
    </AppText>
  );
}

describe('a screen-scoped controller', () => {
  beforeEach(() => {
    Counter.made = [];
  });

  it.each([
    ['without StrictMode', false],
    ['under StrictMode', true],
  ])('is live while the screen shows and closed when it goes (%s)', (_name, strict) => {
    const view = render(strict ? <StrictMode>{<CounterScreen />}</StrictMode> : <CounterScreen />);
    // StrictMode's extra unmount closes the first counter and the effect makes another, so `made`
    // may hold several while one is open.
    const live = Counter.made.filter((c) => !c.isClosed);
    expect(live).toHaveLength(1);
    act(() => live[0].bump());
    expect(screen.getByLabelText('count')).toHaveTextContent('1');
    view.unmount();
    expect(Counter.made.every((c) => c.isClosed)).toBe(true);
  });

  it('asks nothing for a render that React throws away; the shown screen loads once', async () => {
    // Never settles, so the test counts requests without a result changing the state.
    const loader = jest.fn(() => new Promise<never>(() => undefined));
    function LoadingScreen() {
      const controller = useScopedController(() => new LoadController(loader));
      const state = useControllerState(controller);
      return <AppText accessibilityLabel="status">{state.status}</AppText>;
    }
    // A sibling still waiting for its code: React renders the screen, throws
    // that render away for the fallback, and renders it again once the code is there.
    let arrive: (component: { default: ComponentType }) => void = () => undefined;
    const Sibling = lazy(
      () =>
        new Promise<{ default: ComponentType }>((resolve) => {
          // Set when React first renders the sibling, so `arrive` must be called after render.
          arrive = resolve;
        }),
    );
    render(
      <Suspense fallback={<AppText>waiting</AppText>}>
        <LoadingScreen />
        <Sibling />
      </Suspense>,
    );
    // Lets the suspended tree render again; a load begun while making the controller could be
    // counted for the discarded render too.
    await act(async () => arrive({ default: () => null }));
    expect(loader).toHaveBeenCalledTimes(1);
  });
});
