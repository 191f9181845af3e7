import { act, Profiler, type ReactNode } from 'react';
import { AppRegistry } from 'react-native';

let drawn = 0;
const mounted = new Set<() => void>();

/** jsdom lays nothing out, so an observer of sizes has nothing to report. */
class SilentResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

/**
 * Draws a tree into jsdom's document through react-native-web's own entry
 * point, as the web build starts the app, so that a web suite sees the page's
 * elements, their classes and the style sheet. Web suites only.
 */
export function renderInDocument(tree: ReactNode): { host: HTMLElement; unmount: () => void } {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  globalThis.ResizeObserver ??= SilentResizeObserver as unknown as typeof ResizeObserver;
  const host = document.createElement('div');
  document.body.append(host);
  const key = `DocumentTest${++drawn}`;
  AppRegistry.registerComponent(key, () => () => tree);
  // react-native-web's signature, which React Native's types do not share: it returns the React root.
  const run = AppRegistry.runApplication as unknown as (
    key: string,
    options: { rootTag: HTMLElement },
  ) => { unmount: () => void };
  let root: { unmount: () => void } | undefined;
  act(() => {
    root = run(key, { rootTag: host });
  });
  const unmount = () => {
    if (!mounted.delete(unmount)) return;
    act(() => root?.unmount());
    host.remove();
  };
  mounted.add(unmount);
  return { host, unmount };
}

/** Takes down every tree still drawn: for `afterEach`. */
export function unmountAllInDocument(): void {
  for (const unmount of [...mounted]) unmount();
}

/** A tree drawn into the document (see `renderInDocument`) under a profiler: `commits` is called on each React commit. */
export function renderProfiledInDocument(tree: ReactNode) {
  const commits = jest.fn();
  const view = renderInDocument(
    <Profiler id="document" onRender={commits}>
      {tree}
    </Profiler>,
  );
  return { ...view, commits };
}

/**
 * Plays `ms` of frames under fake timers, each frame its own task as in the
 * browser (one act around them all would batch their renders into one).
 */
export function playFrames(ms: number): void {
  for (let frame = 0; frame < Math.ceil(ms / (1000 / 60)); frame++) {
    act(() => jest.advanceTimersByTime(1000 / 60));
  }
}

/** The innermost element of `host` whose whole text is `text`. */
export function elementWithText(host: HTMLElement, text: string): HTMLElement {
  const matches = [...host.querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.textContent === text && element.children.length === 0,
  );
  if (matches.length !== 1) throw new Error(`${matches.length} elements read "${text}"`);
  return matches[0];
}
