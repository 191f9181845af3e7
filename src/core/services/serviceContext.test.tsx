/*
 * Checks that two nested service contexts keep their values apart, that a missing provider is
 * reported by name, and that lazyValue runs its factory once. The rendering tests share Shows,
 * which reads both contexts.
 */
import { render, screen } from '@testing-library/react-native';
import { AppText } from '@/core/ui/text';
import { createServiceContext, lazyValue } from './serviceContext';

const Greeting = createServiceContext<{ text: string }>('Greeting');
/**
 * The provided value is itself a function, so the context must hand it over uncalled; Shows makes
 * the second call.
 */
const Count = createServiceContext<() => number>('Count');

function Shows() {
  return <AppText>{`${Greeting.useService().text} ${Count.useService()()}`}</AppText>;
}

describe('service contexts', () => {
  it('hand each provided value to the screens below', () => {
    render(
      <Greeting.Provider value={{ text: 'hello' }}>
        <Count.Provider value={() => 3}>
          <Shows />
        </Count.Provider>
      </Greeting.Provider>,
    );
    expect(screen.getByText('hello 3')).toBeOnTheScreen();
  });

  it('fail naming the service when a screen is rendered outside its provider', () => {
    // React reports errors thrown while rendering through console.error; the stub keeps this
    // expected one out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() =>
      render(
        <Greeting.Provider value={{ text: 'hello' }}>
          <Shows />
        </Greeting.Provider>,
      ),
    ).toThrow('Count used outside its provider');
    jest.restoreAllMocks();
  });

  it('make a lazy value on the first call only, then hand out the same one', () => {
    // Each run makes a new object, so the identity check below would notice a second run.
    const make = jest.fn(() => ({}));
    const value = lazyValue(make);
    expect(make).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });
});
