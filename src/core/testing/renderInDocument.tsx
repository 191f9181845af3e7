import { act, type ReactNode } from 'react';
import { AppRegistry } from 'react-native';

let drawn = 0;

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
  return {
    host,
    unmount: () => {
      act(() => root?.unmount());
      host.remove();
    },
  };
}

/** The innermost element of `host` whose whole text is `text`. */
export function elementWithText(host: HTMLElement, text: string): HTMLElement {
  const matches = [...host.querySelectorAll<HTMLElement>('*')].filter(
    (element) => element.textContent === text && element.children.length === 0,
  );
  if (matches.length !== 1) throw new Error(`${matches.length} elements read "${text}"`);
  return matches[0];
}
