import { act, fireEvent, screen } from '@testing-library/react-native';

/**
 * Lets the pending replies of the fake service land inside act, so that the
 * pages redraw as they would between two taps.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
}

/** Waits, reply by reply, until `find` finds something; fails after about a second. */
export async function eventually<T>(find: () => T | null | undefined, what: string): Promise<T> {
  for (let round = 0; round < 200; round++) {
    const found = find();
    if (found !== null && found !== undefined) return found;
    await settle();
  }
  throw new Error(`never shown: ${what}`);
}

export function shownText(text: string | RegExp) {
  return eventually(() => screen.queryAllByText(text)[0], String(text));
}

export function shownButton(name: string) {
  return eventually(() => screen.queryAllByRole('button', { name })[0], `the button ${name}`);
}

/** Taps a button as soon as it is shown, then lets what it started run. */
export async function tap(name: string): Promise<void> {
  const target = await shownButton(name);
  await act(async () => fireEvent.press(target));
  await settle();
}

export async function choose(name: string): Promise<void> {
  await act(async () => fireEvent.press(screen.getByRole('radio', { name })));
}
