/*
 * Runs followBrowserHistory with a real OverlayStore and a hand-made window, to check that open
 * layers and history entries stay in step. Tests act from either side, closing layers through the
 * store or sending Back and Escape through the window, then compare the layers left, the entries
 * up to the current one and what the navigation's listener got to see. History moves happen in a
 * microtask, so a test has to await before it reads their effect.
 */
import { followBrowserHistory, type BrowserWindow } from './browserHistory';
import { OverlayStore } from './overlayStore';

type Listener = (event: Event) => void;

/** A browser window's history of entries, with the navigation's popstate listener beside ours. */
function fakeWindow() {
  const entries: unknown[] = [{ id: 'nav-1' }];
  let index = 0;
  const listeners: { type: string; listener: Listener; capture: boolean }[] = [];
  const navigationSaw: unknown[] = [];
  const dispatch = (type: string, extra: Partial<Event> = {}) => {
    let stopped = false;
    const event = {
      ...extra,
      // Once this is called, the loop below skips the listeners still to come; a capturing
      // listener can thus keep a popstate from the navigation's.
      stopImmediatePropagation: () => {
        stopped = true;
      },
      preventDefault: jest.fn(),
    } as unknown as Event;
    // Capturing listeners first, as at the window itself.
    const ordered = [...listeners.filter((l) => l.capture), ...listeners.filter((l) => !l.capture)];
    // The ordered list is a copy, so a listener that removes itself while running does not make
    // the loop skip another.
    for (const { type: t, listener } of ordered) {
      if (t === type && !stopped) listener(event);
    }
    return event;
  };
  const win: BrowserWindow = {
    history: {
      // A getter, because the current entry changes with every push and move.
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        // Drops the entries ahead of the current one, as a browser does: with two entries and
        // index 0, a push replaces the second and index becomes 1.
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      // A browser carries a move out later, as a task of its own.
      go: (delta?: number) => {
        // The index moves only after go has returned, so code that reads the state right after the
        // call still sees the old entry.
        queueMicrotask(() => {
          index += delta ?? 0;
          dispatch('popstate');
        });
      },
    } as BrowserWindow['history'],
    location: { href: 'http://127.0.0.1/discover' },
    addEventListener: (type, listener, capture) => listeners.push({ type, listener, capture }),
    removeEventListener: (type, listener, capture) => {
      const at = listeners.findIndex(
        (l) => l.type === type && l.listener === listener && l.capture === capture,
      );
      if (at >= 0) listeners.splice(at, 1);
    },
  };
  // The navigation's own listener, added without capturing.
  win.addEventListener('popstate', () => navigationSaw.push(entries[index]), false);
  return {
    win,
    navigationSaw,
    // Entries ahead of the current one are left out, so the result shows where the history stands,
    // not all that the array still holds.
    entries: () => entries.slice(0, index + 1),
    back: async () => {
      // The first await lets the move and its popstate run, the second lets through a move that a
      // listener asked for meanwhile.
      win.history.go(-1);
      await Promise.resolve();
      await Promise.resolve();
    },
    key: (key: string) => dispatch('keydown', { key } as Partial<KeyboardEvent>),
  };
}

function storeWithHost(): OverlayStore {
  const store = new OverlayStore();
  // Stands in for the mounted OverlayHost, which makes the same call in an effect.
  store.attachHost();
  return store;
}

describe('dialogs and sheets in the browser history', () => {
  it('a sheet adds an entry, and Back closes it without moving the page', async () => {
    const store = storeWithHost();
    const browser = fakeWindow();
    followBrowserHistory(store, browser.win);
    const sheet = store.open('sheet', () => null, {});
    // The sheet's entry keeps the navigation's own state, id included, and adds its mark to it.
    expect(browser.entries()).toEqual([{ id: 'nav-1' }, { id: 'nav-1', overlayLayer: expect.any(Number) }]);

    await browser.back();
    await expect(sheet.result).resolves.toBeUndefined();
    expect(store.getSnapshot().layers).toEqual([]);
    expect(browser.entries()).toEqual([{ id: 'nav-1' }]);
    expect(browser.navigationSaw).toEqual([]);

    // The next Back, with nothing open, is the navigation's.
    await browser.back();
    // Only the count is compared: this move goes from index 0 to -1, where the fake has no entry,
    // so undefined is what gets recorded.
    expect(browser.navigationSaw).toHaveLength(1);
  });

  it('a sheet closed by a choice takes its entry out, unseen by the navigation', async () => {
    const store = storeWithHost();
    const browser = fakeWindow();
    followBrowserHistory(store, browser.win);
    const sheet = store.open<string>('sheet', () => null, {});
    sheet.close('Ikeja');
    await expect(sheet.result).resolves.toBe('Ikeja');
    await Promise.resolve();
    expect(browser.entries()).toEqual([{ id: 'nav-1' }]);
    expect(browser.navigationSaw).toEqual([]);
  });

  it('Back and Escape close the top layer first: a dialog over a sheet, then the sheet', async () => {
    const store = storeWithHost();
    const browser = fakeWindow();
    followBrowserHistory(store, browser.win);
    store.open('sheet', () => null, { label: 'sheet' });
    store.open('dialog', () => null, { label: 'dialog' });
    const labels = () => store.getSnapshot().layers.map((layer) => layer.label);

    expect(browser.key('Escape').preventDefault).toHaveBeenCalled();
    await Promise.resolve();
    expect(labels()).toEqual(['sheet']);
    // The dialog's entry is gone and two remain, the navigation's and the sheet's.
    expect(browser.entries()).toHaveLength(2);
    await browser.back();
    expect(labels()).toEqual([]);
    expect(browser.entries()).toEqual([{ id: 'nav-1' }]);
    expect(browser.navigationSaw).toEqual([]);
    // With no layer open, Escape is left to the page.
    expect(browser.key('Escape').preventDefault).not.toHaveBeenCalled();
  });

  it('a dialog that must be answered stays on Back, and keeps its entry', async () => {
    const store = storeWithHost();
    const browser = fakeWindow();
    followBrowserHistory(store, browser.win);
    store.open('dialog', () => null, { dismissible: false });
    await browser.back();
    expect(store.getSnapshot().layers).toHaveLength(1);
    // Back had already moved to the first entry, so a count of two means that the dialog's place
    // in the history was taken up again.
    expect(browser.entries()).toHaveLength(2);
    expect(browser.navigationSaw).toEqual([]);
  });

  it('closing every layer at once takes all their entries out, unseen by the navigation', async () => {
    const store = storeWithHost();
    const browser = fakeWindow();
    followBrowserHistory(store, browser.win);
    store.open('sheet', () => null, {});
    store.open('dialog', () => null, {});
    store.closeAll();
    // The moves run after closeAll returns, so the history is read only after two turns of the
    // microtask queue.
    await Promise.resolve();
    await Promise.resolve();
    expect(browser.entries()).toEqual([{ id: 'nav-1' }]);
    expect(browser.navigationSaw).toEqual([]);
  });
});
