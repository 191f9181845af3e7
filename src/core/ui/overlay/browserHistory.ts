import type { OverlayStore } from './overlayStore';

/** The key of the history entry that an open dialog or sheet adds, holding its layer's id. */
const LAYER_KEY = 'overlayLayer';

/** What of the browser's window the overlays use: its history, its address and its events. */
export interface BrowserWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'go'>;
  readonly location: { readonly href: string };
  addEventListener(type: 'popstate' | 'keydown', listener: (event: Event) => void, capture: boolean): void;
  removeEventListener(type: 'popstate' | 'keydown', listener: (event: Event) => void, capture: boolean): void;
}

/**
 * Makes the browser's Back and the Escape key close the top dialog or sheet
 * first, as a phone's back action does. Each open layer adds a history entry
 * (the same address and the navigation's own entry state, marked with the
 * layer); Back leaves that entry, and the move is answered here, before the
 * navigation sees it. A layer closed some other way takes its entry back out.
 * Returns the function that stops it.
 */
export function followBrowserHistory(store: OverlayStore, win: BrowserWindow): () => void {
  // Layers with an entry of their own, bottom first.
  let marked: number[] = [];
  // Moves through the history that this code asked for: the navigation must not see them.
  let ownMoves = 0;

  const mark = (id: number) => {
    win.history.pushState({ ...(win.history.state ?? {}), [LAYER_KEY]: id }, '', win.location.href);
  };

  const sync = () => {
    const open = store.getSnapshot().layers.map((layer) => layer.id);
    // The entries of closed layers at the top of the history go in one move; a history move
    // is carried out later, so the count comes from this bookkeeping, not from the entry shown.
    let count = 0;
    while (marked.length > 0 && !open.includes(marked[marked.length - 1])) {
      marked.pop();
      count += 1;
    }
    marked = marked.filter((id) => open.includes(id));
    if (count > 0) {
      ownMoves += 1;
      win.history.go(-count);
    }
    for (const id of open.filter((layer) => !marked.includes(layer))) {
      mark(id);
      marked.push(id);
    }
  };

  const onPopState = (event: Event) => {
    if (ownMoves > 0) {
      ownMoves -= 1;
      event.stopImmediatePropagation();
      return;
    }
    const layers = store.getSnapshot().layers;
    const top = layers[layers.length - 1];
    if (!top || marked[marked.length - 1] !== top.id) return;
    // The browser has left the top layer's entry: that is its Back.
    event.stopImmediatePropagation();
    if (top.dismissible) {
      marked.pop();
      top.close(undefined);
    } else {
      // A layer that must be answered stays, and so does its entry.
      mark(top.id);
    }
  };

  const onKeyDown = (event: Event) => {
    if ((event as KeyboardEvent).key !== 'Escape') return;
    if (store.dismissTop()) event.preventDefault();
  };

  const unsubscribe = store.subscribe(sync);
  // Ahead of the navigation's own listener, which listens without capturing.
  win.addEventListener('popstate', onPopState, true);
  win.addEventListener('keydown', onKeyDown, false);
  sync();
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState, true);
    win.removeEventListener('keydown', onKeyDown, false);
  };
}
